/** Text drawn on a dark colour. */
export const TEXTO_CLARO = '#FFFFFF';
/** Text drawn on a light colour: Material's near-black "on" colour. */
export const TEXTO_ESCURO = '#1C1B1F';

// "#RGB" is not read here: the app's colours are "#RRGGBB" or "#RRGGBBAA" (`RetornaCor`).
function canais(cor: string): [number, number, number] {
  const hex = /^#([0-9a-f]{6})(?:[0-9a-f]{2})?$/i.exec(cor)?.[1];
  if (hex === undefined) throw new Error(`Cor sem seis dígitos: "${cor}"`);
  return [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16)) as [number, number, number];
}

/** WCAG 2.1 relative luminance, 0 for black to 1 for white; the alpha is not taken into account. */
export function luminancia(cor: string): number {
  const [r, g, b] = canais(cor).map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** WCAG 2.1 contrast ratio of two opaque colours, from 1 to 21. */
export function contraste(a: string, b: string): number {
  const [clara, escura] = [luminancia(a), luminancia(b)].sort((x, y) => y - x);
  return (clara + 0.05) / (escura + 0.05);
}

/**
 * The text colour for a background the app does not choose (a server's colour): white or
 * near-black, whichever reads better on it, as Material's "on" colours are chosen.
 */
export function corSobre(fundo: string): string {
  return contraste(TEXTO_CLARO, fundo) >= contraste(TEXTO_ESCURO, fundo)
    ? TEXTO_CLARO
    : TEXTO_ESCURO;
}

/** The same hue, darker: `fator` 0.8 keeps 80 % of each channel (a pressed button's shade). */
export function escurece(cor: string, fator: number): string {
  const hex = canais(cor)
    .map((c) =>
      Math.round(c * fator)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('');
  return `#${hex.toUpperCase()}`;
}
