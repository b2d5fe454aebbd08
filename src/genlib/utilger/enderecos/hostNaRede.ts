import { codificaPunycode, decodificaPunycode } from '../punycode';

// Expo's URL on the phones writes a host outside ASCII in "xn--" itself, but not always as the web
// view does: it lower-cases, drops and folds some characters otherwise (a final sigma, Cherokee,
// fullwidth letters, a soft hyphen). Its answer is taken only where it cannot differ from what the
// web view reaches: every character outside ASCII where the text can hold the host is one that no
// step of the web view's mapping changes once lower-cased, and each "xn--" label of the URL decodes
// to such characters; anywhere else the host counts as unknown and the address belongs to no origin.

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

// The full stops the mapping turns into ".".
const PONTOS = new Set(['\u3002', '\uff0e', '\uff61']);
// Lower-cased by its place: ending a label, some URLs write a final sigma, which the web view does not.
const MAIUSCULA_DE_CONTEXTO = new Set(['\u03a3']);
const ESPACOS_INTERNOS = /[\t\n\r]/g;
const ESQUEMA = /^[a-z][a-z0-9+.-]*:/i;
const FIM_DA_AUTORIDADE = /[/\\?#]/;

/**
 * Where in `texto` the URL can read a host: past the scheme and the slashes, up to the path, with
 * the user and the port too; for a relative address, its start. Unescaped; null when that fails.
 */
function autoridadeDoTexto(texto: string): string | null {
  const limpo = texto.replace(ESPACOS_INTERNOS, '').replace(/^[\x00-\x20]+|[\x00-\x20]+$/g, '');
  const semEsquema = limpo.replace(ESQUEMA, '').replace(/^[/\\]+/, '');
  const fim = semEsquema.search(FIM_DA_AUTORIDADE);
  try {
    return decodeURIComponent(fim < 0 ? semEsquema : semEsquema.slice(0, fim));
  } catch {
    return null;
  }
}

/** Whether a character of the text's host part maps the same in the URL and in the web view. */
function caractereDoTextoCerto(caractere: string): boolean {
  if (caractere <= '\x7f' || PONTOS.has(caractere)) return true;
  const minuscula = caractere.toLowerCase();
  if (minuscula === caractere) return caractereCerto(caractere);
  return (
    !MAIUSCULA_DE_CONTEXTO.has(caractere) &&
    caractereCerto(minuscula) &&
    !DESVIO_MANTIDO.has(minuscula) &&
    minuscula.toUpperCase() === caractere
  );
}

/** Whether the text has, where it can hold the host, a character outside ASCII. */
function autoridadeForaDoAscii(texto: string): boolean | null {
  const autoridade = autoridadeDoTexto(texto);
  return autoridade === null ? null : !ROTULO_ASCII.test(autoridade);
}

function rotuloCerto(rotulo: string): boolean {
  const caracteres = [...rotulo];
  return (
    caracteres.length <= MAIOR_ROTULO &&
    caracteres.every(caractereCerto) &&
    rotulo.normalize('NFC') === rotulo
  );
}

/** A label of the URL's host as the web view writes it, or null when it may write it otherwise. */
function rotuloNaRede(lido: string): string | null {
  if (ROTULO_ASCII.test(lido)) {
    if (!lido.startsWith('xn--')) return lido;
    const decodificado = decodificaPunycode(lido.slice(4));
    if (decodificado === null || !rotuloCerto(decodificado)) return null;
    return `xn--${codificaPunycode(decodificado)}` === lido ? lido : null;
  }
  // A URL that leaves the label in Unicode: composed, it is written as the web view does.
  const rotulo = lido.normalize('NFC');
  return rotuloCerto(rotulo) ? `xn--${codificaPunycode(rotulo)}` : null;
}

/**
 * The host of a parsed address as the web view reaches and reports it: every label in ASCII.
 * `textos` are the texts the address was read from, for what the parse lost. Null when unsure.
 */
export function hostNaRede(url: URL, textos: readonly string[]): string | null {
  const { hostname } = url;
  if (hostname === '' || hostname.length > MAIOR_HOST * 4) return null;
  const foraDoAscii = textos.map(autoridadeForaDoAscii);
  if (foraDoAscii.includes(null)) return null;
  if (!foraDoAscii.includes(true) && ROTULO_ASCII.test(hostname)) return hostname;
  if (textos.some(temMaiusculaIncerta)) return null;
  for (const texto of textos) {
    const autoridade = autoridadeDoTexto(texto) ?? '';
    if (![...autoridade].every(caractereDoTextoCerto)) return null;
  }
  const rotulos = hostname.split('.').map(rotuloNaRede);
  if (rotulos.some((rotulo) => rotulo === null)) return null;
  const host = rotulos.join('.');
  return host.length > MAIOR_HOST ? null : host;
}
