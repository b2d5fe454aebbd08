// Web: the browser's `navigator.onLine` and its `online`/`offline` events.
import type { ServicoRede } from './types';

const temJanela = () =>
  typeof window !== 'undefined' && typeof window.addEventListener === 'function';

export const rede: ServicoRede = {
  async conectada() {
    // Only a browser that says so is offline.
    return !temJanela() || navigator.onLine !== false;
  },
  aoMudar(ouvinte) {
    if (!temJanela()) return () => {};
    const liga = () => ouvinte(true);
    const desliga = () => ouvinte(false);
    window.addEventListener('online', liga);
    window.addEventListener('offline', desliga);
    return () => {
      window.removeEventListener('online', liga);
      window.removeEventListener('offline', desliga);
    };
  },
};
