import { createCipheriv } from 'node:crypto';

import { paraBase64 } from './base64';
import { EncriptaDados } from './criptografia';

// The development values from `.env`, which the Jest set-up hands to the app config.
function cifraOpenSsl(texto: string): Uint8Array {
  const cifra = createCipheriv(
    'aes-256-cbc',
    Buffer.from(process.env.CREDENTIAL_KEY ?? '', 'ascii'),
    Buffer.from(process.env.CREDENTIAL_IV ?? '', 'ascii'),
  );
  return new Uint8Array(Buffer.concat([cifra.update(texto, 'utf8'), cifra.final()]));
}

describe('EncriptaDados', () => {
  it.each([
    ['vazio', '', 16, 24],
    ['15 bytes', 'abcdefghijklmno', 16, 24],
    ['16 bytes: ganha um bloco inteiro', 'abcdefghijklmnop', 32, 44],
    ['17 bytes', 'abcdefghijklmnopq', 32, 44],
    ['"ç" ocupa dois bytes: 15 caracteres, 16 bytes', 'açaiacaiacaiaca', 32, 44],
    ['CPF', '52998224725', 16, 24],
  ])('%s: igual ao OpenSSL', (_caso, texto, bytes, caracteres) => {
    const cifrado = EncriptaDados(texto);
    expect(cifrado).toEqual(cifraOpenSsl(texto));
    expect(cifrado).toHaveLength(bytes);
    expect(paraBase64(cifrado)).toBe(Buffer.from(cifrado).toString('base64'));
    expect(paraBase64(cifrado)).toHaveLength(caracteres);
  });

  it('dá os mesmos bytes para o mesmo texto, e outros para outro texto', () => {
    expect(EncriptaDados('Senha@2026')).toEqual(EncriptaDados('Senha@2026'));
    expect(EncriptaDados('Senha@2026')).not.toEqual(EncriptaDados('Senha@2027'));
  });
});
