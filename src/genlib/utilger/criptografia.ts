import { cbc } from '@noble/ciphers/aes.js';

import { lerConfiguracao } from '@/configuracao';

const utf8 = new TextEncoder();

/**
 * AES-256-CBC with PKCS#7 padding under the deployment's key and IV, which the server shares.
 * The IV is fixed by that agreement, so equal texts give equal bytes.
 */
export function EncriptaDados(texto: string): Uint8Array {
  const { chaveCredencial, ivCredencial } = lerConfiguracao();
  return cbc(utf8.encode(chaveCredencial), utf8.encode(ivCredencial)).encrypt(utf8.encode(texto));
}
