import { RetornaStringDoModulo } from '@/repvelmora/utils/utilvelmora/modulo';
import { textos } from '@/textos';

import { ValidaLink } from './validaLink';

/**
 * The hint under "Endereço do Servidor inválido." for the two slips people make: a link typed
 * without its scheme (`127.0.0.1:8310/sistema/kav310/`), and the module's name in capitals. Null
 * when the refusal has another reason.
 */
export function dicaDoEndereco(texto: string): string | null {
  const { semEsquema, moduloMinusculo } = textos.dicasEndereco;
  if (!/^[a-z][a-z0-9+.-]*:\/\//i.test(texto)) {
    const comEsquema = ['https://', 'http://'].some(
      (esquema) => ValidaLink(esquema + texto) === null,
    );
    if (comEsquema) return semEsquema;
  }
  const modulo = RetornaStringDoModulo(texto.toLowerCase());
  if (RetornaStringDoModulo(texto) === null && modulo !== null) return moduloMinusculo(modulo);
  return null;
}
