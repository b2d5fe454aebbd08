// Screen tests open their screen inside the app's own navigation host, as the screens before it
// do: the host with a blank home, the screens a test names, and the one asked for made the only
// screen.
import { setTimeout as pausa } from 'node:timers/promises';

import { act, render, screen, userEvent } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { HospedeNavegacao, Pilha } from '@/navegacao/HospedeNavegacao';
import { navegador, substituiTodasTelas } from '@/navegacao/navegador';
import type { RotasApp } from '@/navegacao/rotas';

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

// The routes whose card has finished coming in, in the host rendered last.
let abertas = new Set<string>();

/** Renders the host with `telas`; `MyApp`, unless given, is a blank screen. */
export function renderizaHospede(
  telas: TelasDoTeste,
  { relogioFalso = false }: OpcoesHospede = {},
) {
  const user = userEvent.setup(relogioFalso ? { advanceTimers: jest.advanceTimersByTime } : {});
  const todas: TelasDoTeste = { MyApp: TelaVazia, ...telas };
  const vistas = new Set<string>();
  abertas = vistas;
  render(
    <HospedeNavegacao>
      {(Object.entries(todas) as [Rota, ComponentType][]).map(([nome, componente]) => (
        <Pilha.Screen
          key={nome}
          name={nome}
          component={componente}
          listeners={({ route }) => ({
            transitionEnd: (evento) => {
              if (!evento.data.closing) vistas.add(route.key);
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
  if (!opcoes.relogioFalso) await esperaTelaNoLugar();
  return aberto;
}

/**
 * Waits, on the real clock, until the screen on top has finished coming in: its card animates
 * on timers, and a test that ends before then leaves the navigator updating outside act.
 */
export async function esperaTelaNoLugar(): Promise<void> {
  const chave = navegador.getCurrentRoute()?.key;
  await esperaReal(() => chave !== undefined && abertas.has(chave));
  // The card asks for one more frame once it is in place.
  await act(() => pausa(5));
}

/** The names of the open screens, bottom first. */
export function rotasAbertas(): string[] {
  return navegador.getRootState()?.routes.map((rota) => rota.name) ?? [];
}
