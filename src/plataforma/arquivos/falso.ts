// In-memory double: a small file system, scripted downloads and a record of every operation.
import type { ProgressoDownload, RespostaDownload, ServicoArquivos } from './types';

/**
 * How the next download ends: a reply (its body is written), a rejection (nothing is written), or
 * held: it stays open, as a silent or stalled server leaves it, until the test moves it on through
 * `arquivosFalsos.emCurso()` or the app cancels it.
 */
export type DesfechoDownload =
  | {
      status: number;
      /** Reports sent, in order, before the reply: bytes received and the total (-1 unknown). */
      progresso?: readonly (readonly [number, number])[];
      corpo?: string;
    }
  | { erro: Error; progresso?: readonly (readonly [number, number])[] }
  | { retido: true };

/** A held download, moved on by the test as the network would. */
export interface DownloadEmCurso {
  url: string;
  /** Bytes arrive: `parte` is appended to the file, which the first report creates, as Android does. */
  progride(recebidos: number, total: number, parte?: string): void;
  /** The reply ends; the file is there (empty when nothing arrived). */
  conclui(status?: number): void;
  /** The transfer breaks; what arrived stays in the file. */
  falha(erro: Error): void;
  /** Whether the app cancelled it. */
  cancelado(): boolean;
}

export type OperacaoArquivo =
  | { tipo: 'criaDiretorio'; caminho: string }
  | { tipo: 'apaga'; caminho: string }
  | { tipo: 'poeNoLugar'; de: string; para: string }
  | { tipo: 'baixa'; caminho: string; url: string }
  | { tipo: 'escreve'; caminho: string }
  | { tipo: 'abre'; caminho: string }
  | { tipo: 'entregaAoNavegador'; url: string; nome: string }
  | { tipo: 'baixaNaMemoria'; url: string; nome: string }
  | { tipo: 'salvaNoNavegador'; nome: string }
  | { tipo: 'cancelaDownload'; url: string };

/** The app's files (Android) or documents (iOS) directory, where libraries keep files of their own. */
export const RAIZ_DO_APLICATIVO = '/aplicativo/documentos';
/** Downloads go to a folder of their own under it, as on the phones. */
export const DIRETORIO_PADRAO = `${RAIZ_DO_APLICATIVO}/downloads`;
/** The origin the app is served from, in the browser. */
export const ORIGEM_DO_APLICATIVO = 'https://app.exemplo';

interface Estado {
  diretorio: string | null;
  diretorios: Set<string>;
  /** Path → content of every file present. */
  arquivos: Map<string, string>;
  desfechos: DesfechoDownload[];
  operacoes: OperacaoArquivo[];
  abertos: string[];
  falhaAoAbrir: boolean;
  emCurso: DownloadEmCurso[];
}

function estadoInicial(): Estado {
  return {
    diretorio: DIRETORIO_PADRAO,
    diretorios: new Set([RAIZ_DO_APLICATIVO, DIRETORIO_PADRAO]),
    arquivos: new Map(),
    desfechos: [],
    operacoes: [],
    abertos: [],
    falhaAoAbrir: false,
    emCurso: [],
  };
}

let estado = estadoInicial();

export function reinicia(): void {
  estado = estadoInicial();
}

function paiDe(caminho: string): string {
  return caminho.slice(0, caminho.lastIndexOf('/')) || '/';
}

/** The library's rejection of a cancelled transfer. */
function erroCancelado(): Error {
  const erro = new Error('The operation was aborted.');
  erro.name = 'AbortError';
  return erro;
}

/** Like the real client: no directory to write into, or a file already there, is an error. */
function verificaDestino(destino: string): void {
  if (!estado.diretorios.has(paiDe(destino))) {
    throw new Error(`No directory for ${destino}`);
  }
  if (estado.arquivos.has(destino)) {
    throw new Error(`Destination already exists: ${destino}`);
  }
}

/**
 * A download held for the test: to the file `destino`, or in the browser's memory to be saved as
 * `{ nome }`. Cancelling rejects
 * at once and leaves whatever arrived in the file, as Android's client does; nothing is reported
 * once it has ended.
 */
function retem(
  url: string,
  para: string | { nome: string },
  aoProgredir: ProgressoDownload,
  sinal: AbortSignal,
): Promise<RespostaDownload> {
  const destino = typeof para === 'string' ? para : null;
  return new Promise((resolve, reject) => {
    let terminado = false;
    let cancelado = false;
    let comecou = false;
    const termina = () => {
      if (terminado) throw new Error(`The download of ${url} has already ended`);
      terminado = true;
      sinal.removeEventListener('abort', cancela);
    };
    const comeca = () => {
      if (comecou || destino === null) return;
      comecou = true;
      verificaDestino(destino);
      estado.arquivos.set(destino, '');
    };
    /** A destination the platform would refuse fails the download at its first bytes. */
    const comecaOuFalha = (): boolean => {
      try {
        comeca();
        return true;
      } catch (erro) {
        termina();
        reject(erro);
        return false;
      }
    };
    const cancela = () => {
      termina();
      cancelado = true;
      estado.operacoes.push({ tipo: 'cancelaDownload', url });
      reject(erroCancelado());
    };
    if (sinal.aborted) {
      reject(erroCancelado());
      return;
    }
    sinal.addEventListener('abort', cancela);
    estado.emCurso.push({
      url,
      progride(recebidos, total, parte = '') {
        if (terminado) throw new Error(`The download of ${url} has already ended`);
        if (!comecaOuFalha()) return;
        if (destino !== null) estado.arquivos.set(destino, estado.arquivos.get(destino) + parte);
        aoProgredir(recebidos, total);
      },
      conclui(status = 200) {
        if (!comecaOuFalha()) return;
        termina();
        if (typeof para !== 'string' && status === 200) {
          estado.operacoes.push({ tipo: 'salvaNoNavegador', nome: para.nome });
        }
        resolve({ status });
      },
      falha(erro) {
        termina();
        reject(erro);
      },
      cancelado: () => cancelado,
    });
  });
}

export const arquivos: ServicoArquivos = {
  async diretorioDownloads() {
    return estado.diretorio;
  },

  async existe(caminho) {
    return estado.arquivos.has(caminho) || estado.diretorios.has(caminho);
  },

  async criaDiretorio(caminho) {
    estado.operacoes.push({ tipo: 'criaDiretorio', caminho });
    estado.diretorios.add(caminho);
  },

  async apaga(caminho) {
    estado.operacoes.push({ tipo: 'apaga', caminho });
    if (!estado.arquivos.delete(caminho)) {
      throw new Error(`No file at ${caminho}`);
    }
  },

  async lista(diretorio) {
    return [...estado.arquivos.keys()].filter((caminho) => paiDe(caminho) === diretorio);
  },

  async baixa(url, destino, aoProgredir, sinal): Promise<RespostaDownload> {
    estado.operacoes.push({ tipo: 'baixa', caminho: destino, url });
    const desfecho = estado.desfechos.shift() ?? { status: 200 };
    if ('retido' in desfecho) {
      return retem(url, destino, aoProgredir, sinal);
    }
    for (const [recebidos, total] of desfecho.progresso ?? []) {
      aoProgredir(recebidos, total);
    }
    if ('erro' in desfecho) {
      throw desfecho.erro;
    }
    verificaDestino(destino);
    estado.arquivos.set(destino, desfecho.corpo ?? '');
    return { status: desfecho.status };
  },

  async poeNoLugar(origem, destino) {
    estado.operacoes.push({ tipo: 'poeNoLugar', de: origem, para: destino });
    const conteudo = estado.arquivos.get(origem);
    if (conteudo === undefined) throw new Error(`No file at ${origem}`);
    estado.arquivos.delete(origem);
    estado.arquivos.set(destino, conteudo);
  },

  async escreveBase64(destino, partes) {
    estado.operacoes.push({ tipo: 'escreve', caminho: destino });
    if (!estado.diretorios.has(paiDe(destino))) {
      throw new Error(`No directory for ${destino}`);
    }
    if (estado.arquivos.has(destino)) {
      throw new Error(`Destination already exists: ${destino}`);
    }
    // As the platform decodes them: each part on its own.
    estado.arquivos.set(
      destino,
      partes.map((parte) => Buffer.from(parte, 'base64').toString('latin1')).join(''),
    );
  },

  async abre(caminho) {
    estado.operacoes.push({ tipo: 'abre', caminho });
    if (estado.falhaAoAbrir) {
      throw new Error('No application opens this file');
    }
    estado.abertos.push(caminho);
  },

  async entregaAoNavegador(url, nome) {
    estado.operacoes.push({ tipo: 'entregaAoNavegador', url, nome });
    const desfecho = estado.desfechos.shift();
    if (desfecho && 'erro' in desfecho) {
      throw desfecho.erro;
    }
  },

  daOrigemDoAplicativo(url) {
    return url === ORIGEM_DO_APLICATIVO || url.startsWith(`${ORIGEM_DO_APLICATIVO}/`);
  },

  async baixaNaMemoria(url, nome, aoProgredir, sinal) {
    estado.operacoes.push({ tipo: 'baixaNaMemoria', url, nome });
    const desfecho = estado.desfechos.shift() ?? { status: 200 };
    if ('retido' in desfecho) {
      return retem(url, { nome }, aoProgredir, sinal);
    }
    for (const [recebidos, total] of desfecho.progresso ?? []) {
      aoProgredir(recebidos, total);
    }
    if ('erro' in desfecho) {
      throw desfecho.erro;
    }
    // Like the browser: a reply of another status is read and then left unsaved.
    if (desfecho.status === 200) {
      estado.operacoes.push({ tipo: 'salvaNoNavegador', nome });
    }
    return { status: desfecho.status };
  },
};

/** Test controls. */
export const arquivosFalsos = {
  /** The download directory the platform reports (null: none); `existe` says whether it is there. */
  defineDiretorio(caminho: string | null, { existe = true }: { existe?: boolean } = {}): void {
    estado.diretorio = caminho;
    if (caminho === null) {
      return;
    }
    if (existe) {
      estado.diretorios.add(caminho);
    } else {
      estado.diretorios.delete(caminho);
    }
  },
  /** Puts a file in place, as if an earlier download had left it. */
  defineArquivo(caminho: string, conteudo: string): void {
    estado.arquivos.set(caminho, conteudo);
  },
  /** Queues how the next downloads end; unqueued downloads answer 200 with an empty body. */
  proximosDownloads(...desfechos: DesfechoDownload[]): void {
    estado.desfechos.push(...desfechos);
  },
  falhaAoAbrir(): void {
    estado.falhaAoAbrir = true;
  },
  arquivos(): ReadonlyMap<string, string> {
    return estado.arquivos;
  },
  diretorioExiste(caminho: string): boolean {
    return estado.diretorios.has(caminho);
  },
  operacoes(): readonly OperacaoArquivo[] {
    return estado.operacoes;
  },
  abertos(): readonly string[] {
    return estado.abertos;
  },
  /** The held downloads, oldest first, ended or not. */
  emCurso(): readonly DownloadEmCurso[] {
    return estado.emCurso;
  },
};
