// Test double: records every address handed over; a test decides which ones no app takes.
import type { ServicoLinksExternos } from './types';

let abertos: string[] = [];
let recusados = new Set<string>();

export const linksExternos: ServicoLinksExternos = {
  async abre(url) {
    if (recusados.has(url)) {
      return false;
    }
    abertos.push(url);
    return true;
  },
};

export const controleLinksExternos = {
  /** Every address an app (or the system browser) took, oldest first. */
  abertos(): readonly string[] {
    return abertos;
  },
  /** No app takes `url`: abre() resolves false and records nothing. */
  recusa(url: string): void {
    recusados.add(url);
  },
};

export function reinicia(): void {
  abertos = [];
  recusados = new Set();
}
