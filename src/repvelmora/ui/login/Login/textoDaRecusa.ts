import { textoUtf8 } from '@/genlib/utilger/base64';
import type { RespostaHttp } from '@/genlib/utilger/http';

// About six lines of the top message: a server's own words, not a page.
export const MAXIMO_CARACTERES = 300;
const TIPOS_DE_TEXTO = /^text\/plain\b/i;
const MARCACAO = /<\s*(?:!doctype|html|head|body|h\d|p|div|title|center|pre|hr|br)\b/i;

/**
 * The server's text for a refused login when it is short plain text, meant to be read; null for
 * anything else (a proxy's or server's HTML error page, JSON, a long dump), which the user gets
 * as a fixed message with the status instead; so does a body that is not UTF-8.
 */
export function textoDaRecusa(resposta: RespostaHttp): string | null {
  const tipo = resposta.cabecalhos['content-type'];
  if (tipo !== undefined && tipo.trim() !== '' && !TIPOS_DE_TEXTO.test(tipo)) return null;
  let texto: string;
  try {
    texto = textoUtf8(resposta.corpo);
  } catch {
    return null;
  }
  if (texto.length > MAXIMO_CARACTERES || MARCACAO.test(texto)) return null;
  return texto.trim();
}
