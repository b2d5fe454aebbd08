// Tests for one platform: the title says which, so a skip explains itself in the run's summary
// (jest/relatorioPulados.js counts them by these labels).
import { Platform } from 'react-native';

function soQuando(roda: () => boolean, rotulo: string) {
  const titulo = (nome: string) => `${rotulo}: ${nome}`;
  return {
    describe: (nome: string, corpo: () => void) =>
      (roda() ? describe : describe.skip)(titulo(nome), corpo),
    it: (nome: string, corpo: jest.ProvidesCallback, tempo?: number) =>
      (roda() ? it : it.skip)(titulo(nome), corpo, tempo),
    each:
      <T extends unknown[]>(casos: readonly T[]) =>
      (nome: string, corpo: (...args: T) => unknown, tempo?: number) =>
        (roda() ? it.each : it.skip.each)<T>(casos)(titulo(nome), corpo, tempo),
  };
}

export const soAndroid = soQuando(() => Platform.OS === 'android', 'Android only');
export const soIos = soQuando(() => Platform.OS === 'ios', 'iOS only');
export const foraDoAndroid = soQuando(() => Platform.OS !== 'android', 'not on Android');
