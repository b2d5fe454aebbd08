/**
 * A colour from a hex colour text, as "#RRGGBBAA" in upper case, which React Native reads as red,
 * green, blue, alpha. The text is read as alpha first ("AARRGGBB"); six digits are made opaque and
 * any other count is taken as it is, keeping the low 32 bits, so fewer than six digits give alpha 0.
 * Throws on an empty text or a character that is not a hex digit.
 */
export function RetornaCor(texto: string): string {
  const digitos = texto.toUpperCase().replaceAll('#', '');
  if (!/^[0-9A-F]+$/.test(digitos)) {
    throw new Error(`Cor inválida: "${texto}"`);
  }
  const argb = BigInt(`0x${digitos.length === 6 ? `FF${digitos}` : digitos}`) & 0xffffffffn;
  const hex = argb.toString(16).toUpperCase().padStart(8, '0');
  return `#${hex.slice(2)}${hex.slice(0, 2)}`;
}
