import { PARAMETRO_SERVIDOR } from '@/plataforma/linksEntrada/linkDeConfiguracao';

import { hostJaNaFormaDaRede } from '../ConfiguraServidor/hostDaProposta';
import { analisaUri } from '../ConfiguraServidor/uriAbsoluta';
import { ValidaLink } from '../ConfiguraServidor/validaLink';

/** What a set-up link proposes: a server link to put in the field, or nothing usable. */
export type PropostaServidor = { tipo: 'proposto'; servidor: string } | { tipo: 'recusado' };

// The scheme and the host compare without regard to case, as in any URI.
const LINK_CONFIGURACAO = /^quindaro:\/\/configurar(?=[/?#]|$)/i;
const RESTO_ACEITO = /^\/?(?:\?([^#]*))?$/;
// Far more than any organisation's link needs, far less than what would slow the screen down.
export const MAIOR_LINK_CONFIGURACAO = 2048;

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
 * link at all; "recusado" when it is one whose server link could not be offered: too long,
 * missing, malformed, refused by the field's own check, naming a user or password, or with its
 * host written otherwise than the web view writes it.
 */
export function analisaLinkConfiguracao(texto: string): PropostaServidor | null {
  const inicio = LINK_CONFIGURACAO.exec(texto);
  if (!inicio) return null;
  if (texto.length > MAIOR_LINK_CONFIGURACAO) return { tipo: 'recusado' };
  const resto = RESTO_ACEITO.exec(texto.slice(inicio[0].length));
  let servidor: string | null = null;
  try {
    servidor = resto ? valorDoParametro(resto[1] ?? '', PARAMETRO_SERVIDOR) : null;
  } catch {
    servidor = null;
  }
  if (
    servidor === null ||
    ValidaLink(servidor) !== null ||
    analisaUri(servidor)?.temCredenciais ||
    // The host shown under the field must be the host reached, letter for letter.
    !hostJaNaFormaDaRede(servidor)
  ) {
    return { tipo: 'recusado' };
  }
  return { tipo: 'proposto', servidor };
}
