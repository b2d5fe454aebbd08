import { Animated, Platform } from 'react-native';

type Animacao = 'timing' | 'spring' | 'decay';

/**
 * The browser has no native animation driver, yet the libraries' animations ask for it and React
 * Native Web warns at each start: there they are asked to run on JS, as they would anyway.
 */
export function animacoesSemDriverNativoNaWeb(): void {
  if (Platform.OS !== 'web') return;
  for (const nome of ['timing', 'spring', 'decay'] as const satisfies readonly Animacao[]) {
    const original = Animated[nome] as (valor: unknown, config: object) => unknown;
    (Animated as unknown as Record<Animacao, typeof original>)[nome] = (valor, config) =>
      original(valor, { ...config, useNativeDriver: false });
  }
}
