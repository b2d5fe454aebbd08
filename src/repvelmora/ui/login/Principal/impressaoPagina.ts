import type { ControleWebView, PedidoImpressao } from '@/plataforma/webview/types';

import { mesmaOrigem } from './enderecosExternos';

function ignora(): void {
  // Not opened (another dialog is up, the page has changed): the page goes on as it was.
}

/**
 * A page's print(). The server's own page prints at its word, from its main frame or a frame of
 * its origin; any other site's only for the user's tap, one dialog each, as its windows open, so
 * that a page printing in a loop cannot hold the phone. One dialog at a time: a request while one
 * is up is refused, not queued. What prints is what the web view shows, never the app's screens.
 */
export function aoPedirImpressao(
  link: string,
  controle: ControleWebView | null,
  { origem, pagina, porGesto }: PedidoImpressao,
  permiteSemToque: (porGesto: boolean) => boolean = () => true,
): void {
  const doServidor =
    origem !== null && pagina !== null && mesmaOrigem(origem, link) && mesmaOrigem(pagina, link);
  if (!doServidor && !porGesto) return;
  // The server's own page printing over and over needs a tap after a few.
  if (!permiteSemToque(porGesto)) return;
  controle?.imprime(pagina).catch(ignora);
}
