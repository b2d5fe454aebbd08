// Web: a new browser tab, cut off from the app's window; the browser hands other schemes to its apps.
import type { ServicoLinksExternos } from './types';

// These would run the page's text as script in a window of the app's own origin.
const ESQUEMA_DE_SCRIPT = /^\s*(javascript|data|vbscript):/i;

export const linksExternos: ServicoLinksExternos = {
  async abre(url) {
    if (typeof window === 'undefined' || ESQUEMA_DE_SCRIPT.test(url)) {
      return false;
    }
    // With noopener the browser gives back no window even when it opened one.
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  },
};
