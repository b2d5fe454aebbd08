// Screen tests open their screen inside the app's own navigation host, as the screens before it
// do: the host with a blank home, the screens a test names, and the one asked for made the only
// screen.
import { setTimeout as pausa } from 'node:timers/promises';

import { act, render, screen, userEvent } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { HospedeNavegacao, Pilha } from '@/navegacao/HospedeNavegacao';
import { navegador, substituiTodasTelas } from '@/navegacao/navegador';
import type { RotasApp } from '@/navegacao/rotas';

import { aoFimDoTeste } from './avisos';
import { esperaReal } from './tempoReal';

type Rota = keyof RotasApp;
// Each stack screen's own props type; the map only needs to hold them.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type TelasDoTeste = Partial<Record<Rota, ComponentType<any>>>;

function TelaVazia() {
  return null;
}

export interface OpcoesHospede {
  /** The test runs on Jest's clock: userEvent advances it instead of waiting for real. */
  relogioFalso?: boolean;
}

const relogioDoJest = () => 'clock' in setTimeout || jest.isMockFunction(setTimeout);

// The cards of the host rendered last: the routes whose card has come in, and those still moving.
let cartoes = { abertos: new Set<string>(), emMovimento: new Set<string>() };

/** Renders the host with `telas`; `MyApp`, unless given, is a blank screen. */
export function renderizaHospede(
  telas: TelasDoTeste,
  { relogioFalso = false }: OpcoesHospede = {},
) {
  const user = userEvent.setup(relogioFalso ? { advanceTimers: jest.advanceTimersByTime } : {});
  const todas: TelasDoTeste = { MyApp: TelaVazia, ...telas };
  const destes = { abertos: new Set<string>(), emMovimento: new Set<string>() };
  cartoes = destes;
  render(
    <HospedeNavegacao>
      {(Object.entries(todas) as [Rota, ComponentType][]).map(([nome, componente]) => (
        <Pilha.Screen
          key={nome}
          name={nome}
          component={componente}
          listeners={({ route }) => ({
            transitionStart: () => {
              destes.emMovimento.add(route.key);
            },
            transitionEnd: (evento) => {
              destes.emMovimento.delete(route.key);
              if (!evento.data.closing) destes.abertos.add(route.key);
            },
          })}
        />
      ))}
    </HospedeNavegacao>,
  );
  return { user, screen };
}

/** The host with `telas`, and `rota` opened as the only screen, as the app's own screens do. */
export async function abreTela<R extends Rota>(
  telas: TelasDoTeste,
  rota: R,
  params: RotasApp[R],
  opcoes: OpcoesHospede = {},
) {
  const aberto = renderizaHospede(telas, opcoes);
  await act(async () => substituiTodasTelas(rota, params));
  // On Jest's clock the card moves only when the test moves the clock.
  if (!opcoes.relogioFalso && !relogioDoJest()) await esperaTelaNoLugar();
  return aberto;
}

// With no host on screen there is nothing to wait for. A route taken out of the stack gets no more
// events, so only the cards of routes still in it are waited for.
function navegadorParado(): boolean {
  const estado = navegador.isReady() ? navegador.getRootState() : undefined;
  if (!estado) return true;
  const { routes: rotas, index } = estado;
  const movendo = rotas.some((rota) => cartoes.emMovimento.has(rota.key));
  return cartoes.abertos.has(rotas[index].key) && !movendo;
}

/**
 * Waits, on the real clock, until the screen on top has finished coming in and no card is still
 * moving: cards animate on timers, and a test that ends before then leaves the navigator updating
 * outside act.
 */
export async function esperaTelaNoLugar(): Promise<void> {
  await esperaReal(navegadorParado);
  // The card asks for one more frame once it is in place.
  await act(() => pausa(5));
}

// A test that ends on a change of screen ends once that screen is in place, for as long as a card
// takes to move. Not longer: cards whose frames were on Jest's clock, put away by then, never
// finish, and are stopped by the unmount that follows. On Jest's clock nothing moves by itself.
aoFimDoTeste(async () => {
  if (relogioDoJest() || navegadorParado()) return;
  await esperaReal(navegadorParado, 1000).catch(() => undefined);
});

/** The names of the open screens, bottom first. */
export function rotasAbertas(): string[] {
  return navegador.getRootState()?.routes.map((rota) => rota.name) ?? [];
}
