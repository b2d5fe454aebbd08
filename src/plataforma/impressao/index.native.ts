// Phones: the app's own module drives Android's PrintManager and iOS's print sheet.
import { QuindaroNativoAndroid, QuindaroNativoIos } from '../../../modules/quindaro-nativo';

import type { ServicoImpressao } from './types';

const modulo = QuindaroNativoIos ?? QuindaroNativoAndroid;

export const impressao: ServicoImpressao = {
  imprime(vista, nomeReserva) {
    if (modulo === null) return Promise.reject(new Error('QuindaroNativo is missing'));
    return modulo.imprimeWebView(vista, nomeReserva);
  },
};
