// Shared by every implementation and the double: edge-to-edge Android has no navigation bar colour
// API, so the colour lives here and FundoBarraNavegacao paints it behind the bottom inset.

/** Nothing is painted until the app styles the bars at start-up. */
export const COR_INICIAL_BARRA_NAVEGACAO = 'transparent';

let cor = COR_INICIAL_BARRA_NAVEGACAO;
const ouvintes = new Set<() => void>();

export function leCorBarraNavegacao(): string {
  return cor;
}

/** Listeners hear only real changes, so a repeated colour redraws nothing. */
export function defineCorBarraNavegacao(nova: string): void {
  if (nova === cor) return;
  cor = nova;
  // A copy: a listener may unsubscribe, or subscribe another, while being told.
  [...ouvintes].forEach((ouvinte) => ouvinte());
}

export function observaCorBarraNavegacao(ouvinte: () => void): () => void {
  // A wrapper of its own, so one function subscribed twice is released one subscription at a time.
  const inscrito = () => ouvinte();
  ouvintes.add(inscrito);
  return () => {
    ouvintes.delete(inscrito);
  };
}

/** Back to the state of a fresh process; for the test double. */
export function reiniciaCorBarraNavegacao(): void {
  cor = COR_INICIAL_BARRA_NAVEGACAO;
  ouvintes.clear();
}
