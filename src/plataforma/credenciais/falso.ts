// Test double: an in-memory store for secrets; reads, writes and removals are logged in registroPlataforma.
import { criaArmazemFalso } from '../armazemFalso';
import { anotaNoRegistro } from '../registroFalso';
import type { ServicoCredenciais } from './types';

const armazem = criaArmazemFalso('credenciais');

export const credenciais: ServicoCredenciais = {
  le(chave) {
    anotaNoRegistro('credenciais', 'le', chave);
    return armazem.operacoes.le(chave);
  },
  grava: armazem.operacoes.grava,
  remove: armazem.operacoes.remove,
};

/**
 * gravados(), define(valores), falhaProximaLeitura/Gravacao/Remocao(erro?), retem(), libera():
 * see ControleArmazemFalso.
 */
export const controleCredenciais = armazem.controle;

export const reinicia = armazem.reinicia;
