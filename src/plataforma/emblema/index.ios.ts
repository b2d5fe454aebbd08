// iOS: the badge is the app's own number, set to 0 through the app's native module.
import { moduloIos } from '../../../modules/quindaro-nativo';
import type { ServicoEmblema } from './types';

export const emblema: ServicoEmblema = {
  limpa: async () => moduloIos().limpaEmblema(),
};
