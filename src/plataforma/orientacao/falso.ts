// Test double: counts the portrait locks; each is logged in registroPlataforma.
import { FalhasProgramadas } from '../falhasFalsas';
import { anotaNoRegistro, limpaRegistro } from '../registroFalso';
import type { ServicoOrientacao } from './types';

const falhas = new FalhasProgramadas<'fixaRetrato'>();
let fixacoes = 0;

export const orientacao: ServicoOrientacao = {
  async fixaRetrato() {
    anotaNoRegistro('orientacao', 'fixaRetrato');
    const erro = falhas.retira('fixaRetrato');
    if (erro) throw erro;
    fixacoes += 1;
  },
};

export const controleOrientacao = {
  /** How many times the screen was locked to portrait successfully. */
  fixacoes(): number {
    return fixacoes;
  },
  /** The next fixaRetrato() rejects with `erro`. */
  falhaProximaFixacao(erro?: Error): void {
    falhas.programa('fixaRetrato', erro);
  },
};

export function reinicia(): void {
  falhas.limpa();
  fixacoes = 0;
  limpaRegistro('orientacao');
}
