// A page's alert/confirm/prompt: who asked, whether it is shown at all, and the one answer back.
import { normalizaEndereco } from './ponteDecisao';
import type { DialogoPagina, PropsWebView, RespostaDialogo } from './types';

/** What the web view library hands over for each dialog, the page waiting under the lock. */
export interface PedidoDialogo {
  kind: string;
  message: string;
  defaultValue: string;
  /** Android: the asking frame's address; iOS: its security origin ("https://host[:port]"). */
  origin: string;
  lockIdentifier: number;
}

/** Carries the answer back: `aceita` is OK; `texto` is what prompt() returns when accepted. */
export type RespondeDialogo = (lockIdentifier: number, aceita: boolean, texto: string) => void;

/**
 * A dialog that opens this soon after the same origin's last one closed is taken for a loop, as
 * browsers take it: the user is offered to stop that origin's dialogs.
 */
export const REPETICAO_DIALOGO_MS = 2000;

const TIPOS: Record<string, DialogoPagina['tipo']> = {
  alert: 'alerta',
  confirm: 'confirmacao',
  prompt: 'texto',
  beforeunload: 'saida',
};

const SEM_ORIGEM = '';

/** The origin a person can read, from what the platform names; null for an opaque one. */
function origemLegivel(nome: string): string | null {
  try {
    const url = new URL(nome);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
    return `${url.protocol}//${url.host}`;
  } catch {
    return null;
  }
}

/**
 * Android names the asking frame by its address alone, so a sandboxed frame (whose origin is
 * opaque) served from the server's address would pass for the server: there a dialog speaks as
 * the app only from the address the main frame shows, and any other frame is titled by its origin.
 */
function mesmoEndereco(endereco: string, pagina: string | null): boolean {
  return pagina !== null && normalizaEndereco(endereco) === normalizaEndereco(pagina);
}

export function criaDialogosPagina(responde: RespondeDialogo) {
  // Origins the user stopped, while this web view lives (a reload does not bring them back).
  const bloqueadas = new Set<string>();
  const ultimoFim = new Map<string, number>();
  // The lock of the dialog being shown or held for the screen; the page waits on it.
  let aberto: number | null = null;
  // Closes the open dialog unseen: its page is gone.
  let fechaOAberto: (() => void) | null = null;
  let encerrado = false;

  function fecha(lockIdentifier: number, aceita: boolean, texto: string): void {
    if (aberto === lockIdentifier) aberto = null;
    responde(lockIdentifier, aceita, texto);
  }

  return {
    /** Every request is answered exactly once: shown, or closed unseen (the page's "no"). */
    pede(pedido: PedidoDialogo, props: PropsWebView, paginaMostrada?: string | null): void {
      const { lockIdentifier } = pedido;
      const tipo = TIPOS[pedido.kind];
      const origem = origemLegivel(pedido.origin);
      const chave = origem ?? SEM_ORIGEM;
      const mostra = props.aoDialogo;
      if (
        encerrado ||
        tipo === undefined ||
        mostra === undefined ||
        bloqueadas.has(chave) ||
        aberto !== null
      ) {
        responde(lockIdentifier, false, '');
        return;
      }
      aberto = lockIdentifier;
      const anterior = ultimoFim.get(chave);
      const dialogo: DialogoPagina = {
        tipo,
        mensagem: tipo === 'saida' ? '' : String(pedido.message ?? ''),
        textoInicial: tipo === 'texto' ? String(pedido.defaultValue ?? '') : '',
        origem,
        daConfianca:
          origem !== null &&
          props.confiaNaOrigem?.(pedido.origin) === true &&
          (paginaMostrada === undefined || mesmoEndereco(pedido.origin, paginaMostrada)),
        ofereceBloqueio: anterior !== undefined && Date.now() - anterior < REPETICAO_DIALOGO_MS,
      };
      let respondido = false;
      const termina = (resposta: RespostaDialogo | null) => {
        if (respondido || encerrado) return;
        respondido = true;
        ultimoFim.set(chave, Date.now());
        if (resposta?.bloqueia === true && dialogo.ofereceBloqueio) bloqueadas.add(chave);
        if (aberto === lockIdentifier) fechaOAberto = null;
        fecha(lockIdentifier, resposta?.aceita === true, resposta?.texto ?? '');
      };
      fechaOAberto = () => termina(null);
      let promessa: Promise<RespostaDialogo>;
      try {
        promessa = mostra(dialogo);
      } catch {
        termina(null);
        return;
      }
      promessa.then(termina, () => termina(null));
    },

    /**
     * The page that asked is gone (its content process died): its dialog is answered no, and the
     * next page's dialogs are shown; the app closes what it showed.
     */
    fechaAberto(): void {
      fechaOAberto?.();
      fechaOAberto = null;
    },

    /** The web view has gone: a dialog still open is closed unseen, so nothing waits on it. */
    encerra(): void {
      encerrado = true;
      if (aberto !== null) {
        const lock = aberto;
        aberto = null;
        responde(lock, false, '');
      }
    },
  };
}
