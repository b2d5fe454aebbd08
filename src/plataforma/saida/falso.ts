// Test double: records that the process was ended or the app left; unlike the phones it returns.
import { anotaNoRegistro, limpaRegistro } from '../registroFalso';
import type { ServicoSaida } from './types';

let encerramentos = 0;
let saidas = 0;

export const saida: ServicoSaida = {
  encerraProcesso() {
    anotaNoRegistro('saida', 'encerraProcesso');
    encerramentos += 1;
  },
  deixaAplicativo() {
    anotaNoRegistro('saida', 'deixaAplicativo');
    saidas += 1;
  },
  // As on the phones, whose process ends: nobody is told.
  aoEncerrar: () => () => undefined,
  reabre() {
    anotaNoRegistro('saida', 'reabre');
  },
};

export const controleSaida = {
  /** How many times encerraProcesso() was called (the process would have ended at the first). */
  encerramentos(): number {
    return encerramentos;
  },
  /** How many times deixaAplicativo() was called. */
  saidas(): number {
    return saidas;
  },
};

export function reinicia(): void {
  encerramentos = 0;
  saidas = 0;
  limpaRegistro('saida');
}
