// The page and the app share one message channel: only messages carrying this web view's key count.
// The key is no boundary: it is written into the page's own scripts, where any of the page's code
// can read it (console.log.toString() shows it). It only keeps out what the page posts for its
// own reasons; every message is untrusted input, and nothing it makes the app do may matter.

/** What the adapter's own scripts send from the page. */
export type MensagemPagina =
  | { tipo: 'cor'; id: number; cor: string | null }
  | { tipo: 'console'; texto: string }
  | { tipo: 'download'; url: string }
  /** A new document began in the main frame: what the one before was sending is over. */
  | { tipo: 'documento' }
  /** Android: whether a pull may start, from where the last touch began. */
  | { tipo: 'topo'; noTopo: boolean }
  /** A file the page made: announced with its size, sent in base64 parts, then ended. */
  | { tipo: 'arquivo'; id: string; nome: string; tamanho: number }
  /** `dados` null: the part was no base64, and the file cannot be whole. */
  | { tipo: 'arquivoParte'; id: string; dados: string | null }
  | { tipo: 'arquivoFim'; id: string; falhou: boolean }
  /** The page called print(): it names nothing, the app prints what the web view shows. */
  | { tipo: 'imprime' };

export interface CanalChaveado {
  readonly chave: string;
  /** The message the adapter's script sent, or null for anything else the page posted. */
  abre(dados: unknown): MensagemPagina | null;
}

/** A fresh random key; the platform's secure generator where it has one. */
export function geraChave(): string {
  const bytes = new Uint8Array(16);
  if (typeof globalThis.crypto?.getRandomValues === 'function') {
    globalThis.crypto.getRandomValues(bytes);
  } else {
    // Hermes has no crypto: the key only keeps out messages that do not know it.
    for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  }
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

function leObjeto(dados: unknown): Record<string, unknown> | null {
  if (typeof dados === 'string') {
    try {
      return leObjeto(JSON.parse(dados));
    } catch {
      return null;
    }
  }
  return typeof dados === 'object' && dados !== null ? (dados as Record<string, unknown>) : null;
}

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

function abreArquivo(mensagem: Record<string, unknown>): MensagemPagina | null {
  const { tipo, id } = mensagem;
  if (typeof id !== 'string') return null;
  if (tipo === 'arquivo' && typeof mensagem.nome === 'string') {
    const { tamanho } = mensagem;
    if (typeof tamanho !== 'number' || !Number.isFinite(tamanho) || tamanho < 0) return null;
    return { tipo, id, nome: mensagem.nome, tamanho };
  }
  if (tipo === 'arquivoParte' && typeof mensagem.dados === 'string') {
    const inteira = mensagem.dados.length % 4 === 0 && BASE64.test(mensagem.dados);
    return { tipo, id, dados: inteira ? mensagem.dados : null };
  }
  return tipo === 'arquivoFim' ? { tipo, id, falhou: mensagem.falhou === true } : null;
}

export function criaCanal(chave: string = geraChave()): CanalChaveado {
  return {
    chave,
    abre(dados) {
      const mensagem = leObjeto(dados);
      if (mensagem === null || mensagem.chave !== chave) return null;
      if (mensagem.tipo === 'cor' && typeof mensagem.id === 'number') {
        const cor =
          typeof mensagem.cor === 'string' && mensagem.cor.trim() !== '' ? mensagem.cor : null;
        return { tipo: 'cor', id: mensagem.id, cor };
      }
      if (mensagem.tipo === 'console' && typeof mensagem.texto === 'string') {
        return { tipo: 'console', texto: mensagem.texto };
      }
      // Only a web address: anything else would be the app fetching what the page chose.
      if (mensagem.tipo === 'download' && typeof mensagem.url === 'string') {
        return /^https?:\/\//i.test(mensagem.url) ? { tipo: 'download', url: mensagem.url } : null;
      }
      if (mensagem.tipo === 'imprime') return { tipo: 'imprime' };
      if (mensagem.tipo === 'documento') return { tipo: 'documento' };
      if (mensagem.tipo === 'topo' && typeof mensagem.noTopo === 'boolean') {
        return { tipo: 'topo', noTopo: mensagem.noTopo };
      }
      return abreArquivo(mensagem);
    },
  };
}
