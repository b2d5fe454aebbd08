import { criaFilaMensagens } from './filaMensagens';
import type { TipoSnackBar } from './tipoSnackBar';

/** The app's one queue of top-of-screen messages, drawn by `ProvedorMensagens`. */
export const filaMensagens = criaFilaMensagens();

export interface OpcoesSnackBarNoTopo {
  /** The title of a notification; the other kinds have their own. */
  sTituloNotificacao?: string | null;
}

/** Queues a message at the top of the screen and returns at once. */
export function SnackBarNoTopo(
  texto: string,
  tipo: TipoSnackBar,
  { sTituloNotificacao }: OpcoesSnackBarNoTopo = {},
): void {
  filaMensagens.adiciona(texto, tipo, sTituloNotificacao);
}
