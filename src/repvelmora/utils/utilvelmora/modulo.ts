import { inicioDoCaminho } from '@/genlib/utilger/enderecos/caminho';

export type TextoModulo = 'kav310' | 'kav820';
export type CodigoModuloMobile = 311 | 821;

// Tested in this order: a link that holds both texts belongs to the first.
const MODULOS: readonly { texto: TextoModulo; codigoMobile: CodigoModuloMobile }[] = [
  { texto: 'kav310', codigoMobile: 311 },
  { texto: 'kav820', codigoMobile: 821 },
];

// Only from the path on: a module text in the host ("kav310.empresa.com.br") names a server, and
// the login address is built from where the text stands.
function moduloDoLink(link: string) {
  const caminho = link.slice(inicioDoCaminho(link));
  return MODULOS.find((modulo) => caminho.includes(modulo.texto));
}

/**
 * The web module whose code text the link's path or query holds (exact, letter case included),
 * or null.
 */
export function RetornaStringDoModulo(link: string): TextoModulo | null {
  return moduloDoLink(link)?.texto ?? null;
}

/** The module's numeric code for the mobile requests, or null when the link names no module. */
export function RetornaCodigoModuloMobile(link: string): CodigoModuloMobile | null {
  return moduloDoLink(link)?.codigoMobile ?? null;
}
