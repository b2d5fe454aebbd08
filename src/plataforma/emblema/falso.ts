// Test double: counts the badge clearings; each is logged in registroPlataforma.
import { FalhasProgramadas } from '../falhasFalsas';
import { anotaNoRegistro, limpaRegistro } from '../registroFalso';
import type { ServicoEmblema } from './types';

const falhas = new FalhasProgramadas<'limpa'>();
let limpezas = 0;

export const emblema: ServicoEmblema = {
  async limpa() {
    anotaNoRegistro('emblema', 'limpa');
    const erro = falhas.retira('limpa');
    if (erro) throw erro;
    limpezas += 1;
  },
};

export const controleEmblema = {
  /** How many times the badge was cleared successfully. */
  limpezas(): number {
    return limpezas;
  },
  /** The next limpa() rejects with `erro`. */
  falhaProximaLimpeza(erro?: Error): void {
    falhas.programa('limpa', erro);
  },
};

export function reinicia(): void {
  falhas.limpa();
  limpezas = 0;
  limpaRegistro('emblema');
}
