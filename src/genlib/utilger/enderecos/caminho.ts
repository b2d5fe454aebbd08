// Schemes whose authority the URL reads even without "//", and ends at a backslash too.
const ESQUEMAS_ESPECIAIS = new Set(['http', 'https', 'ws', 'wss', 'ftp', 'file']);
const ESQUEMA = /^[\x00-\x20]*([a-z][a-z0-9+.-]*):/i;

/**
 * Where the path of `texto` starts, as the URL splits it: past the scheme, the user, the host and
 * the port. A text without a scheme or "//" is all path (0).
 */
export function inicioDoCaminho(texto: string): number {
  const esquema = ESQUEMA.exec(texto);
  let posicao = esquema === null ? 0 : esquema[0].length;
  const especial = esquema !== null && ESQUEMAS_ESPECIAIS.has(esquema[1].toLowerCase());
  const barras = (especial ? /^[/\\]*/ : /^\/\//).exec(texto.slice(posicao));
  if (!especial && barras === null) return posicao;
  posicao += barras?.[0].length ?? 0;
  const fim = texto.slice(posicao).search(especial ? /[/\\?#]/ : /[/?#]/);
  return fim < 0 ? texto.length : posicao + fim;
}
