// Web: a page has no process; closing the window is the nearest thing, and there is no task to leave.
import type { ServicoSaida } from './types';

export const saida: ServicoSaida = {
  encerraProcesso() {
    // Browsers close only windows that a script opened; elsewhere this does nothing.
    if (typeof window !== 'undefined') window.close();
  },
  deixaAplicativo() {},
};
