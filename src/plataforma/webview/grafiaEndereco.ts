// The web view library ignores a new source whose text equals the current address or the last source.
import { normalizaEndereco } from './ponteDecisao';

/**
 * The text to hand the library so that `url` loads even when it is the address shown: the same
 * address with its scheme spelled in another letter case, which every browser engine reads alike.
 */
export function grafiaParaCarregar(url: string, ultimaFonte: string, atual: string | null): string {
  const alvo = normalizaEndereco(url);
  const mesmoEndereco =
    alvo === normalizaEndereco(ultimaFonte) ||
    (atual !== null && alvo === normalizaEndereco(atual));
  const esquema = /^[a-z][a-z0-9+.-]*:/i.exec(url)?.[0];
  if (!mesmoEndereco || esquema === undefined) return url;
  const resto = url.slice(esquema.length);
  const grafias = [
    esquema.toUpperCase(),
    esquema[0].toUpperCase() + esquema.slice(1).toLowerCase(),
    esquema.toLowerCase(),
  ].map((grafia) => grafia + resto);
  return grafias.find((grafia) => grafia !== ultimaFonte && grafia !== atual) ?? url;
}
