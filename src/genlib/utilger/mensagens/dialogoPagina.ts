import { dialogoConfirmacao } from './dialogoConfirmacao';
import { dialogoFechar } from './dialogoFechar';

export interface PerguntaPagina {
  titulo: string;
  mensagem: string;
  /** prompt(): the field and its initial text; null for alert() and confirm(). */
  campo: string | null;
  /** confirm() and prompt() can be answered no; alert() only acknowledged. */
  comCancelar: boolean;
  /** The user may stop this origin's dialogs. */
  ofereceBloqueio: boolean;
  /** The buttons' colour. */
  cor: string;
}

export interface RespostaPagina {
  aceita: boolean;
  texto: string;
  bloqueia: boolean;
}

interface EstadoDialogoPagina {
  visivel: boolean;
  /** Kept after closing, so the dialog keeps its texts while it fades out. */
  pergunta: PerguntaPagina;
  /** What the field holds now. */
  texto: string;
}

const SEM_PERGUNTA: PerguntaPagina = {
  titulo: '',
  mensagem: '',
  campo: null,
  comCancelar: false,
  ofereceBloqueio: false,
  cor: '#000000',
};

const RECUSADA: RespostaPagina = { aceita: false, texto: '', bloqueia: false };

let estado: EstadoDialogoPagina = { visivel: false, pergunta: SEM_PERGUNTA, texto: '' };
let responde: ((resposta: RespostaPagina) => void) | null = null;
const ouvintes = new Set<() => void>();

function muda(novo: EstadoDialogoPagina) {
  estado = novo;
  ouvintes.forEach((ouvinte) => ouvinte());
}

function fechaCom(resposta: RespostaPagina): void {
  if (!estado.visivel) return;
  const quem = responde;
  responde = null;
  muda({ ...estado, visivel: false });
  quem?.(resposta);
}

/** The dialog of a web page's alert, confirm or prompt, drawn by `ProvedorMensagens`. */
export const dialogoPagina = {
  estado: (): EstadoDialogoPagina => estado,

  inscreve(ouvinte: () => void): () => void {
    ouvintes.add(ouvinte);
    return () => {
      ouvintes.delete(ouvinte);
    };
  },

  digita(texto: string): void {
    if (estado.visivel) muda({ ...estado, texto });
  },

  /** OK: a prompt's answer is what the field holds. */
  confirma(): void {
    fechaCom({ aceita: true, texto: estado.texto, bloqueia: false });
  },

  /** Cancelar, a tap outside, Escape or the back key: an alert has nothing else to answer. */
  cancela(): void {
    fechaCom({ ...RECUSADA, aceita: !estado.pergunta.comCancelar });
  },

  /** Closes it without an answer: whoever asked is gone (a new start in tests). */
  esquece(): void {
    responde = null;
    if (estado.visivel) muda({ ...estado, visivel: false });
  },

  /** Stops the page's dialogs: this one is answered no, as a browser does. */
  bloqueia(): void {
    fechaCom({ ...RECUSADA, bloqueia: true });
  },
};

/**
 * Shows a page's dialog; resolves when the user closes it. Asked while another of the app's
 * dialogs is open, it is answered no at once and the open one stays.
 */
export function AlertaPagina(pergunta: PerguntaPagina): Promise<RespostaPagina> {
  const outroAberto = dialogoFechar.estado().visivel || dialogoConfirmacao.estado().visivel;
  if (estado.visivel || outroAberto) return Promise.resolve(RECUSADA);
  return new Promise((resolve) => {
    responde = resolve;
    muda({ visivel: true, pergunta, texto: pergunta.campo ?? '' });
  });
}
