import { hostNaRede } from '@/genlib/utilger/enderecos/hostNaRede';
import { leEndereco } from '@/genlib/utilger/enderecos/origem';

/**
 * The host a link reaches, as the web view writes it (lower case, "xn--" labels, IP addresses as
 * the URL writes them), so that a look-alike of a known name cannot pass for it. Null when the
 * text has no host or it cannot be told for sure.
 */
export function hostDaProposta(link: string): string | null {
  const url = leEndereco(link);
  if (url === null || (url.protocol !== 'https:' && url.protocol !== 'http:')) return null;
  return hostNaRede(url, [link]);
}

/**
 * Whether the link already writes its host as the web view will reach it: ASCII, lower or upper
 * case, nothing escaped, nothing the URL rewrites (an IPv4 part with a leading zero, an IPv6
 * address not in its shortest form). What the user is shown is then exactly what is reached.
 */
export function hostJaNaFormaDaRede(link: string): boolean {
  const url = leEndereco(link);
  const host = hostDaProposta(link);
  if (url === null || host === null || url.username !== '' || url.password !== '') return false;
  const inicio = `${url.protocol}//${host}`;
  const seguinte = link.charAt(inicio.length);
  return link.slice(0, inicio.length).toLowerCase() === inicio && /^[:/?]?$/.test(seguinte);
}
