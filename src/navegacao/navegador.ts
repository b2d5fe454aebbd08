import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
} from '@react-navigation/native';

import { filaMensagens } from '@/genlib/utilger/mensagens/snackBarNoTopo';

import type { Rota, RotasApp } from './rotas';
import type { Transicao } from './transicoes';

/** The one navigator of the app: every change of screen goes through it. */
export const navegador = createNavigationContainerRef<RotasApp>();

// The transition belongs to the route it brought in, so it is kept by route key and read back by
// the navigator's screen options; routes we create get keys of our own for that.
const transicoes = new Map<string, Transicao>();
let ultimaChave = 0;

export function transicaoDaRota(chave: string): Transicao {
  return transicoes.get(chave) ?? 'padrao';
}

function novaRota<R extends Rota>(rota: R, params: RotasApp[R], transicao: Transicao) {
  ultimaChave += 1;
  const key = `${rota}-${ultimaChave}`;
  transicoes.set(key, transicao);
  return { key, name: rota, params };
}

function estadoAtual() {
  const estado = navegador.isReady() ? navegador.getRootState() : undefined;
  if (!estado) {
    throw new Error('O navegador ainda não está pronto.');
  }
  return estado;
}

function esqueceRotasFechadas(chavesAbertas: readonly string[]): void {
  for (const chave of transicoes.keys()) {
    if (!chavesAbertas.includes(chave)) transicoes.delete(chave);
  }
}

function redefine(rotas: { key: string; name: string; params?: object }[]): void {
  esqueceRotasFechadas(rotas.map((rota) => rota.key));
  navegador.dispatch(CommonActions.reset({ index: rotas.length - 1, routes: rotas }));
}

/** The current screen gives way to `rota`; the screens below it stay. */
export function substituiTela<R extends Rota>(
  rota: R,
  params: RotasApp[R],
  transicao: Transicao = 'padrao',
): void {
  const { routes } = estadoAtual();
  redefine([...routes.slice(0, -1), novaRota(rota, params, transicao)]);
}

/**
 * `rota` becomes the only screen, so the back key cannot return to any earlier one. The top
 * messages about the screens it replaces do not follow the user onto it.
 */
export function substituiTodasTelas<R extends Rota>(
  rota: R,
  params: RotasApp[R],
  transicao: Transicao = 'padrao',
): void {
  estadoAtual();
  redefine([novaRota(rota, params, transicao)]);
  filaMensagens.trocouDeTela();
}

/**
 * `rota` opens beneath the current screen, which stays on top and in view over it: the new screen
 * is made and runs, out of sight, until `retiraTelaAtual` uncovers it.
 */
export function abreSobTelaAtual<R extends Rota>(rota: R, params: RotasApp[R]): void {
  const { routes } = estadoAtual();
  redefine([...routes.slice(0, -1), novaRota(rota, params, 'padrao'), ...routes.slice(-1)]);
}

/** The screen on top goes, uncovering the one beneath it, which stays as it was. */
export function retiraTelaAtual(): void {
  const { routes } = estadoAtual();
  if (routes.length < 2) throw new Error('Não há tela abaixo da atual.');
  redefine(routes.slice(0, -1));
}

/** Opens `rota` on top of the current screen; without a transition, the navigator's default. */
export function empilhaTela<R extends Rota>(
  rota: R,
  params: RotasApp[R],
  transicao?: Transicao,
): void {
  const { routes } = estadoAtual();
  if (transicao === undefined) {
    navegador.dispatch(StackActions.push(rota, params));
    return;
  }
  // A push cannot name the new route's key, which carries its transition: add it by a reset.
  redefine([...routes, novaRota(rota, params, transicao)]);
}
