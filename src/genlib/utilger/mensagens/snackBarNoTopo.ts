import { criaFilaMensagens } from './filaMensagens';
import type { TipoSnackBar } from './tipoSnackBar';

/** The app's one queue of top-of-screen messages, drawn by `ProvedorMensagens`. */
export const filaMensagens = criaFilaMensagens();

export interface OpcoesSnackBarNoTopo {
  /** The title of a notification; the other kinds have their own. */
  sTituloNotificacao?: string | null;
  /** What a tap on the message does; without it a tap does nothing. A tapped message goes. */
  aoTocar?: () => void;
  /** A line of its own under the text: what went wrong, when the text says only that it did. */
  sCausa?: string | null;
}

/** Queues a message at the top of the screen and returns at once. */
export function SnackBarNoTopo(
  texto: string,
  tipo: TipoSnackBar,
  { sTituloNotificacao, aoTocar, sCausa }: OpcoesSnackBarNoTopo = {},
): void {
  filaMensagens.adiciona(texto, tipo, sTituloNotificacao, aoTocar, sCausa);
}

/**
 * A new attempt is under way: what the screen said about the last one goes at once, so that the
 * attempt does not look as if it had failed already. Notifications stay.
 */
export function RetiraAvisosDaTela(): void {
  filaMensagens.trocouDeTela();
}
