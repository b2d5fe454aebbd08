import { paraBase64, textoUtf8 } from './base64';

// Node's own codecs are the reference: Buffer for Base64, a fatal TextDecoder for UTF-8.
const referencia = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

describe('paraBase64', () => {
  it.each([
    ['nothing', []],
    ['one byte, two of padding', [0xff]],
    ['two bytes, one of padding', [0x00, 0x80]],
    ['every byte value', Array.from({ length: 256 }, (_, i) => i)],
  ])('%s, as Node writes it', (_caso, valores) => {
    const bytes = new Uint8Array(valores);
    expect(paraBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });
});

describe('textoUtf8', () => {
  it.each([
    ['ASCII', 'Usuário ou senha inválidos.'],
    ['two, three and four bytes', 'ç € 😀 𝄞'],
    ['a leading BOM, kept', '\uFEFFolá'],
    ['the edges of each length', '\u007F\u0080\u07FF\u0800\uFFFF\u{10000}\u{10FFFF}'],
    ['a long body', 'ação '.repeat(5000)],
  ])('%s', (_caso, texto) => {
    const bytes = new TextEncoder().encode(texto);
    expect(textoUtf8(bytes)).toBe(referencia.decode(bytes));
  });

  it.each([
    ['a lone continuation byte', [0x61, 0x80]],
    ['a cut sequence', [0xe2, 0x82]],
    ['a lead byte that never starts one', [0xc0, 0xaf]],
    ['an overlong three-byte form', [0xe0, 0x80, 0xaf]],
    ['a surrogate', [0xed, 0xa0, 0x80]],
    ['a code point past U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['Latin-1, not UTF-8', [0x61, 0xe7, 0x61]],
  ])('refuses %s, as a fatal TextDecoder does', (_caso, valores) => {
    const bytes = new Uint8Array(valores);
    expect(() => referencia.decode(bytes)).toThrow('not valid');
    expect(() => textoUtf8(bytes)).toThrow(TypeError);
  });
});
