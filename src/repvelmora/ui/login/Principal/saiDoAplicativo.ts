import { Platform } from 'react-native';

import type { Contexto } from '@/genlib/utilger/contexto';
import { acaoBotaoFechar } from '@/genlib/utilger/mensagens';
import { saida } from '@/plataforma/saida';

const ESPERA_MS = 1000;

/** The exit button: no question asked, a second's pause, then Android leaves, elsewhere the process ends. */
export function saiDoAplicativo(contexto: Contexto): void {
  setTimeout(() => {
    if (Platform.OS === 'android') {
      saida.deixaAplicativo();
    } else {
      acaoBotaoFechar(contexto);
    }
  }, ESPERA_MS);
}
