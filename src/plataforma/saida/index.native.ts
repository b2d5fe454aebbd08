// Phones: the app's native module ends the process; only Android has its own "leave the app".
import { BackHandler, Platform } from 'react-native';

import { moduloAndroid, moduloIos } from '../../../modules/quindaro-nativo';
import type { ServicoSaida } from './types';

export const saida: ServicoSaida = {
  encerraProcesso() {
    (Platform.OS === 'ios' ? moduloIos() : moduloAndroid()).encerraProcesso();
  },
  deixaAplicativo() {
    // Finishes the activity like the back key would; the process may live on, as Android decides.
    if (Platform.OS === 'android') BackHandler.exitApp();
  },
  // The process itself ends: there is no one left to tell, nor anything to open again.
  aoEncerrar: () => () => undefined,
  reabre() {},
};
