import { inicioDoCaminho } from './enderecos/caminho';

/** A whole reply: header names in lower case, the body as bytes. */
export interface RespostaHttp {
  status: number;
  cabecalhos: Record<string, string>;
  corpo: Uint8Array;
}

/** The app's own HTTP requests (the web view has its own network access). */
export interface ClienteHttp {
  get(url: string, cabecalhos?: Record<string, string>): Promise<RespostaHttp>;
  post(
    url: string,
    cabecalhos: Record<string, string>,
    corpo: string | Uint8Array<ArrayBuffer>,
  ): Promise<RespostaHttp>;
}

async function requisita(
  metodo: 'GET' | 'POST',
  url: string,
  cabecalhos: Record<string, string>,
  corpo?: string | Uint8Array<ArrayBuffer>,
): Promise<RespostaHttp> {
  // No cookies either way, so these requests never carry or change the web view's session.
  const resposta = await fetch(url, {
    method: metodo,
    headers: cabecalhos,
    body: corpo,
    credentials: 'omit',
    redirect: 'follow',
  });
  const lidos: Record<string, string> = {};
  resposta.headers.forEach((valor, nome) => {
    lidos[nome.toLowerCase()] = valor;
  });
  const bytes = new Uint8Array(await resposta.arrayBuffer());
  return { status: resposta.status, cabecalhos: lidos, corpo: bytes };
}

/**
 * A fresh client for one request: the platform's own certificate checks and redirects, and no
 * time-out of its own, since each caller sets its limit with `comLimiteDeTempo`.
 */
export function HTTPSemCertificado(): ClienteHttp {
  return {
    get: (url, cabecalhos = {}) => requisita('GET', url, cabecalhos),
    post: (url, cabecalhos, corpo) => requisita('POST', url, cabecalhos, corpo),
  };
}

const ENDERECO_HTTP = /^https?:\/\/[^\s/?#]+(?:[/?#]\S*)?$/i;

/**
 * Checks that a text is an absolute http(s) address. React Native's `URL` accepts almost any
 * text, so it cannot be the check.
 */
export function analisaEndereco(texto: string): string {
  if (!ENDERECO_HTTP.test(texto)) {
    throw new TypeError(`Endereço inválido: ${texto}`);
  }
  return texto;
}

const CAMINHO_LOGIN_TOKEN = '/webresources/login/mobile-token';

/**
 * The module's token login address: the link up to the first occurrence of the module text from
 * its path on, the module text and the login path. Whatever follows the module in the link (a
 * page, a query) is dropped; nothing is trimmed or added between the parts. The text in the
 * scheme, user, host or port is never the module: cutting there would send the login elsewhere.
 */
export function MontaURLPOST(link: string, modulo: string): string {
  const posicao = modulo === '' ? -1 : link.indexOf(modulo, inicioDoCaminho(link));
  const base = posicao === -1 ? link : link.slice(0, posicao);
  return base + modulo + CAMINHO_LOGIN_TOKEN;
}
