import { linksExternos } from '@/plataforma/linksExternos';
import type { ControleWebView } from '@/plataforma/webview/types';
import { mesmaOrigem } from '@/genlib/utilger/enderecos/origem';

export { mesmaOrigem, origemDe } from '@/genlib/utilger/enderecos/origem';

/**
 * `window.open` or `target="_blank"`: the server's own pages stay in the web view and go through
 * its decision as a window, whose opener may be any frame; anything else opens in the system browser, but only for the user's own gesture
 * (one window each), so that a page opening windows in a loop cannot take the phone over.
 */
export function aoAbrirJanela(
  link: string,
  controle: ControleWebView | null,
  url: string,
  porGesto: boolean,
): void {
  if (mesmaOrigem(url, link)) {
    controle?.navega(url, porGesto);
    return;
  }
  if (porGesto) void linksExternos.abre(url);
}

/** tel:, mailto:, intent: and other apps' schemes belong to the phone's apps. */
export function aoAbrirExterno(url: string): void {
  void linksExternos.abre(url);
}
