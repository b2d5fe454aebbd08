import type { Contexto } from '../contexto';
import { criaEstadoDialogo } from './estadoDialogo';

export interface PerguntaConfirmacao {
  titulo: string;
  texto: string;
  /** The answer that keeps everything as it was. */
  rotuloCancelar: string;
  rotuloConfirmar: string;
  /** The buttons' colour. */
  cor: string;
}

interface EstadoDialogoConfirmacao {
  visivel: boolean;
  /** What it asks; the last question stays after it closes. */
  pergunta: PerguntaConfirmacao;
}

const SEM_PERGUNTA: PerguntaConfirmacao = {
  titulo: '',
  texto: '',
  rotuloCancelar: '',
  rotuloConfirmar: '',
  cor: '#000000',
};

const dialogo = criaEstadoDialogo<EstadoDialogoConfirmacao, boolean>({
  visivel: false,
  pergunta: SEM_PERGUNTA,
});

/** The yes-or-no dialog's state, drawn by `ProvedorMensagens`. */
export const dialogoConfirmacao = {
  estado: dialogo.estado,
  inscreve: dialogo.inscreve,

  /** Closes it as "cancel" does: a tap outside or the back key. */
  cancela(): void {
    dialogo.fechaCom(false);
  },

  confirma(): void {
    dialogo.fechaCom(true);
  },

  esquece: dialogo.esquece,
};

/**
 * Asks a yes-or-no question; resolves true only when the user confirms. Asked while another
 * question is open, it is answered "no" at once and the open one stays.
 */
export function AlertaConfirmacao(pergunta: PerguntaConfirmacao): Promise<boolean> {
  if (dialogo.estado().visivel) return Promise.resolve(false);
  return dialogo.abre({ visivel: true, pergunta });
}

export function acaoBotaoCancelarConfirmacao(_contexto: Contexto): void {
  dialogoConfirmacao.cancela();
}

export function acaoBotaoConfirmar(_contexto: Contexto): void {
  dialogoConfirmacao.confirma();
}
