import { linksExternos } from '@/plataforma/linksExternos';
import type { ControleWebView } from '@/plataforma/webview/types';

const PORTA_PADRAO: Record<string, string> = { http: '80', https: '443' };
const AUTORIDADE = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i;

/**
 * Scheme, host and port of an absolute address, in lower case and without the default port;
 * null when it has none. Written by hand: React Native's URL does not give the origin.
 */
export function origemDe(endereco: string): string | null {
  const achado = AUTORIDADE.exec(endereco.trim());
  if (!achado) {
    return null;
  }
  const esquema = achado[1].toLowerCase();
  // Whatever stands before "@" is a user name, never the host.
  const hostPorta = achado[2].slice(achado[2].lastIndexOf('@') + 1).toLowerCase();
  const separador = hostPorta.lastIndexOf(':');
  const porta = separador > hostPorta.lastIndexOf(']') ? hostPorta.slice(separador + 1) : '';
  const host = porta === '' ? hostPorta.replace(/:$/, '') : hostPorta.slice(0, separador);
  if (host === '') {
    return null;
  }
  return porta === '' || porta === PORTA_PADRAO[esquema]
    ? `${esquema}://${host}`
    : `${esquema}://${host}:${porta}`;
}

/** Whether two absolute addresses share scheme, host and port. */
export function mesmaOrigem(endereco: string, outro: string): boolean {
  const origem = origemDe(endereco);
  return origem !== null && origem === origemDe(outro);
}

/**
 * `window.open` or `target="_blank"`: the server's own pages stay in the web view and go through
 * its decision; anything else opens in the system browser, but only for the user's own gesture
 * (one window each), so that a page opening windows in a loop cannot take the phone over.
 */
export function aoAbrirJanela(
  link: string,
  controle: ControleWebView | null,
  url: string,
  porGesto: boolean,
): void {
  if (mesmaOrigem(url, link)) {
    controle?.navega(url);
    return;
  }
  if (porGesto) void linksExternos.abre(url);
}

/** tel:, mailto:, intent: and other apps' schemes belong to the phone's apps. */
export function aoAbrirExterno(url: string): void {
  void linksExternos.abre(url);
}
