// Base64 and UTF-8 by what every platform of the app has: `btoa` (Hermes and the browsers) and
// a decoder of our own, since Hermes has TextEncoder but no TextDecoder.

/** `bytes` in standard Base64, with padding. */
export function paraBase64(bytes: Uint8Array): string {
  let binario = '';
  for (const byte of bytes) binario += String.fromCharCode(byte);
  return btoa(binario);
}

/**
 * The text that UTF-8 `bytes` encode, a leading BOM kept; throws a TypeError on bytes that are
 * not UTF-8 (a bad lead or continuation byte, a cut sequence, an overlong form, a surrogate, a
 * code point past U+10FFFF), as a fatal TextDecoder does.
 */
export function textoUtf8(bytes: Uint8Array): string {
  const pontos: number[] = [];
  for (let i = 0; i < bytes.length;) {
    const primeiro = bytes[i];
    let seguintes: number;
    let ponto: number;
    if (primeiro < 0x80) [seguintes, ponto] = [0, primeiro];
    else if (primeiro >= 0xc2 && primeiro <= 0xdf) [seguintes, ponto] = [1, primeiro & 0x1f];
    else if (primeiro >= 0xe0 && primeiro <= 0xef) [seguintes, ponto] = [2, primeiro & 0x0f];
    else if (primeiro >= 0xf0 && primeiro <= 0xf4) [seguintes, ponto] = [3, primeiro & 0x07];
    else throw new TypeError(`byte ${primeiro} inválido em UTF-8 na posição ${i}`);
    for (let k = 1; k <= seguintes; k++) {
      const byte = bytes[i + k];
      if (byte === undefined || (byte & 0xc0) !== 0x80) {
        throw new TypeError(`sequência UTF-8 incompleta na posição ${i}`);
      }
      ponto = (ponto << 6) | (byte & 0x3f);
    }
    const menor = [0, 0x80, 0x800, 0x10000][seguintes];
    if (ponto < menor || ponto > 0x10ffff || (ponto >= 0xd800 && ponto <= 0xdfff)) {
      throw new TypeError(`forma UTF-8 inválida na posição ${i}`);
    }
    pontos.push(ponto);
    i += seguintes + 1;
  }
  let texto = '';
  // In slices: one call with every code point would pass the engines' argument limits.
  for (let i = 0; i < pontos.length; i += 4096) {
    texto += String.fromCodePoint(...pontos.slice(i, i + 4096));
  }
  return texto;
}
