// Web: a page has no process, and a tab the user opened cannot be closed by it: the app is told
// to stop itself, and opening it again reloads the page.
import type { ServicoSaida } from './types';

const ouvintes = new Set<() => void>();

export const saida: ServicoSaida = {
  encerraProcesso() {
    [...ouvintes].forEach((ouvinte) => ouvinte());
  },
  deixaAplicativo() {},
  aoEncerrar(ouvinte) {
    ouvintes.add(ouvinte);
    return () => {
      ouvintes.delete(ouvinte);
    };
  },
  reabre() {
    window.location.reload();
  },
};
