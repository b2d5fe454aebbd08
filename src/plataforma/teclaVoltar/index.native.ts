// Phones: React Native's BackHandler; a press nobody takes leaves the app (Android).
import { BackHandler } from 'react-native';

import type { ServicoTeclaVoltar } from './types';

export const teclaVoltar: ServicoTeclaVoltar = {
  inscreve(ouvinte) {
    const inscricao = BackHandler.addEventListener('hardwareBackPress', ouvinte);
    return () => inscricao.remove();
  },
};
