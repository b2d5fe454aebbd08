// Web: the Badging API where the browser has it (installed web apps); elsewhere nothing to clear.
import type { ServicoEmblema } from './types';

interface NavegadorComEmblema {
  clearAppBadge?: () => Promise<void>;
}

export const emblema: ServicoEmblema = {
  async limpa() {
    const navegador: NavegadorComEmblema | undefined =
      typeof navigator === 'undefined' ? undefined : navigator;
    await navegador?.clearAppBadge?.();
  },
};
