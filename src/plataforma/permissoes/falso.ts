// Test double: runtime permissions in memory; every check and request is logged in registroPlataforma.
import { FalhasProgramadas } from '../falhasFalsas';
import { anotaNoRegistro, limpaRegistro } from '../registroFalso';
import { controlePrompts, mostraPrompt, reiniciaPrompts } from './dialogoFalso';
import { naFilaDePedidos } from './filaPedidos';
import type { Permissao, ServicoPermissoes, StatusPermissao } from './types';

type Operacao = `${'verifica' | 'solicita'}:${Permissao}`;

const falhas = new FalhasProgramadas<Operacao>();
let status: Record<Permissao, StatusPermissao> = inicial('denied');
let respostas: Record<Permissao, StatusPermissao> = inicial('granted');

function inicial(valor: StatusPermissao): Record<Permissao, StatusPermissao> {
  return { armazenamento: valor, localizacao: valor, camera: valor, microfone: valor };
}

export const permissoes: ServicoPermissoes = {
  async verifica(permissao) {
    anotaNoRegistro('permissoes', 'verifica', permissao);
    const erro = falhas.retira(`verifica:${permissao}`);
    if (erro) throw erro;
    return status[permissao];
  },
  async solicita(permissao) {
    anotaNoRegistro('permissoes', 'solicita', permissao);
    const erro = falhas.retira(`solicita:${permissao}`);
    if (erro) throw erro;
    // As on the phones, only a permission that may still be asked shows a prompt.
    if (status[permissao] !== 'denied') return status[permissao];
    return naFilaDePedidos(() =>
      mostraPrompt(
        permissao,
        () => {
          if (status[permissao] === 'denied') status[permissao] = respostas[permissao];
          return status[permissao];
        },
        // Android's empty answer, which react-native-permissions reads as refused for good.
        'blocked' as const,
      ),
    );
  },
};

export const controlePermissoes = {
  /** The system's prompt, shared with the notification and camera requests. */
  prompts: controlePrompts,
  /** The status verifica() gives now (all start 'denied': not asked yet). */
  defineStatus(permissao: Permissao, novo: StatusPermissao): void {
    status[permissao] = novo;
  },
  /** What the user answers when solicita() prompts (all start 'granted'). */
  defineResposta(permissao: Permissao, resposta: StatusPermissao): void {
    respostas[permissao] = resposta;
  },
  /** The current status of one permission, as the last check or answer left it. */
  status(permissao: Permissao): StatusPermissao {
    return status[permissao];
  },
  /** The next verifica(permissao) rejects with `erro`. */
  falhaProximaVerificacao(permissao: Permissao, erro?: Error): void {
    falhas.programa(`verifica:${permissao}`, erro);
  },
  /** The next solicita(permissao) rejects with `erro`. */
  falhaProximaSolicitacao(permissao: Permissao, erro?: Error): void {
    falhas.programa(`solicita:${permissao}`, erro);
  },
};

export function reinicia(): void {
  falhas.limpa();
  status = inicial('denied');
  respostas = inicial('granted');
  reiniciaPrompts();
  limpaRegistro('permissoes');
}
