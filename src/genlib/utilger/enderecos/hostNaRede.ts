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
 * Whether a capital in the text's host could have become, through the URL's lower-casing, a
 * letter the web view would have mapped otherwise (a final sigma, a capital sharp s, and the like).
 */
function temMaiusculaIncerta(host: string): boolean {
  for (const caractere of host) {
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
 * Where in `texto` the URL can read a host: past the scheme, the slashes and the user part (up to
 * the authority's last "@", which the URL splits at), up to the path, with the port; for a
 * relative address, its start. Unescaped; null when that fails.
 */
function hostDoTexto(texto: string): string | null {
  const limpo = texto.replace(ESPACOS_INTERNOS, '').replace(/^[\x00-\x20]+|[\x00-\x20]+$/g, '');
  const semEsquema = limpo.replace(ESQUEMA, '').replace(/^[/\\]+/, '');
  const fim = semEsquema.search(FIM_DA_AUTORIDADE);
  const autoridade = fim < 0 ? semEsquema : semEsquema.slice(0, fim);
  try {
    return decodeURIComponent(autoridade.slice(autoridade.lastIndexOf('@') + 1));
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

// What a decoded "xn--" label may hold besides such letters: the ASCII of a host name.
const ASCII_DE_ROTULO = /^[a-z0-9-]$/;

function rotuloCerto(rotulo: string): boolean {
  const caracteres = [...rotulo];
  return (
    caracteres.length <= MAIOR_ROTULO &&
    caracteres.every((caractere) => ASCII_DE_ROTULO.test(caractere) || caractereCerto(caractere)) &&
    !/^\p{M}/u.test(rotulo) &&
    rotulo.normalize('NFC') === rotulo
  );
}

interface Rotulo {
  /** As the web view writes it: ASCII. */
  naRede: string;
  /** As a person reads it. */
  unicode: string;
}

/** A label of the URL's host as the web view writes it, or null when it may write it otherwise. */
function rotuloNaRede(lido: string): Rotulo | null {
  if (ROTULO_ASCII.test(lido)) {
    if (!lido.startsWith('xn--')) return { naRede: lido, unicode: lido };
    // Neither engine loads an "xn--" label that decodes to nothing, to ASCII alone or to what
    // a host may not hold.
    const decodificado = decodificaPunycode(lido.slice(4));
    if (decodificado === null || ROTULO_ASCII.test(decodificado) || !rotuloCerto(decodificado)) {
      return null;
    }
    return `xn--${codificaPunycode(decodificado)}` === lido
      ? { naRede: lido, unicode: decodificado }
      : null;
  }
  // A URL that leaves the label in Unicode: composed, it is written as the web view does.
  const rotulo = lido.normalize('NFC');
  return rotuloCerto(rotulo)
    ? { naRede: `xn--${codificaPunycode(rotulo)}`, unicode: rotulo }
    : null;
}

// The bidi rule of IDNA (RFC 5893), kept to what can be told without Unicode's bidi classes: the
// right-to-left blocks, their letters and Arabic digits. A host with anything else beside a
// right-to-left character is left without an origin: the engines refuse many such names.
const BLOCO_RTL =
  /[\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufeff\u{10800}-\u{10fff}\u{1e800}-\u{1efff}]/u;
const LETRA = /^\p{L}$/u;
const MARCA = /^\p{Mn}$/u;
const DIGITO_ARABE = /^[\u0660-\u0669]$/u;
const DIGITO_EUROPEU = /^[0-9\u06f0-\u06f9]$/u;

function rotuloDaDireita(caracteres: string[]): boolean {
  let europeu = false;
  let arabe = false;
  for (const caractere of caracteres) {
    if (DIGITO_ARABE.test(caractere)) arabe = true;
    else if (DIGITO_EUROPEU.test(caractere)) europeu = true;
    else if (!(
      caractere === '-' ||
      MARCA.test(caractere) ||
      (LETRA.test(caractere) && BLOCO_RTL.test(caractere))
    ))
      return false;
  }
  const ultimo = caracteres.filter((caractere) => !MARCA.test(caractere)).at(-1) ?? '';
  return !(europeu && arabe) && ultimo !== '-';
}

function rotuloDaEsquerda(caracteres: string[]): boolean {
  if (!caracteres.every((caractere) => !BLOCO_RTL.test(caractere))) return false;
  const ultimo = caracteres.filter((caractere) => !MARCA.test(caractere)).at(-1) ?? '';
  return ultimo !== '-' && (LETRA.test(ultimo) || /^\p{Nd}$/u.test(ultimo));
}

function cumpreRegraBidi(rotulos: readonly string[]): boolean {
  if (!rotulos.some((rotulo) => BLOCO_RTL.test(rotulo))) return true;
  return rotulos.every((rotulo) => {
    const caracteres = [...rotulo];
    const [primeiro = ''] = caracteres;
    if (!LETRA.test(primeiro)) return false;
    return BLOCO_RTL.test(primeiro) ? rotuloDaDireita(caracteres) : rotuloDaEsquerda(caracteres);
  });
}

/**
 * The host of a parsed address as the web view reaches and reports it: every label in ASCII.
 * `textos` are the texts the address was read from, for what the parse lost. Null when unsure,
 * and for a host neither engine loads.
 */
export function hostNaRede(url: URL, textos: readonly string[]): string | null {
  const { hostname } = url;
  if (hostname === '' || hostname.length > MAIOR_HOST * 4) return null;
  const hosts = textos.map(hostDoTexto);
  for (const host of hosts) {
    if (host === null) return null;
    if (ROTULO_ASCII.test(host)) continue;
    if (temMaiusculaIncerta(host) || ![...host].every(caractereDoTextoCerto)) return null;
  }
  // An IPv6 address is no name.
  if (hostname.startsWith('[')) return hostname;
  const rotulos: Rotulo[] = [];
  for (const lido of hostname.split('.')) {
    const rotulo = rotuloNaRede(lido);
    if (rotulo === null) return null;
    rotulos.push(rotulo);
  }
  const host = rotulos.map((rotulo) => rotulo.naRede).join('.');
  if (host.length > MAIOR_HOST) return null;
  return cumpreRegraBidi(rotulos.map((rotulo) => rotulo.unicode).filter(Boolean)) ? host : null;
}
