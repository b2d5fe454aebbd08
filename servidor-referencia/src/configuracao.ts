/// <reference types="node" />
import fs from 'node:fs';
import path from 'node:path';

/** The credential key and IV the app is built with; without them no login can be read. */
export interface CredenciaisCifra {
  chave: Buffer;
  iv: Buffer;
}

const ARQUIVO_ENV = path.resolve(__dirname, '..', '..', '.env');

function lerEnv(): Record<string, string> {
  if (!fs.existsSync(ARQUIVO_ENV)) return {};
  const valores: Record<string, string> = {};
  for (const linha of fs.readFileSync(ARQUIVO_ENV, 'utf8').split(/\r?\n/)) {
    const achado = /^\s*([A-Z_]+)\s*=\s*(.*?)\s*$/.exec(linha);
    if (achado) valores[achado[1]] = achado[2];
  }
  return valores;
}

function exige(nome: string, valor: string | undefined, tamanho: number): Buffer {
  if (valor === undefined || valor.length !== tamanho || !/^[\x20-\x7E]*$/.test(valor)) {
    throw new Error(`${nome} deve ter ${tamanho} caracteres ASCII (ambiente ou .env do projeto).`);
  }
  return Buffer.from(valor, 'ascii');
}

/** The values given, else the environment, else the project's `.env` (the development ones). */
export function lerCredenciaisCifra(dadas: { chave?: string; iv?: string } = {}): CredenciaisCifra {
  const env = lerEnv();
  return {
    chave: exige(
      'CREDENTIAL_KEY',
      dadas.chave ?? process.env.CREDENTIAL_KEY ?? env.CREDENTIAL_KEY,
      32,
    ),
    iv: exige('CREDENTIAL_IV', dadas.iv ?? process.env.CREDENTIAL_IV ?? env.CREDENTIAL_IV, 16),
  };
}
