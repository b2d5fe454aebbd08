// Web: a no-op; a browser's tab previews are the browser's own.
import type { ServicoInstantaneo } from './types';

export const instantaneo: ServicoInstantaneo = {
  async protege() {},
};
