// The service speaks plain absolute paths; expo-file-system speaks `file://` URIs.

const PREFIXO = 'file://';

/** A `file://` URI for an absolute path, every segment encoded (a name may hold "?", "#" or "%"). */
export function paraUriArquivo(caminho: string): string {
  return PREFIXO + caminho.split('/').map(encodeURIComponent).join('/');
}

/** The absolute path of a `file://` URI, without a trailing separator. */
export function deUriArquivo(uri: string): string {
  const semPrefixo = uri.startsWith(PREFIXO) ? uri.slice(PREFIXO.length) : uri;
  const caminho = semPrefixo.split('/').map(decodeURIComponent).join('/');
  return caminho.length > 1 ? caminho.replace(/\/+$/, '') : caminho;
}
