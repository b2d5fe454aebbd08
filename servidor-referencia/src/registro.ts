/// <reference types="node" />
import type { IncomingMessage } from 'node:http';

/** One request as the server received it, for tests to read back. */
export interface RequisicaoRegistrada {
  metodo: string;
  /** Path and query, as sent. */
  caminho: string;
  /** Names in lower case; repeated fields joined with ", ". */
  cabecalhos: Record<string, string>;
  /** Name and value pairs with the names as the client spelled them. */
  cabecalhosBrutos: [string, string][];
  /** The body decoded as UTF-8. */
  corpo: string;
}

export function registra(requisicao: IncomingMessage, corpo: Buffer): RequisicaoRegistrada {
  const cabecalhos: Record<string, string> = {};
  for (const [nome, valor] of Object.entries(requisicao.headers) as [
    string,
    string | string[] | undefined,
  ][]) {
    if (valor !== undefined) cabecalhos[nome] = Array.isArray(valor) ? valor.join(', ') : valor;
  }
  const brutos: [string, string][] = [];
  for (let i = 0; i < requisicao.rawHeaders.length; i += 2) {
    brutos.push([requisicao.rawHeaders[i], requisicao.rawHeaders[i + 1]]);
  }
  return {
    metodo: requisicao.method ?? '',
    caminho: requisicao.url ?? '',
    cabecalhos,
    cabecalhosBrutos: brutos,
    corpo: corpo.toString('utf8'),
  };
}
