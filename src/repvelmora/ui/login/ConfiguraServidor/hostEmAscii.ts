import { codificaPunycode } from '@/genlib/utilger/punycode';

import { analisaUri } from './uriAbsoluta';

const SO_ASCII = /^[\x00-\x7F]*$/;

/**
 * The host a link reaches, as the network writes it: percent-escapes decoded, lower case, each
 * label outside ASCII as "xn--...", so that a look-alike of a known name cannot pass for it.
 * Null when the link has no host.
 */
export function hostEmAscii(link: string): string | null {
  const host = analisaUri(link)?.host;
  if (!host) return null;
  if (host.startsWith('[')) return host.toLowerCase();
  let decodificado: string;
  try {
    decodificado = decodeURIComponent(host);
  } catch {
    // Not UTF-8 once decoded: shown as written, escapes and all.
    return host.toLowerCase();
  }
  return decodificado
    .normalize('NFC')
    .toLowerCase()
    .split('.')
    .map((rotulo) => (SO_ASCII.test(rotulo) ? rotulo : `xn--${codificaPunycode(rotulo)}`))
    .join('.');
}
