// Web: the preview shows the server's pages in a frame, readable only on the app's own origin.
import { origemDe } from '@/genlib/utilger/enderecos/origem';
import { textos } from '@/textos';

/**
 * What to tell the user about a link whose pages the preview cannot read (another origin than the
 * app's: `localhost` for `127.0.0.1`, another port); null when the link is of the app's origin or
 * is not yet a web address.
 */
export function avisoDeOutraOrigem(link: string): string | null {
  const origem = origemDe(link);
  const doAplicativo = window.location.origin;
  if (origem === null || origem === doAplicativo) return null;
  return textos.previaNavegador.outraOrigem(doAplicativo);
}
