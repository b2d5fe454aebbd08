import { saida } from '@/plataforma/saida';

import type { Contexto } from '../contexto';

interface EstadoDialogoFechar {
  visivel: boolean;
  /** How it looks; kept after it closes. */
  cor: string;
  largura: number;
}

let estado: EstadoDialogoFechar = { visivel: false, cor: '#000000', largura: 0 };
let aoFechar: (() => void)[] = [];
const ouvintes = new Set<() => void>();

function muda(novo: EstadoDialogoFechar) {
  estado = novo;
  ouvintes.forEach((ouvinte) => ouvinte());
}

/** The close-the-app dialog's state, drawn by `ProvedorMensagens`. */
export const dialogoFechar = {
  estado: (): EstadoDialogoFechar => estado,

  inscreve(ouvinte: () => void): () => void {
    ouvintes.add(ouvinte);
    return () => {
      ouvintes.delete(ouvinte);
    };
  },

  fecha(): void {
    if (!estado.visivel) {
      return;
    }
    const esperando = aoFechar;
    aoFechar = [];
    muda({ ...estado, visivel: false });
    esperando.forEach((resolve) => resolve());
  },
};

/**
 * Asks before the app is closed; completes when the dialog closes. Asked again while it is open,
 * it opens no second dialog and completes with the first.
 */
export function AlertaFecharAplicativo(contexto: Contexto, cor: string): Promise<void> {
  return new Promise((resolve) => {
    aoFechar.push(resolve);
    if (!estado.visivel) {
      muda({ visivel: true, cor, largura: contexto.largura });
    }
  });
}

/** Closes the place the button was built in: the dialog, leaving the screen below as it was. */
export function acaoBotaoCancelar(contexto: Contexto): void {
  contexto.fecha();
}

/** Ends the process with exit code 0, saving and confirming nothing. */
export function acaoBotaoFechar(_contexto: Contexto): void {
  saida.encerraProcesso();
}
