/** The set-up link's query parameter that carries the server link. */
export const PARAMETRO_SERVIDOR = 'servidor';

/** The set-up link that proposes `servidor`: `quindaro://configurar?servidor=<percent-encoded>`. */
export function linkDeConfiguracao(servidor: string): string {
  return `quindaro://configurar?${PARAMETRO_SERVIDOR}=${encodeURIComponent(servidor)}`;
}
