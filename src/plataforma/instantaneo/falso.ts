// Test double: remembers whether the app asked to be kept out of the switcher's snapshot.
import type { ServicoInstantaneo } from './types';

let protegido = false;

export const instantaneo: ServicoInstantaneo = {
  async protege(ativo) {
    protegido = ativo;
  },
};

export const controleInstantaneo = {
  protegido(): boolean {
    return protegido;
  },
};

export function reinicia(): void {
  protegido = false;
}
