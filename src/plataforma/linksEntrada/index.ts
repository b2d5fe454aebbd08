// Web: the app's own address with `?servidor=` stands for the phones' set-up link. The parameter
// is taken off the address once read, so a reload does not hand it over again.
import { linkDeConfiguracao, PARAMETRO_SERVIDOR } from './linkDeConfiguracao';
import type { ServicoLinksEntrada } from './types';

export const linksEntrada: ServicoLinksEntrada = {
  async inicial() {
    if (typeof window === 'undefined') return null;
    const endereco = new URL(window.location.href);
    const servidor = endereco.searchParams.get(PARAMETRO_SERVIDOR);
    if (servidor === null) return null;
    endereco.searchParams.delete(PARAMETRO_SERVIDOR);
    // The entry's own state stays: the browser history belongs to the app's back handling.
    window.history.replaceState(window.history.state, '', endereco.href);
    return linkDeConfiguracao(servidor);
  },
  // A new address in the browser loads the app again: nothing arrives while it runs.
  inscreve() {
    return () => {};
  },
};
