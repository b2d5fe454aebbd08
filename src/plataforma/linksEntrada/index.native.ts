// Phones: the system hands the app's scheme to React Native's Linking.
import { Linking } from 'react-native';

import type { ServicoLinksEntrada } from './types';

export const linksEntrada: ServicoLinksEntrada = {
  // Android may answer undefined where iOS answers null: both mean no link.
  inicial: async () => (await Linking.getInitialURL()) ?? null,
  inscreve(ouvinte) {
    const inscricao = Linking.addEventListener('url', ({ url }) => ouvinte(url));
    return () => inscricao.remove();
  },
};
