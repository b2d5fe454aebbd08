/// <reference types="node" />
import fs from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

import { respondeTexto } from './respostas';

const TIPOS: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.lottie': 'application/zip',
};

/** The files of an exported web app, served beside the organisation's pages. */
export interface AplicativoWeb {
  pasta: string;
  atende(requisicao: IncomingMessage, resposta: ServerResponse, caminho: string): Promise<void>;
}

/** Checks the folder once, at start, so a wrong `--app` fails loudly instead of serving 404s. */
export function abreAplicativoWeb(pasta: string): AplicativoWeb {
  let raiz: string;
  try {
    raiz = fs.realpathSync(path.resolve(pasta));
  } catch {
    throw new Error(`Pasta do aplicativo não encontrada: ${pasta}`);
  }
  const indice = path.join(raiz, 'index.html');
  if (!fs.statSync(raiz).isDirectory() || !fs.existsSync(indice)) {
    throw new Error(`${pasta} não tem index.html: exporte o aplicativo antes (npx expo export).`);
  }

  /** The file a URL path names inside the folder, or null; links are followed, then rechecked. */
  async function arquivoDe(caminho: string): Promise<string | null> {
    let decodificado: string;
    try {
      decodificado = decodeURIComponent(caminho);
    } catch {
      return null;
    }
    if (decodificado.includes('\0') || decodificado.includes('\\')) return null;
    const segmentos = decodificado.split('/');
    if (segmentos.some((s) => s === '..' || s === '.')) return null;
    try {
      const real = await fs.promises.realpath(path.join(raiz, ...segmentos));
      if (!real.startsWith(raiz + path.sep)) return null;
      return (await fs.promises.stat(real)).isFile() ? real : null;
    } catch {
      return null;
    }
  }

  // A path with no file extension is one of the app's own screens: index.html answers it.
  const ehRotaDoAplicativo = (caminho: string) => !path.posix.basename(caminho).includes('.');

  async function atende(requisicao: IncomingMessage, resposta: ServerResponse, caminho: string) {
    if (requisicao.method !== 'GET' && requisicao.method !== 'HEAD') {
      return respondeTexto(resposta, 405, 'use GET', { Allow: 'GET, HEAD' });
    }
    const arquivo = (await arquivoDe(caminho)) ?? (ehRotaDoAplicativo(caminho) ? indice : null);
    if (arquivo === null) return respondeTexto(resposta, 404, 'Não encontrado');
    const conteudo = await fs.promises.readFile(arquivo);
    resposta.writeHead(200, {
      'Content-Type': TIPOS[path.extname(arquivo).toLowerCase()] ?? 'application/octet-stream',
      'Content-Length': String(conteudo.length),
      // A new export must show at the next reload, without stale bundles.
      'Cache-Control': 'no-cache',
      'X-Content-Type-Options': 'nosniff',
    });
    resposta.end(requisicao.method === 'HEAD' ? undefined : conteudo);
  }

  return { pasta: raiz, atende };
}
