export type TextoModulo = 'kav310' | 'kav820';
export type CodigoModuloMobile = 311 | 821;

// Tested in this order: a link that holds both texts belongs to the first.
const MODULOS: readonly { texto: TextoModulo; codigoMobile: CodigoModuloMobile }[] = [
  { texto: 'kav310', codigoMobile: 311 },
  { texto: 'kav820', codigoMobile: 821 },
];

function moduloDoLink(link: string) {
  return MODULOS.find((modulo) => link.includes(modulo.texto));
}

/** The web module whose code text the link holds (exact, letter case included), or null. */
export function RetornaStringDoModulo(link: string): TextoModulo | null {
  return moduloDoLink(link)?.texto ?? null;
}

/** The module's numeric code for the mobile requests, or null when the link names no module. */
export function RetornaCodigoModuloMobile(link: string): CodigoModuloMobile | null {
  return moduloDoLink(link)?.codigoMobile ?? null;
}
