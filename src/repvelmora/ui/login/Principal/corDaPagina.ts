import normalizeColors from '@react-native/normalize-colors';

import { RetornaCor } from '@/genlib/utilger/cores';

/**
 * The brand colour for a page's theme colour, written in any CSS notation; null when the text is
 * no colour, as if the page had declared none.
 */
export function corDaPagina(texto: string): string | null {
  const rgba = normalizeColors(texto.trim());
  if (rgba === null) {
    return null;
  }
  const hex = rgba.toString(16).padStart(8, '0');
  // RetornaCor reads eight digits with the alpha first.
  return RetornaCor(`#${hex.slice(6)}${hex.slice(0, 6)}`);
}
