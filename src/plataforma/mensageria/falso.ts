// Test double: push messaging in memory; after a failed inicializa() it runs without push, as the phones do.
import { FalhasProgramadas } from '../falhasFalsas';
import { mostraPrompt } from '../permissoes/dialogoFalso';
import { naFilaDePedidos } from '../permissoes/filaPedidos';
import { anotaNoRegistro, limpaRegistro } from '../registroFalso';
import type { MensagemPush, ServicoMensageria } from './types';

/** The token the double gives until a test sets another. */
export const TOKEN_FALSO = 'token-fcm-falso';

type Operacao = 'inicializa' | 'pedePermissao' | 'retornaToken';

const falhas = new FalhasProgramadas<Operacao>();
const ouvintes = new Set<(mensagem: MensagemPush) => void>();
let token: string | null = TOKEN_FALSO;
let semPush = false;

export const mensageria: ServicoMensageria = {
  async inicializa() {
    anotaNoRegistro('mensageria', 'inicializa');
    const erro = falhas.retira('inicializa');
    semPush = erro !== undefined;
    if (erro) throw erro;
  },
  async pedePermissao() {
    anotaNoRegistro('mensageria', 'pedePermissao');
    if (semPush) return;
    const erro = falhas.retira('pedePermissao');
    if (erro) throw erro;
    await naFilaDePedidos(() => mostraPrompt('notificacoes', () => undefined, undefined));
  },
  async retornaToken() {
    anotaNoRegistro('mensageria', 'retornaToken');
    if (semPush) return null;
    const erro = falhas.retira('retornaToken');
    if (erro) throw erro;
    return token;
  },
  aoReceberMensagem(ouvinte) {
    anotaNoRegistro('mensageria', 'aoReceberMensagem');
    if (semPush) return () => {};
    // A wrapper of its own, so the same function subscribed twice is two subscriptions.
    const inscrito = (mensagem: MensagemPush) => ouvinte(mensagem);
    ouvintes.add(inscrito);
    return () => {
      ouvintes.delete(inscrito);
    };
  },
};

export const controleMensageria = {
  /** The token that retornaToken() gives from now on (null: the service has none). */
  defineToken(novo: string | null): void {
    token = novo;
  },
  /** The next inicializa() rejects, and the service then runs without push (null token, no messages). */
  falhaProximaInicializacao(erro?: Error): void {
    falhas.programa('inicializa', erro);
  },
  /** The next pedePermissao() rejects with `erro`. */
  falhaProximoPedidoPermissao(erro?: Error): void {
    falhas.programa('pedePermissao', erro);
  },
  /** The next retornaToken() rejects with `erro`. */
  falhaProximoToken(erro?: Error): void {
    falhas.programa('retornaToken', erro);
  },
  /** Delivers a foreground message to every active subscription, synchronously (wrap it in act()). */
  entregaMensagem(mensagem: MensagemPush): void {
    [...ouvintes].forEach((ouvinte) => ouvinte(mensagem));
  },
  /** How many subscriptions are active: 0 once every screen has unsubscribed. */
  ouvintesAtivos(): number {
    return ouvintes.size;
  },
};

export function reinicia(): void {
  falhas.limpa();
  ouvintes.clear();
  token = TOKEN_FALSO;
  semPush = false;
  limpaRegistro('mensageria');
}
