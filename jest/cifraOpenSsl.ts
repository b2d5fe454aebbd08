import { createCipheriv } from 'node:crypto';

/** What OpenSSL makes of a text under the development key and IV, in Base64. */
export function cifraOpenSslBase64(
  texto: string,
  chave = process.env.CREDENTIAL_KEY ?? '',
  iv = process.env.CREDENTIAL_IV ?? '',
): string {
  const cifra = createCipheriv(
    'aes-256-cbc',
    Buffer.from(chave, 'ascii'),
    Buffer.from(iv, 'ascii'),
  );
  return Buffer.concat([cifra.update(texto, 'utf8'), cifra.final()]).toString('base64');
}
