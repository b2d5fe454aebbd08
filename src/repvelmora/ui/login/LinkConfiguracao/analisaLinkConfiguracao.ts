import { PARAMETRO_SERVIDOR } from '@/plataforma/linksEntrada/linkDeConfiguracao';

import { analisaUri } from '../ConfiguraServidor/uriAbsoluta';
import { ValidaLink } from '../ConfiguraServidor/validaLink';

/** What a set-up link proposes: a server link to put in the field, or nothing usable. */
export type PropostaServidor = { tipo: 'proposto'; servidor: string } | { tipo: 'recusado' };

// The scheme and the host compare without regard to case, as in any URI.
const LINK_CONFIGURACAO = /^quindaro:\/\/configurar(?=[/?#]|$)/i;
const RESTO_ACEITO = /^\/?(?:\?([^#]*))?$/;

function valorDoParametro(consulta: string, nome: string): string | null {
  for (const par of consulta.split('&')) {
    const igual = par.indexOf('=');
    const chave = igual === -1 ? par : par.slice(0, igual);
    if (decodifica(chave) !== nome) continue;
    return igual === -1 ? '' : decodifica(par.slice(igual + 1));
  }
  return null;
}

// As a query string is read everywhere: "+" is a space. Malformed escapes throw.
function decodifica(texto: string): string {
  return decodeURIComponent(texto.replaceAll('+', ' '));
}

/**
 * Reads `quindaro://configurar?servidor=<percent-encoded link>`. Null when `texto` is no set-up
 * link at all; "recusado" when it is one whose server link could not be offered: missing,
 * malformed, refused by the field's own check, or naming a user or password.
 */
export function analisaLinkConfiguracao(texto: string): PropostaServidor | null {
  const inicio = LINK_CONFIGURACAO.exec(texto);
  if (!inicio) return null;
  const resto = RESTO_ACEITO.exec(texto.slice(inicio[0].length));
  let servidor: string | null = null;
  try {
    servidor = resto ? valorDoParametro(resto[1] ?? '', PARAMETRO_SERVIDOR) : null;
  } catch {
    servidor = null;
  }
  if (servidor === null || ValidaLink(servidor) !== null || analisaUri(servidor)?.temCredenciais) {
    return { tipo: 'recusado' };
  }
  return { tipo: 'proposto', servidor };
}
