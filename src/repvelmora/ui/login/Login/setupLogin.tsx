// Test-only: the login screen inside the app's providers and navigator, with stand-ins for the
// screens it leads to, which show the values they were opened with.
import type { StackScreenProps } from '@react-navigation/stack';
import { act, screen } from '@testing-library/react-native';
import { setImmediate as proximaVoltaReal, setTimeout as aguardaReal } from 'node:timers';
import { Text } from 'react-native';

import type { RotasApp } from '@/navegacao/rotas';

import { esperaFetchesTerminarem } from '../../../../../jest/fetchNode';
import { abreTela } from '../../../../../jest/hospede';
import { Login } from './Login';

export { rotasAbertas } from '../../../../../jest/hospede';

function Configura({ route }: StackScreenProps<RotasApp, 'ConfiguraServidor'>) {
  return <Text testID="tela-configura-servidor">{JSON.stringify(route.params)}</Text>;
}

function Principal({ route }: StackScreenProps<RotasApp, 'PaginaPrincipal'>) {
  return <Text testID="tela-principal">{JSON.stringify(route.params)}</Text>;
}

/** Lets the event loop turn once for real: the store's reads and loopback I/O get to finish. */
export function umaVolta(): Promise<void> {
  return act(() => new Promise<void>((resolve) => proximaVoltaReal(resolve)));
}

export { esperaReal } from '../../../../../jest/tempoReal';

/** Waits until every request under way has its whole reply, and what the replies release has run. */
export async function esperaRespostas(): Promise<void> {
  await act(() => esperaFetchesTerminarem());
  await umaVolta();
}

/** Gives loopback traffic already under way a moment of real time to land. */
export async function assenta(ms = 250): Promise<void> {
  await act(() => new Promise<void>((resolve) => aguardaReal(resolve, ms)));
}

/** The values a stand-in screen was opened with. */
export function parametrosDe(testID: 'tela-configura-servidor' | 'tela-principal'): unknown {
  return JSON.parse(String(screen.getByTestId(testID).props.children));
}

/**
 * Jest's clock for the tests of a file: transitions and animations end when the test says, and
 * the time limits can be run out. Loopback I/O still needs the real loop: see `esperaReal`.
 */
export function usaRelogioFalso(): void {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });
}

/** Lets Jest's clock run `ms` forward, and what it releases settle. */
export async function passa(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** The login screen opened with `link`, once the fill from the store has run. */
export async function setup(link: string) {
  const { user } = await abreTela(
    { Login, ConfiguraServidor: Configura, PaginaPrincipal: Principal },
    'Login',
    { link },
    { relogioFalso: true },
  );
  await passa(1000);
  await umaVolta();
  screen.getByTestId('tela-login');
  return { user, screen };
}
