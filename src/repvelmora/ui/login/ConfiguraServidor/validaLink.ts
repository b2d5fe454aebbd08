import { permiteHttp } from '@/configuracao';
import { origemDe } from '@/genlib/utilger/enderecos/origem';
import { RetornaStringDoModulo } from '@/repvelmora/utils/utilvelmora/modulo';
import { textos } from '@/textos';

import { analisaUri } from './uriAbsoluta';

/**
 * Whether the link can be fetched and shown in the web view at all. A typed or scanned link is
 * outside input, so only web addresses with a host pass: no file:, data:, javascript: or an app's
 * own scheme.
 */
function ehEnderecoWeb(texto: string): boolean {
  const uri = analisaUri(texto);
  if (!uri || uri.temFragmento || !uri.host) return false;
  // What the web view cannot load (an IPv4 part over 255, a port over 65535, an escape no host
  // may hold), or whose host the app could not tell from another when pages report it.
  if (origemDe(texto) === null) return false;
  return uri.esquema === 'https' || (uri.esquema === 'http' && permiteHttp());
}

/** The message to show under the address field, or null when the field passes. */
export function ValidaLink(texto: string): string | null {
  const { enderecoVazio, enderecoInvalido } = textos.configuraServidor;
  if (texto === '') return enderecoVazio;
  if (!ehEnderecoWeb(texto)) return enderecoInvalido;
  if (RetornaStringDoModulo(texto) === null) return enderecoInvalido;
  return null;
}
