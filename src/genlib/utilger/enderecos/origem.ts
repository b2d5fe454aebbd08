import { hostNaRede } from './hostNaRede';

/** `texto` read as the platform's URL reads it, against `base` when given; null when it is none. */
export function leEndereco(texto: string, base?: string): URL | null {
  try {
    return base === undefined ? new URL(texto) : new URL(texto, base);
  } catch {
    return null;
  }
}

/**
 * The origin of a parsed web address as the web view reports its pages: lower case, the default
 * port left out, IP addresses as the URL writes them, every host label in ASCII. Null for an
 * address that is no web page, or whose host cannot be told for sure.
 */
export function origemDoEndereco(url: URL, textos: readonly string[]): string | null {
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  const host = hostNaRede(url, textos);
  if (host === null) return null;
  return `${url.protocol}//${host}${url.port === '' ? '' : `:${url.port}`}`;
}

/** The origin of an absolute address (see `origemDoEndereco`), or null. */
export function origemDe(endereco: string): string | null {
  const url = leEndereco(endereco);
  return url === null ? null : origemDoEndereco(url, [endereco]);
}

/** Whether two absolute addresses share scheme, host and port. */
export function mesmaOrigem(endereco: string, outro: string): boolean {
  const origem = origemDe(endereco);
  return origem !== null && origem === origemDe(outro);
}
