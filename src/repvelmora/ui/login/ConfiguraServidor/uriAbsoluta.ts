// The generic syntax of RFC 3986, read strictly: any character outside the grammar (a space, a
// control, a "%" without two hex digits) means the text is not a URI at all. Letters outside ASCII
// are read as an IRI's (RFC 3987) are: percent-encoded, as a browser sends them.

const NAO_RESERVADO = 'A-Za-z0-9\\-._~';
const SUB_DELIMS = "!$&'()*+,;=";
const PCT = '%[0-9A-Fa-f]{2}';
const PCHAR = `(?:[${NAO_RESERVADO}${SUB_DELIMS}:@]|${PCT})`;

const ESQUEMA = /^[A-Za-z][A-Za-z0-9+.-]*$/;
const CAMINHO_ABEMPTY = new RegExp(`^(?:/${PCHAR}*)*$`);
const CAMINHO_SEM_AUTORIDADE = new RegExp(`^(?:/?(?:${PCHAR}+(?:/${PCHAR}*)*)?)?$`);
const CONSULTA = new RegExp(`^(?:${PCHAR}|[/?])*$`);
const AUTORIDADE = new RegExp(
  `^(?:(?:[${NAO_RESERVADO}${SUB_DELIMS}:]|${PCT})*@)?` +
    `(\\[[^\\]]*\\]|(?:[${NAO_RESERVADO}${SUB_DELIMS}]|${PCT})*)(?::[0-9]*)?$`,
);
const IP_FUTURO = new RegExp(`^[vV][0-9A-Fa-f]+\\.[${NAO_RESERVADO}${SUB_DELIMS}:]+$`);
const OCTETO = '(?:25[0-5]|2[0-4][0-9]|1[0-9]{2}|[1-9]?[0-9])';
const IPV4 = new RegExp(`^${OCTETO}(?:\\.${OCTETO}){3}$`);
const H16 = /^[0-9A-Fa-f]{1,4}$/;

/** IPv6address of the RFC: eight 16-bit groups, "::" once for a run of zeros, IPv4 at the end. */
function ehIpv6(texto: string): boolean {
  const metades = texto.split('::');
  if (metades.length > 2) return false;
  const grupos = (parte: string) => (parte === '' ? [] : parte.split(':'));
  const todos = metades.flatMap(grupos);
  let unidades = 0;
  for (const [indice, grupo] of todos.entries()) {
    // An IPv4 address may only close the whole text, never stand before "::".
    const fechaOTexto = indice === todos.length - 1 && !texto.endsWith('::');
    if (fechaOTexto && IPV4.test(grupo)) unidades += 2;
    else if (H16.test(grupo)) unidades += 1;
    else return false;
  }
  return metades.length === 2 ? unidades <= 7 : unidades === 8;
}

function ehHostValido(host: string): boolean {
  if (!host.startsWith('[')) return true;
  const dentro = host.slice(1, -1);
  return IP_FUTURO.test(dentro) || ehIpv6(dentro);
}

/** What the app needs of a URI: its scheme, whether it has a fragment, and its host. */
export interface UriAnalisada {
  /** In lower case: RFC 3986 compares schemes without regard to case. */
  esquema: string;
  /** Null when the URI has no authority; may be empty ("http:///x"). */
  host: string | null;
  /** A user or a password before the host ("https://a:b@host/"). */
  temCredenciais: boolean;
  temFragmento: boolean;
}

// The IRI's characters outside ASCII (its "ucschar"; the private ones only in a query). Others
// (controls, bidi formatting, noncharacters) make no IRI.
const UCSCHAR =
  /[\u00a0-\ud7ff\uf900-\ufdcf\ufdf0-\uffef\u{10000}-\u{1fffd}\u{20000}-\u{2fffd}\u{30000}-\u{3fffd}\u{40000}-\u{4fffd}\u{50000}-\u{5fffd}\u{60000}-\u{6fffd}\u{70000}-\u{7fffd}\u{80000}-\u{8fffd}\u{90000}-\u{9fffd}\u{a0000}-\u{afffd}\u{b0000}-\u{bfffd}\u{c0000}-\u{cfffd}\u{d0000}-\u{dfffd}\u{e1000}-\u{efffd}]/u;
const IPRIVATE = /[\ue000-\uf8ff\u{f0000}-\u{ffffd}\u{100000}-\u{10fffd}]/u;
const FORMATACAO_BIDI = /[\u200e\u200f\u202a-\u202e\u2066-\u2069]/u;

/** The URI an IRI maps to (RFC 3987, 3.1), or null when `texto` is no IRI. */
function uriDaIri(texto: string): string | null {
  let uri = '';
  let naConsulta = false;
  for (const caractere of texto) {
    if (caractere === '?') naConsulta = true;
    if (caractere === '#') naConsulta = false;
    if (caractere <= '\x7f') {
      uri += caractere;
      continue;
    }
    const permitido =
      !FORMATACAO_BIDI.test(caractere) &&
      (UCSCHAR.test(caractere) || (naConsulta && IPRIVATE.test(caractere)));
    if (!permitido) return null;
    uri += encodeURIComponent(caractere);
  }
  return uri;
}

/**
 * Parses `iri` as a URI with a scheme; null when it is not one by the RFC's grammar once its
 * characters outside ASCII are percent-encoded.
 */
export function analisaUri(iri: string): UriAnalisada | null {
  const texto = uriDaIri(iri);
  if (texto === null) return null;
  const doisPontos = texto.indexOf(':');
  if (doisPontos <= 0 || !ESQUEMA.test(texto.slice(0, doisPontos))) return null;
  let resto = texto.slice(doisPontos + 1);

  const cerquilha = resto.indexOf('#');
  const temFragmento = cerquilha !== -1;
  if (temFragmento) {
    if (!CONSULTA.test(resto.slice(cerquilha + 1))) return null;
    resto = resto.slice(0, cerquilha);
  }
  const interrogacao = resto.indexOf('?');
  if (interrogacao !== -1) {
    if (!CONSULTA.test(resto.slice(interrogacao + 1))) return null;
    resto = resto.slice(0, interrogacao);
  }

  let host: string | null = null;
  let temCredenciais = false;
  if (resto.startsWith('//')) {
    const fimAutoridade = resto.indexOf('/', 2);
    const autoridade = fimAutoridade === -1 ? resto.slice(2) : resto.slice(2, fimAutoridade);
    const caminho = fimAutoridade === -1 ? '' : resto.slice(fimAutoridade);
    const achado = AUTORIDADE.exec(autoridade);
    if (!achado || !ehHostValido(achado[1]) || !CAMINHO_ABEMPTY.test(caminho)) return null;
    host = achado[1];
    // The host and the port never hold "@": one in a valid authority ends its user information.
    temCredenciais = autoridade.includes('@');
  } else if (!CAMINHO_SEM_AUTORIDADE.test(resto)) {
    return null;
  }

  return {
    esquema: texto.slice(0, doisPontos).toLowerCase(),
    host,
    temCredenciais,
    temFragmento,
  };
}
