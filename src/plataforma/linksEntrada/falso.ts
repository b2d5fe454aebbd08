// Test double: the link the app is started with (handed again to every call, as the systems do
// after a reload) and links delivered while it runs.
import type { ServicoLinksEntrada } from './types';

let inicial: string | null = null;
const ouvintes = new Set<(link: string) => void>();

export const linksEntrada: ServicoLinksEntrada = {
  async inicial() {
    return inicial;
  },
  inscreve(ouvinte) {
    ouvintes.add(ouvinte);
    return () => {
      ouvintes.delete(ouvinte);
    };
  },
};

export const controleLinksEntrada = {
  /** The app is started (or was started) by `link`. */
  defineInicial(link: string | null): void {
    inicial = link;
  },
  /** The system hands `link` to the running app. */
  entrega(link: string): void {
    [...ouvintes].forEach((ouvinte) => ouvinte(link));
  },
  /** How many subscribers are listening now. */
  inscritos(): number {
    return ouvintes.size;
  },
};

export function reinicia(): void {
  inicial = null;
  ouvintes.clear();
}
