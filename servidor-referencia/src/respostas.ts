/// <reference types="node" />
import type { ServerResponse } from 'node:http';

/** Lets the app's web build read these answers from another origin. */
export const CABECALHOS_CORS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'content-type, useragent, fcmtoken',
  'Access-Control-Expose-Headers': 'novologinmobile, corprimaria, corsecundaria, content-length',
};

export function respondeTexto(
  resposta: ServerResponse,
  status: number,
  texto: string,
  cabecalhos: Record<string, string> = {},
): void {
  const corpo = Buffer.from(texto, 'utf8');
  resposta.writeHead(status, {
    ...cabecalhos,
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': String(corpo.length),
  });
  resposta.end(corpo);
}

export function respondeHtml(
  resposta: ServerResponse,
  status: number,
  html: string,
  cabecalhos: Record<string, string> = {},
): void {
  const corpo = Buffer.from(html, 'utf8');
  resposta.writeHead(status, {
    ...cabecalhos,
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': String(corpo.length),
  });
  resposta.end(corpo);
}

export function respondeJson(resposta: ServerResponse, status: number, valor: unknown): void {
  const corpo = Buffer.from(JSON.stringify(valor), 'utf8');
  resposta.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': String(corpo.length),
  });
  resposta.end(corpo);
}
