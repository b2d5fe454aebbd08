// The worst of a busy machine, on purpose: with QUINDARO_JEST_FORA_DO_ACT=<ms>, a timer or an
// animation frame that a library set (a card's animation ending, a text field's placeholder, a
// ripple) and that comes due while React is inside act is put off, a few ms at a time, until a
// moment it is not, for at most <ms> past its time. A test that awaits the app's own work outside
// act while such a timer is pending then gets the update outside act every time, not on a bad day.
import { performance } from 'node:perf_hooks';

import * as React from 'react';

const maximo = Number(process.env.QUINDARO_JEST_FORA_DO_ACT ?? 0);

// The libraries whose own timers update what a test rendered; the test tools are left alone.
const BIBLIOTECAS =
  /node_modules\/(react-native-paper|@react-navigation|react-native\/Libraries|@react-native\/jest-preset|react-native-gesture-handler|react-native-safe-area-context|react-native-screens)\//;

interface InternosReact {
  actQueue: unknown;
}

const internos = (
  React as { __CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE?: InternosReact }
).__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE;

function emAct(): boolean {
  const ambienteAct = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean })
    .IS_REACT_ACT_ENVIRONMENT;
  // Outside an act environment (inside waitFor) an update warns of nothing either.
  return internos?.actQueue != null || ambienteAct !== true;
}

if (maximo > 0) {
  const originalSet = globalThis.setTimeout;
  const originalClear = globalThis.clearTimeout;
  // The handle a library holds, to the timer now armed for it.
  const armados = new Map<unknown, unknown>();

  const adiado = ((funcao: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
    // The frame that called setTimeout: the first one after this function's own.
    const chamador = (new Error().stack ?? '').split('\n')[2] ?? '';
    if (!BIBLIOTECAS.test(chamador)) return originalSet(funcao, ms, ...args);
    const limite = performance.now() + (ms ?? 0) + maximo;
    let primeiro: unknown;
    const dispara = () => {
      if (emAct() && performance.now() < limite) {
        armados.set(primeiro, originalSet(dispara, 5));
        return;
      }
      armados.delete(primeiro);
      funcao(...args);
    };
    primeiro = originalSet(dispara, ms);
    armados.set(primeiro, primeiro);
    return primeiro;
  }) as typeof setTimeout;
  globalThis.setTimeout = Object.assign(adiado, originalSet);
  globalThis.clearTimeout = ((handle?: Parameters<typeof clearTimeout>[0]) => {
    const armado = armados.get(handle);
    armados.delete(handle);
    originalClear((armado ?? handle) as Parameters<typeof clearTimeout>[0]);
  }) as typeof clearTimeout;
}
