// Test double: the system's permission prompt, shared by the doubles that ask for one. As on
// Android, one prompt at a time: a request made while another prompt is open is answered at once,
// without showing anything, and logged in registroPlataforma as "permissoes.recusadoSemPrompt".
import { setImmediate as proximaVoltaReal } from 'node:timers';

import { anotaNoRegistro } from '../registroFalso';
import { reiniciaFilaParaTestes } from './filaPedidos';

interface Aberto {
  nome: string;
  responde(): void;
}

let aberto: Aberto | null = null;
let segura = false;
let mostrados: string[] = [];
let recusados: string[] = [];
let recusasEsperadas = false;

/**
 * Shows the prompt `nome` and gives `resposta()` once the user answers it: at once, or, while
 * prompts are held, when the test answers. `semPrompt` is what a request gets while another
 * prompt is open.
 */
export async function mostraPrompt<T>(nome: string, resposta: () => T, semPrompt: T): Promise<T> {
  if (aberto !== null) {
    anotaNoRegistro('permissoes', 'recusadoSemPrompt', nome);
    recusados.push(nome);
    return semPrompt;
  }
  let responde = () => {};
  const respondido = new Promise<void>((resolve) => {
    responde = resolve;
  });
  const meu = { nome, responde };
  aberto = meu;
  mostrados.push(nome);
  // A user who answers at once still leaves the prompt up until the event loop turns (for real:
  // Jest's clock does not hold it), so requests the app makes meanwhile meet it open.
  if (!segura) proximaVoltaReal(() => aberto === meu && controlePrompts.responde());
  await respondido;
  if (aberto === meu) aberto = null;
  return resposta();
}

export const controlePrompts = {
  /** From now on a prompt stays open until `responde()`. */
  segura(): void {
    segura = true;
  },
  /** The user answers the open prompt; gives its name. */
  responde(): string {
    if (aberto === null) throw new Error('Nenhum pedido de permissão está aberto.');
    const { nome, responde } = aberto;
    aberto = null;
    responde();
    return nome;
  },
  /**
   * The user answers the open prompt but the app never hears it, as when Android recreates the
   * activity with the prompt up: the request never settles. Gives its name.
   */
  perdeResposta(): string {
    if (aberto === null) throw new Error('Nenhum pedido de permissão está aberto.');
    const { nome } = aberto;
    aberto = null;
    return nome;
  },
  /** The prompt on screen now, or null. */
  aberto(): string | null {
    return aberto?.nome ?? null;
  },
  /** Every prompt shown, oldest first. */
  mostrados(): string[] {
    return [...mostrados];
  },
  /**
   * The requests answered unshown because another prompt was open. Jest's setup fails every test
   * that leaves one, unless the test said it expects them.
   */
  recusadosInesperados(): string[] {
    return recusasEsperadas ? [] : [...recusados];
  },
  /** This test provokes an overlap on purpose. */
  esperaRecusas(): void {
    recusasEsperadas = true;
  },
};

export function reiniciaPrompts(): void {
  const esquecido = aberto;
  aberto = null;
  esquecido?.responde();
  segura = false;
  mostrados = [];
  recusados = [];
  recusasEsperadas = false;
  reiniciaFilaParaTestes();
}
