// Test double: push messaging in memory; after a failed inicializa() it runs without push, as the phones do.
import { FalhasProgramadas } from '../falhasFalsas';
import { mostraPrompt } from '../permissoes/dialogoFalso';
import { naFilaAteOLimite } from '../permissoes/filaPedidos';
import { anotaNoRegistro, limpaRegistro } from '../registroFalso';
import type { MensagemPush, ServicoMensageria } from './types';

/** The token the double gives until a test sets another. */
export const TOKEN_FALSO = 'token-fcm-falso';

type Operacao = 'inicializa' | 'pedePermissao' | 'retornaToken';

const falhas = new FalhasProgramadas<Operacao>();
const ouvintes = new Set<(mensagem: MensagemPush) => void>();
const ouvintesToque = new Set<(mensagem: MensagemPush) => void>();
let inicial: MensagemPush | null = null;
let token: string | null = TOKEN_FALSO;
let semPush = false;
// The one request of a run, as on the phones: later calls share it; a failed one (or one whose
// answer was lost, at the prompts' limit) is asked again.
let pedido: Promise<void> | null = null;

function inscreve(
  conjunto: Set<(mensagem: MensagemPush) => void>,
  ouvinte: (mensagem: MensagemPush) => void,
): () => void {
  if (semPush) return () => {};
  // A wrapper of its own, so the same function subscribed twice is two subscriptions.
  const inscrito = (mensagem: MensagemPush) => ouvinte(mensagem);
  conjunto.add(inscrito);
  return () => {
    conjunto.delete(inscrito);
  };
}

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
    pedido ??= (async () => {
      const erro = falhas.retira('pedePermissao');
      if (erro) throw erro;
      await naFilaAteOLimite(() => mostraPrompt('notificacoes', () => undefined, undefined));
    })().catch((erro: unknown) => {
      pedido = null;
      throw erro;
    });
    return pedido;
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
    return inscreve(ouvintes, ouvinte);
  },
  async notificacaoInicial() {
    anotaNoRegistro('mensageria', 'notificacaoInicial');
    // As the platform may: the same message at every call, for the app to recognise by its id.
    return semPush ? null : inicial;
  },
  aoAbrirNotificacao(ouvinte) {
    anotaNoRegistro('mensageria', 'aoAbrirNotificacao');
    return inscreve(ouvintesToque, ouvinte);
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
  /** The next request of pedePermissao() rejects with `erro` (a run asks once until one fails). */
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
  /** The app was started by a tap on this message's notification (null: it was not). */
  defineNotificacaoInicial(mensagem: MensagemPush | null): void {
    inicial = mensagem;
  },
  /**
   * The user taps a notification while the app is in the background: every active tap
   * subscription hears it, synchronously (wrap it in act()). A tap nobody listens to is lost.
   */
  tocaNotificacao(mensagem: MensagemPush): void {
    [...ouvintesToque].forEach((ouvinte) => ouvinte(mensagem));
  },
  /** How many subscriptions are active: 0 once every screen has unsubscribed. */
  ouvintesAtivos(): number {
    return ouvintes.size;
  },
};

export function reinicia(): void {
  falhas.limpa();
  ouvintes.clear();
  ouvintesToque.clear();
  inicial = null;
  token = TOKEN_FALSO;
  semPush = false;
  pedido = null;
  limpaRegistro('mensageria');
}
