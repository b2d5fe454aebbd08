// Test double: a network that tests take away and give back; each change is told at once, as
// the platform tells it, and only when the state really changes.
import type { ServicoRede } from './types';

let conectada = true;
const ouvintes = new Set<(conectada: boolean) => void>();

export const rede: ServicoRede = {
  async conectada() {
    return conectada;
  },
  aoMudar(ouvinte) {
    ouvintes.add(ouvinte);
    return () => {
      ouvintes.delete(ouvinte);
    };
  },
};

export const controleRede = {
  /** The device loses (false) or gets back (true) its network; listeners are told. */
  define(valor: boolean): void {
    if (valor === conectada) return;
    conectada = valor;
    [...ouvintes].forEach((ouvinte) => ouvinte(valor));
  },
  /** The state before the app asks anything: nobody is told. */
  comeca(valor: boolean): void {
    conectada = valor;
  },
  inscritos(): number {
    return ouvintes.size;
  },
};

export function reinicia(): void {
  conectada = true;
  ouvintes.clear();
}
