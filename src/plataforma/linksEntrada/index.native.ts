// Phones: the system hands the app's scheme to React Native's Linking.
import { Linking } from 'react-native';

import type { ServicoLinksEntrada } from './types';

export const linksEntrada: ServicoLinksEntrada = {
  inicial: () => Linking.getInitialURL(),
  inscreve(ouvinte) {
    const inscricao = Linking.addEventListener('url', ({ url }) => ouvinte(url));
    return () => inscricao.remove();
  },
};
