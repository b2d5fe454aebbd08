import { criaFilaMensagens } from './filaMensagens';
import type { TipoSnackBar } from './tipoSnackBar';

/** The app's one queue of top-of-screen messages, drawn by `ProvedorMensagens`. */
export const filaMensagens = criaFilaMensagens();

export interface OpcoesSnackBarNoTopo {
  /** The title of a notification; the other kinds have their own. */
  sTituloNotificacao?: string | null;
  /** What a tap on the message does; without it a tap does nothing. A tapped message goes. */
  aoTocar?: () => void;
}

/** Queues a message at the top of the screen and returns at once. */
export function SnackBarNoTopo(
  texto: string,
  tipo: TipoSnackBar,
  { sTituloNotificacao, aoTocar }: OpcoesSnackBarNoTopo = {},
): void {
  filaMensagens.adiciona(texto, tipo, sTituloNotificacao, aoTocar);
}
