import type { Contexto } from '../contexto';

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
  /** Kept after closing, so the dialog keeps its texts while it fades out. */
  pergunta: PerguntaConfirmacao;
}

const SEM_PERGUNTA: PerguntaConfirmacao = {
  titulo: '',
  texto: '',
  rotuloCancelar: '',
  rotuloConfirmar: '',
  cor: '#000000',
};

let estado: EstadoDialogoConfirmacao = { visivel: false, pergunta: SEM_PERGUNTA };
let responde: ((confirmada: boolean) => void) | null = null;
const ouvintes = new Set<() => void>();

function muda(novo: EstadoDialogoConfirmacao) {
  estado = novo;
  ouvintes.forEach((ouvinte) => ouvinte());
}

function fechaCom(confirmada: boolean): void {
  if (!estado.visivel) return;
  const resposta = responde;
  responde = null;
  muda({ ...estado, visivel: false });
  resposta?.(confirmada);
}

/** The yes-or-no dialog's state, drawn by `ProvedorMensagens`. */
export const dialogoConfirmacao = {
  estado: (): EstadoDialogoConfirmacao => estado,

  inscreve(ouvinte: () => void): () => void {
    ouvintes.add(ouvinte);
    return () => {
      ouvintes.delete(ouvinte);
    };
  },

  /** Closes it as "cancel" does: a tap outside or the back key. */
  cancela(): void {
    fechaCom(false);
  },

  confirma(): void {
    fechaCom(true);
  },

  /** Closes it without an answer: whoever asked is gone (a new start in tests). */
  esquece(): void {
    responde = null;
    if (estado.visivel) muda({ ...estado, visivel: false });
  },
};

/**
 * Asks a yes-or-no question; resolves true only when the user confirms. Asked while another
 * question is open, it is answered "no" at once and the open one stays.
 */
export function AlertaConfirmacao(pergunta: PerguntaConfirmacao): Promise<boolean> {
  if (estado.visivel) return Promise.resolve(false);
  return new Promise((resolve) => {
    responde = resolve;
    muda({ visivel: true, pergunta });
  });
}

export function acaoBotaoCancelarConfirmacao(_contexto: Contexto): void {
  dialogoConfirmacao.cancela();
}

export function acaoBotaoConfirmar(_contexto: Contexto): void {
  dialogoConfirmacao.confirma();
}
