// iOS: every scheme goes to Linking; it rejects when no app takes the address.
import { Linking } from 'react-native';

import type { ServicoLinksExternos } from './types';

export const linksExternos: ServicoLinksExternos = {
  async abre(url) {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
};
