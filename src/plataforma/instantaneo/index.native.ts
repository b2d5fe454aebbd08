// Phones: the local module (iOS's cover on resign-active, Android 13's recents switch).
import { protecaoInstantaneoNativa } from '../../../modules/quindaro-nativo/src/ProtecaoInstantaneoModule';
import type { ServicoInstantaneo } from './types';

export const instantaneo: ServicoInstantaneo = {
  async protege(ativo) {
    await protecaoInstantaneoNativa?.protege(ativo);
  },
};
