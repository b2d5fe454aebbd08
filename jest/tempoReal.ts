// Node's own timers: the test's globals may be Jest's fake ones.
import { setTimeout as pausa } from 'node:timers/promises';

import { act } from '@testing-library/react-native';

import { agoraReal } from './relogioReal';

/**
 * Turns the real event loop, with React's work flushed, until `condicao` holds. The limit is real
 * elapsed time and stays below Jest's own, so a condition that never comes fails saying so
 * instead of as a test timeout, however slowly a loaded machine turns the loop.
 */
export async function esperaReal(condicao: () => boolean, limiteMs = 3000): Promise<void> {
  const inicio = agoraReal();
  while (!condicao()) {
    if (agoraReal() - inicio > limiteMs) {
      throw new Error(`a condição não se cumpriu em ${limiteMs} ms de tempo real`);
    }
    await act(() => pausa(5));
  }
}
