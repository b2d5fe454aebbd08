// The jest-expo environment's fetch has no network behind it; tests that talk to the reference
// server over loopback install this one, a small fetch over node:http.
import http from 'node:http';
import https from 'node:https';
import { setTimeout as aguardaReal } from 'node:timers';

import { agoraReal } from './relogioReal';

type CorpoNode = string | Uint8Array | ArrayBuffer;

export interface InitNode {
  method?: string;
  headers?: Record<string, string> | [string, string][];
  body?: CorpoNode | null;
  redirect?: 'follow' | 'manual' | 'error';
  credentials?: 'omit' | 'same-origin' | 'include';
}

export class CabecalhosNode {
  private readonly valores = new Map<string, string>();

  constructor(brutos: string[] = []) {
    for (let i = 0; i < brutos.length; i += 2) {
      const nome = brutos[i].toLowerCase();
      const atual = this.valores.get(nome);
      this.valores.set(nome, atual === undefined ? brutos[i + 1] : `${atual}, ${brutos[i + 1]}`);
    }
  }

  get(nome: string): string | null {
    return this.valores.get(nome.toLowerCase()) ?? null;
  }

  has(nome: string): boolean {
    return this.valores.has(nome.toLowerCase());
  }

  forEach(visita: (valor: string, nome: string) => void): void {
    [...this.valores.entries()]
      .sort(([a], [b]) => a.localeCompare(b))
      .forEach(([n, v]) => visita(v, n));
  }
}

export interface RespostaNode {
  status: number;
  ok: boolean;
  url: string;
  redirected: boolean;
  headers: CabecalhosNode;
  arrayBuffer(): Promise<ArrayBuffer>;
  text(): Promise<string>;
}

const REDIRECIONAMENTOS = new Set([301, 302, 303, 307, 308]);
const MAXIMO_REDIRECIONAMENTOS = 20;

function falha(motivo: string, causa?: unknown): TypeError {
  return new TypeError(`fetch failed: ${motivo}`, { cause: causa });
}

function paraBuffer(corpo: CorpoNode | null | undefined): Buffer | undefined {
  if (corpo === null || corpo === undefined) return undefined;
  if (typeof corpo === 'string') return Buffer.from(corpo, 'utf8');
  return Buffer.from(corpo instanceof ArrayBuffer ? new Uint8Array(corpo) : corpo);
}

function paraPares(cabecalhos: InitNode['headers']): [string, string][] {
  if (!cabecalhos) return [];
  return Array.isArray(cabecalhos) ? cabecalhos : Object.entries(cabecalhos);
}

// Names a test gives to the loopback server, as a hosts file would; any other name goes to DNS,
// which finds none of the made-up ones.
const nomesNoLoopback = new Set<string>();

/** For the rest of the test file (each has its own modules), `nomes` resolve to 127.0.0.1. */
export function resolveNoLoopback(...nomes: string[]): void {
  nomes.forEach((nome) => nomesNoLoopback.add(nome));
}

const lookupLoopback: NonNullable<http.RequestOptions['lookup']> = (_nome, opcoes, responde) => {
  if (opcoes.all) responde(null, [{ address: '127.0.0.1', family: 4 }]);
  else responde(null, '127.0.0.1', 4);
};

function umaRequisicao(
  url: URL,
  metodo: string,
  cabecalhos: [string, string][],
  corpo: Buffer | undefined,
): Promise<{ resposta: http.IncomingMessage; corpo: Promise<Buffer> }> {
  return new Promise((resolve, reject) => {
    const modulo = url.protocol === 'https:' ? https : url.protocol === 'http:' ? http : null;
    if (!modulo) {
      reject(falha(`unsupported scheme ${url.protocol}`));
      return;
    }
    const pares = [...cabecalhos];
    if (corpo !== undefined && !pares.some(([n]) => n.toLowerCase() === 'content-length')) {
      pares.push(['Content-Length', String(corpo.length)]);
    }
    const requisicao = modulo.request(
      url,
      {
        method: metodo,
        headers: Object.fromEntries(pares),
        ...(nomesNoLoopback.has(url.hostname) ? { lookup: lookupLoopback } : {}),
      },
      (resposta) => {
        const pedacos: Buffer[] = [];
        const corpoLido = new Promise<Buffer>((fim, erro) => {
          resposta.on('data', (pedaco: Buffer) => pedacos.push(pedaco));
          resposta.on('end', () => fim(Buffer.concat(pedacos)));
          resposta.on('error', (causa) => erro(falha('body interrupted', causa)));
        });
        // A body nobody reads must not surface as an unhandled rejection.
        corpoLido.catch(() => {});
        resolve({ resposta, corpo: corpoLido });
      },
    );
    requisicao.on('error', (causa) => reject(falha(causa.message, causa)));
    requisicao.end(corpo);
  });
}

// Every exchange still under way, from the call until its body has ended or it failed, so a test
// can wait for what it started instead of leaving it to land in the next one.
const emCurso = new Map<Promise<unknown>, string>();

function acompanha(endereco: string, fim: Promise<unknown>): void {
  const marca = fim.then(
    () => undefined,
    () => undefined,
  );
  emCurso.set(marca, endereco);
  void marca.then(() => emCurso.delete(marca));
}

/**
 * Resolves once every fetchNode exchange has ended, on the real clock whatever the test faked;
 * rejects, naming them, when some are still open after `limiteMs`: below Jest's 5 s for a hook, so
 * the failure names them rather than timing out.
 */
export async function esperaFetchesTerminarem(limiteMs = 4000): Promise<void> {
  // Real elapsed time, not steps: on a loaded machine a 50 ms step takes longer, and a count of
  // steps would outlast Jest's own limit. Date may be Jest's.
  const inicio = agoraReal();
  while (emCurso.size > 0) {
    if (agoraReal() - inicio >= limiteMs) {
      throw new Error(`pedidos ainda em curso: ${[...emCurso.values()].join(', ')}`);
    }
    await Promise.race([
      Promise.all(emCurso.keys()),
      new Promise((resolve) => aguardaReal(resolve, 50)),
    ]);
  }
}

/** Enough of fetch for the app's HTTP client: method, headers, body, redirects, whole bodies. */
export function fetchNode(entrada: string | URL, init: InitNode = {}): Promise<RespostaNode> {
  const resposta = trocaUmaVez(entrada, init);
  acompanha(
    String(entrada),
    resposta.then((r) => r.arrayBuffer()),
  );
  return resposta;
}

async function trocaUmaVez(entrada: string | URL, init: InitNode): Promise<RespostaNode> {
  let url: URL;
  try {
    url = new URL(String(entrada));
  } catch (causa) {
    throw falha(`invalid URL ${String(entrada)}`, causa);
  }
  let metodo = (init.method ?? 'GET').toUpperCase();
  let cabecalhos = paraPares(init.headers);
  let corpo = paraBuffer(init.body);
  const modo = init.redirect ?? 'follow';

  for (let saltos = 0; ; saltos++) {
    const { resposta, corpo: corpoLido } = await umaRequisicao(url, metodo, cabecalhos, corpo);
    const status = resposta.statusCode ?? 0;
    const destino = resposta.headers.location;
    if (REDIRECIONAMENTOS.has(status) && destino !== undefined && modo !== 'manual') {
      resposta.resume();
      if (modo === 'error') throw falha('redirect mode is set to error');
      if (saltos >= MAXIMO_REDIRECIONAMENTOS) throw falha('too many redirects');
      url = new URL(destino, url);
      // As fetch does: 303, and 301/302 after a POST, go on as a GET without a body.
      if (status === 303 || ((status === 301 || status === 302) && metodo === 'POST')) {
        metodo = 'GET';
        corpo = undefined;
        cabecalhos = cabecalhos.filter(([n]) => !/^content-(type|length)$/i.test(n));
      }
      continue;
    }
    return {
      status,
      ok: status >= 200 && status < 300,
      url: url.toString(),
      redirected: saltos > 0,
      headers: new CabecalhosNode(resposta.rawHeaders),
      arrayBuffer: async () => {
        const bytes = await corpoLido;
        return bytes.buffer.slice(
          bytes.byteOffset,
          bytes.byteOffset + bytes.byteLength,
        ) as ArrayBuffer;
      },
      text: async () => (await corpoLido).toString('utf8'),
    };
  }
}

/**
 * Puts fetchNode in place of the global fetch for the tests of one file, and back after them; each
 * test ends only once the requests it started have.
 */
export function usaFetchNode(): void {
  const original = globalThis.fetch;
  beforeAll(() => {
    globalThis.fetch = fetchNode as unknown as typeof fetch;
  });
  afterEach(() => esperaFetchesTerminarem());
  afterAll(() => {
    globalThis.fetch = original;
  });
}
