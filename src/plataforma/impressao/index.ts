// Web: a no-op shim; the frame's own print() opens the browser's dialog, with nothing of the app's.
import type { ServicoImpressao } from './types';

export const impressao: ServicoImpressao = {
  imprime: () => Promise.reject(new Error('The browser prints the frame itself')),
};
