// Android: every address goes through the app's native module, which opens it as a browser opens
// a link (a fresh VIEW intent, CATEGORY_BROWSABLE, never a file of the app's); Linking reads no
// `intent:` and would start any activity that takes the scheme, browsable or not.
import { QuindaroNativoAndroid } from '../../../modules/quindaro-nativo';
import type { ServicoLinksExternos } from './types';

export const linksExternos: ServicoLinksExternos = {
  async abre(url) {
    // A refusal or failure of the native side is "not opened", never an unhandled rejection.
    return (QuindaroNativoAndroid?.abreEnderecoIntent(url) ?? Promise.resolve(false)).catch(
      () => false,
    );
  },
};
