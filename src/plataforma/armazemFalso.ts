// Test-only: the in-memory key-value store behind the preferences and credentials doubles.
import { FalhasProgramadas } from './falhasFalsas';
import { anotaNoRegistro, limpaRegistro, type ServicoRegistrado } from './registroFalso';

type Operacao = 'leitura' | 'gravacao' | 'remocao';

export interface ControleArmazemFalso {
  /** What is persisted right now, as a plain object. */
  gravados(): Record<string, string>;
  /** Seeds the store as an earlier run would have left it (not logged). */
  define(valores: Record<string, string>): void;
  /** The next read rejects with `erro`. */
  falhaProximaLeitura(erro?: Error): void;
  /** The next grava() rejects with `erro` and persists nothing. */
  falhaProximaGravacao(erro?: Error): void;
  /** The next remove() rejects with `erro` and the value stays. */
  falhaProximaRemocao(erro?: Error): void;
  /** From now on writes and removals stay pending, and persist nothing, until libera(). */
  retem(): void;
  /** Lets the held writes and removals finish; resolves once every one of them has settled. */
  libera(): Promise<void>;
}

/**
 * Shared by every store made here: how many more writes and removals persist before the run
 * ends (null: it does not). A phone's stores end together with the process.
 */
let escritasAteQueda: number | null = null;

export const controleQueda = {
  /**
   * The next `n` writes and removals, of any store, persist; every later one rejects and persists
   * nothing, as when the process ends right there. Lifted by `retoma()` or the stores' reinicia().
   */
  encerraAposEscritas(n: number): void {
    escritasAteQueda = n;
  },
  /** A new run: writes persist again. */
  retoma(): void {
    escritasAteQueda = null;
  },
};

/** Whether this write comes after the run ended; counts it otherwise. */
function depoisDaQueda(): boolean {
  if (escritasAteQueda === null) return false;
  if (escritasAteQueda === 0) return true;
  escritasAteQueda -= 1;
  return false;
}

export function criaArmazemFalso(servico: ServicoRegistrado) {
  const gravados = new Map<string, string>();
  const falhas = new FalhasProgramadas<Operacao>();
  let liberacao: { liberada: Promise<void>; libera: () => void } | null = null;
  let pendentes: Promise<unknown>[] = [];
  // A write held back in one test must not land in the next one's fresh store.
  let geracao = 0;

  function executa(operacao: Operacao, efeito: () => void): Promise<void> {
    const erro = depoisDaQueda() ? new Error('O processo foi encerrado.') : falhas.retira(operacao);
    const daGeracao = geracao;
    const aguardada = liberacao?.liberada;
    const execucao = (async () => {
      if (aguardada) await aguardada;
      if (erro) throw erro;
      if (daGeracao === geracao) efeito();
    })();
    pendentes.push(execucao.catch(() => undefined));
    return execucao;
  }

  const operacoes = {
    async leTodas(): Promise<Record<string, string>> {
      const erro = falhas.retira('leitura');
      if (erro) throw erro;
      return Object.fromEntries(gravados);
    },
    async le(chave: string): Promise<string | null> {
      const erro = falhas.retira('leitura');
      if (erro) throw erro;
      return gravados.get(chave) ?? null;
    },
    grava(chave: string, valor: string): Promise<void> {
      anotaNoRegistro(servico, 'grava', chave);
      return executa('gravacao', () => gravados.set(chave, valor));
    },
    remove(chave: string): Promise<void> {
      anotaNoRegistro(servico, 'remove', chave);
      return executa('remocao', () => gravados.delete(chave));
    },
  };

  const controle: ControleArmazemFalso = {
    gravados: () => Object.fromEntries(gravados),
    define(valores) {
      for (const [chave, valor] of Object.entries(valores)) gravados.set(chave, valor);
    },
    falhaProximaLeitura: (erro) => falhas.programa('leitura', erro),
    falhaProximaGravacao: (erro) => falhas.programa('gravacao', erro),
    falhaProximaRemocao: (erro) => falhas.programa('remocao', erro),
    retem() {
      if (liberacao !== null) return;
      let libera = () => {};
      const liberada = new Promise<void>((resolve) => {
        libera = resolve;
      });
      liberacao = { liberada, libera };
    },
    async libera() {
      liberacao?.libera();
      liberacao = null;
      const aguardadas = pendentes;
      pendentes = [];
      await Promise.all(aguardadas);
    },
  };

  function reinicia(): void {
    escritasAteQueda = null;
    geracao += 1;
    gravados.clear();
    falhas.limpa();
    liberacao?.libera();
    liberacao = null;
    pendentes = [];
    limpaRegistro(servico);
  }

  return { operacoes, controle, reinicia };
}
