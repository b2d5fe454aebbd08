import { dialogoConfirmacao } from './dialogoConfirmacao';
import { dialogoFechar } from './dialogoFechar';
import { criaEstadoDialogo } from './estadoDialogo';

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
  /** What it asks; the last question stays after it closes. */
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

const dialogo = criaEstadoDialogo<EstadoDialogoPagina, RespostaPagina>({
  visivel: false,
  pergunta: SEM_PERGUNTA,
  texto: '',
});

/** The dialog of a web page's alert, confirm or prompt, drawn by `ProvedorMensagens`. */
export const dialogoPagina = {
  estado: dialogo.estado,
  inscreve: dialogo.inscreve,

  digita(texto: string): void {
    const estado = dialogo.estado();
    if (estado.visivel) dialogo.muda({ ...estado, texto });
  },

  /** OK: a prompt's answer is what the field holds. */
  confirma(): void {
    dialogo.fechaCom({ aceita: true, texto: dialogo.estado().texto, bloqueia: false });
  },

  /** Cancelar, a tap outside, Escape or the back key: an alert has nothing else to answer. */
  cancela(): void {
    dialogo.fechaCom({ ...RECUSADA, aceita: !dialogo.estado().pergunta.comCancelar });
  },

  esquece: dialogo.esquece,

  /** Stops the page's dialogs: this one is answered no, as a browser does. */
  bloqueia(): void {
    dialogo.fechaCom({ ...RECUSADA, bloqueia: true });
  },
};

/**
 * Shows a page's dialog; resolves when the user closes it. Asked while another of the app's
 * dialogs is open, it is answered no at once and the open one stays.
 */
export function AlertaPagina(pergunta: PerguntaPagina): Promise<RespostaPagina> {
  const outroAberto = dialogoFechar.estado().visivel || dialogoConfirmacao.estado().visivel;
  if (dialogo.estado().visivel || outroAberto) return Promise.resolve(RECUSADA);
  return dialogo.abre({ visivel: true, pergunta, texto: pergunta.campo ?? '' });
}
