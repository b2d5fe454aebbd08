// Test double: an in-memory store; reads, writes and removals are logged in registroPlataforma.
import { criaArmazemFalso } from '../armazemFalso';
import { anotaNoRegistro } from '../registroFalso';
import type { ServicoPreferencias } from './types';

const armazem = criaArmazemFalso('preferencias');

export const preferencias: ServicoPreferencias = {
  leTodas() {
    anotaNoRegistro('preferencias', 'leTodas');
    return armazem.operacoes.leTodas();
  },
  grava: armazem.operacoes.grava,
  remove: armazem.operacoes.remove,
};

/**
 * gravados(), define(valores), falhaProximaLeitura/Gravacao/Remocao(erro?), retem(), libera():
 * see ControleArmazemFalso.
 */
export const controlePreferencias = armazem.controle;

export const reinicia = armazem.reinicia;
