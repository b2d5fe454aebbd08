// Android: `intent:` addresses go through the app's native module, which Linking cannot read.
import { Linking } from 'react-native';

import { QuindaroNativoAndroid } from '../../../modules/quindaro-nativo';
import type { ServicoLinksExternos } from './types';

const ENDERECO_INTENT = /^intent:/i;

export const linksExternos: ServicoLinksExternos = {
  async abre(url) {
    if (ENDERECO_INTENT.test(url)) {
      // A refusal or failure of the native side is "not opened", never an unhandled rejection.
      return (QuindaroNativoAndroid?.abreEnderecoIntent(url) ?? Promise.resolve(false)).catch(
        () => false,
      );
    }
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      // No app takes this scheme.
      return false;
    }
  },
};
