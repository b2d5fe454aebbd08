import { textos } from '@/textos';

import { ErroLimiteDeTempo } from './limiteTempo';

/** The server answered, but not with what the caller needs. */
export class ErroStatusServidor extends Error {
  constructor(readonly status: number) {
    super(`O servidor respondeu ${status}`);
    this.name = 'ErroStatusServidor';
  }
}

// What the engines put in a failed TLS exchange: Node's codes and messages, Android's
// javax.net.ssl exceptions, iOS's NSURLError texts. The browser's fetch says only "Failed to
// fetch", which then reads as a server that could not be reached.
const FALHA_TLS =
  /\b(?:ERR_SSL_\w+|ERR_TLS_\w+|EPROTO|CERT_\w+|UNABLE_TO_\w+|\w*SELF_SIGNED\w*|SSL\w*|TLS\w*|CertPathValidator\w*)\b|certificat|secure connection|conexão segura/i;

function textosDoErro(erro: unknown, profundidade = 0): string[] {
  if (profundidade > 4 || typeof erro !== 'object' || erro === null) return [];
  const { message, code, cause } = erro as { message?: unknown; code?: unknown; cause?: unknown };
  const proprios = [message, code].filter((parte): parte is string => typeof parte === 'string');
  return [...proprios, ...textosDoErro(cause, profundidade + 1)];
}

/**
 * The short line that says why a request to the server failed, or null when the failure was not
 * the server's (the store, the app itself): a wrong address must not read like a server down.
 */
export function causaDaFalha(erro: unknown): string | null {
  const { causas } = textos;
  if (erro instanceof ErroLimiteDeTempo) return causas.demorou;
  if (erro instanceof ErroStatusServidor) return causas.status(erro.status);
  // Every fetch rejects with a TypeError when no reply came: refused, unreachable, TLS.
  if (!(erro instanceof TypeError)) return null;
  if (textosDoErro(erro).some((texto) => FALHA_TLS.test(texto))) return causas.conexaoSegura;
  return causas.semResposta;
}
