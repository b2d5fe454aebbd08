import { TipoSnackBar } from './tipoSnackBar';

/** How long a message stays fully in view, after its slide-in. */
export const TEMPO_NA_TELA_MS = 5000;
/** Each slide, in and out. */
export const TEMPO_MOVIMENTO_MS = 500;

export interface MensagemTopo {
  id: number;
  texto: string;
  tipo: TipoSnackBar;
  sTituloNotificacao?: string | null;
  aoTocar?: () => void;
  /** A short line under the text that says what went wrong. */
  causa?: string;
}

export interface EstadoMensagens {
  /** The message on screen; null when none is. */
  atual: MensagemTopo | null;
  /** The message on screen is sliding out; the next one shows when it has gone. */
  saindo: boolean;
  /** In the order they were handed over. */
  esperando: readonly MensagemTopo[];
}

export interface FilaMensagens {
  estado(): EstadoMensagens;
  inscreve(ouvinte: () => void): () => void;
  adiciona(
    texto: string,
    tipo: TipoSnackBar,
    sTituloNotificacao?: string | null,
    aoTocar?: () => void,
    causa?: string | null,
  ): MensagemTopo;
  /**
   * Closes the message on screen early (a swipe, a tap); it still slides out before the next
   * shows. False when that message is not on screen or is already leaving.
   */
  dispensa(id: number): boolean;
  /** Drops everything at once, with no slide. */
  esvazia(): void;
  /**
   * Another screen took over: what was said about the last one (an error, a refusal) goes at once,
   * shown or waiting; notifications stay, as they are about none of them.
   */
  trocouDeTela(): void;
}

const VAZIO: EstadoMensagens = { atual: null, saindo: false, esperando: [] };

/**
 * One message at a time. Any kind but a notification pushes the others aside: the one on screen
 * slides out and the waiting ones are dropped, so a stale error never shows after a fresh one.
 * Notifications wait their turn.
 */
export function criaFilaMensagens(): FilaMensagens {
  let estado = VAZIO;
  let proximoId = 1;
  let relogio: ReturnType<typeof setTimeout> | undefined;
  const ouvintes = new Set<() => void>();

  function muda(novo: EstadoMensagens) {
    estado = novo;
    ouvintes.forEach((ouvinte) => ouvinte());
  }

  function cancelaRelogio() {
    if (relogio !== undefined) {
      clearTimeout(relogio);
      relogio = undefined;
    }
  }

  function agenda(passo: () => void, ms: number) {
    cancelaRelogio();
    relogio = setTimeout(() => {
      relogio = undefined;
      passo();
    }, ms);
  }

  function mostraProxima(esperando: readonly MensagemTopo[]) {
    const [proxima, ...resto] = esperando;
    if (proxima === undefined) {
      muda(VAZIO);
      return;
    }
    muda({ atual: proxima, saindo: false, esperando: resto });
    agenda(iniciaSaida, TEMPO_MOVIMENTO_MS + TEMPO_NA_TELA_MS);
  }

  function iniciaSaida() {
    muda({ ...estado, saindo: true });
    agenda(() => mostraProxima(estado.esperando), TEMPO_MOVIMENTO_MS);
  }

  return {
    estado: () => estado,

    inscreve(ouvinte) {
      ouvintes.add(ouvinte);
      return () => {
        ouvintes.delete(ouvinte);
      };
    },

    adiciona(texto, tipo, sTituloNotificacao, aoTocar, causa) {
      const mensagem: MensagemTopo = {
        id: proximoId++,
        texto,
        tipo,
        sTituloNotificacao,
        ...(aoTocar === undefined ? {} : { aoTocar }),
        ...(causa === undefined || causa === null ? {} : { causa }),
      };
      const afastaAsOutras = tipo !== TipoSnackBar.Notificao;
      const esperando = afastaAsOutras ? [mensagem] : [...estado.esperando, mensagem];
      if (estado.atual === null) {
        mostraProxima(esperando);
      } else if (afastaAsOutras && !estado.saindo) {
        estado = { ...estado, esperando };
        iniciaSaida();
      } else {
        muda({ ...estado, esperando });
      }
      return mensagem;
    },

    dispensa(id) {
      if (estado.atual?.id !== id || estado.saindo) return false;
      iniciaSaida();
      return true;
    },

    esvazia() {
      cancelaRelogio();
      muda(VAZIO);
    },

    trocouDeTela() {
      const daTela = (mensagem: MensagemTopo | null) =>
        mensagem !== null && mensagem.tipo !== TipoSnackBar.Notificao;
      const esperando = estado.esperando.filter((mensagem) => !daTela(mensagem));
      if (daTela(estado.atual)) {
        cancelaRelogio();
        mostraProxima(esperando);
      } else if (esperando.length !== estado.esperando.length) {
        muda({ ...estado, esperando });
      }
    },
  };
}
