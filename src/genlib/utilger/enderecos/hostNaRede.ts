import { codificaPunycode } from '../punycode';

// Expo's URL on the phones lower-cases a host outside ASCII but maps it no further (no IDNA), so
// the step to "xn--" is ours. It is taken only where it cannot differ from what the web view
// reaches; anywhere else the host counts as unknown and the address belongs to no origin.

const ROTULO_ASCII = /^[\x00-\x7f]*$/;
// Letters, marks and digits that no step of the mapping changes once lower-cased.
const CARACTERE_ESTAVEL = /^[\p{Ll}\p{Lo}\p{Lm}\p{Mn}\p{Mc}\p{Nd}]$/u;
// Dropped by the mapping: a host written with one is not the host reached.
const IGNORAVEL = /\p{Default_Ignorable_Code_Point}/u;
// Case-folded to its capitals, the other way from the URL's lower-casing.
const CHEROKEE = /\p{Script=Cherokee}/u;
// Kept by the web view as written, though a round trip through upper case would change them.
const DESVIO_MANTIDO = new Set(['ß']);
const MAIOR_ROTULO = 63;
const MAIOR_HOST = 253;

function caractereCerto(caractere: string): boolean {
  if (DESVIO_MANTIDO.has(caractere)) return true;
  return (
    CARACTERE_ESTAVEL.test(caractere) &&
    !IGNORAVEL.test(caractere) &&
    !CHEROKEE.test(caractere) &&
    caractere.normalize('NFKC') === caractere &&
    caractere.toUpperCase().toLowerCase() === caractere
  );
}

/**
 * Whether a capital in the address text could have become, through the URL's lower-casing, a
 * letter the web view would have mapped otherwise (a final sigma, a capital sharp s, and the like).
 */
function temMaiusculaIncerta(texto: string): boolean {
  let decodificado: string;
  try {
    decodificado = decodeURIComponent(texto);
  } catch {
    return true;
  }
  for (const caractere of decodificado) {
    if (caractere <= '\x7f') continue;
    const minuscula = caractere.toLowerCase();
    if (minuscula === caractere) continue;
    if (!caractereCerto(minuscula) || DESVIO_MANTIDO.has(minuscula)) return true;
    if (minuscula.toUpperCase() !== caractere) return true;
  }
  return false;
}

function rotuloNaRede(lido: string): string | null {
  if (ROTULO_ASCII.test(lido)) return lido;
  // Lower-casing after composing can leave a letter and its mark apart again.
  const rotulo = lido.normalize('NFC');
  const caracteres = [...rotulo];
  if (caracteres.length > MAIOR_ROTULO || !caracteres.every(caractereCerto)) return null;
  return `xn--${codificaPunycode(rotulo)}`;
}

/**
 * The host of a parsed address as the web view reaches and reports it: every label in ASCII.
 * `textos` are the texts the address was read from, for what the parse lost. Null when unsure.
 */
export function hostNaRede(url: URL, textos: readonly string[]): string | null {
  const { hostname } = url;
  if (hostname === '' || hostname.length > MAIOR_HOST * 4) return null;
  if (ROTULO_ASCII.test(hostname)) return hostname;
  if (textos.some(temMaiusculaIncerta)) return null;
  const rotulos = hostname.split('.').map(rotuloNaRede);
  if (rotulos.some((rotulo) => rotulo === null)) return null;
  const host = rotulos.join('.');
  return host.length > MAIOR_HOST ? null : host;
}
