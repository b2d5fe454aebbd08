// Android: nothing to do; the launcher badge follows the notifications shown, and clearing it would
// cancel the user's notifications.
import type { ServicoEmblema } from './types';

export const emblema: ServicoEmblema = {
  async limpa() {},
};
