// Node's own timers: the test's globals may be Jest's fake ones.
import { setTimeout as pausaReal } from 'node:timers/promises';

import { act } from '@testing-library/react-native';

/** Turns the real loop (loopback replies) and Jest's clock until `condicao` holds. */
export async function esperaRelogioEReal(condicao: () => boolean): Promise<void> {
  for (let volta = 0; !condicao(); volta += 1) {
    if (volta > 300) throw new Error('a condição não se cumpriu a tempo');
    await act(async () => {
      await pausaReal(10);
      await jest.advanceTimersByTimeAsync(100);
    });
  }
}
