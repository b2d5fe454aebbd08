// What `npm run web`, the start-up bench and the screenshots share: the web app as it is exported,
// served by the reference server on one origin with the organisation's pages, and the system's
// Chromium to open it.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
export const RAIZ = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const PASTA_WEB = 'dist-web';

// Offline: Expo would otherwise ask its servers about versions. It leaves tsconfig.json alone too.
const AMBIENTE_EXPO = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TYPESCRIPT_SETUP: '1' };

function espera(filho, nome) {
  return new Promise((resolve, reject) => {
    filho.on('error', reject);
    filho.on('exit', (codigo, sinal) =>
      codigo === 0
        ? resolve()
        : reject(new Error(`${nome} parou (${sinal ?? `código ${codigo}`})`)),
    );
  });
}

/** Exports the web app into dist-web; the child is handed over so Ctrl-C can stop it. */
export function exportaAplicativoWeb({ silencioso = false, aoIniciar } = {}) {
  const filho = spawn(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', PASTA_WEB],
    { cwd: RAIZ, env: AMBIENTE_EXPO, stdio: silencioso ? 'ignore' : 'inherit' },
  );
  aoIniciar?.(filho);
  return espera(filho, 'expo export');
}

/** The reference server with the exported app at "/"; stdout is the caller's to read or show. */
export function iniciaServidorComAplicativo({ porta, stdio = 'inherit' }) {
  return spawn(
    process.execPath,
    [require.resolve('tsx/cli'), 'servidor-referencia/src/principal.ts', '--app', PASTA_WEB],
    { cwd: RAIZ, env: { ...process.env, PORTA: String(porta) }, stdio },
  );
}

/** Waits until the server answers, or fails when it stops or takes too long. */
export async function esperaServidor(url, filho, limiteMs = 20_000) {
  const fim = Date.now() + limiteMs;
  while (Date.now() < fim) {
    if (filho.exitCode !== null) throw new Error(`o servidor parou (código ${filho.exitCode})`);
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`${url} não respondeu em ${limiteMs} ms`);
}

/** The system's Chromium: CHROMIUM, else `chromium` on PATH. Never a browser of Playwright's. */
export function caminhoChromium() {
  if (process.env.CHROMIUM) return process.env.CHROMIUM;
  for (const pasta of (process.env.PATH ?? '').split(path.delimiter)) {
    const candidato = path.join(pasta, 'chromium');
    try {
      fs.accessSync(candidato, fs.constants.X_OK);
      return candidato;
    } catch {
      // Not in this folder.
    }
  }
  throw new Error(
    'Chromium não encontrado: instale-o (apt-get install chromium) ou defina CHROMIUM.',
  );
}

/** Chromium headless, quiet on a closed network; Playwright adds --no-sandbox itself. */
export async function abreChromium() {
  const { chromium } = await import('@playwright/test');
  return chromium.launch({
    executablePath: caminhoChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** Changes the reference server's scenario through its controls. */
export async function controle(origem, caminho, corpo) {
  const resposta = await fetch(`${origem}/__controle/${caminho}`, {
    method: corpo === undefined ? 'GET' : 'POST',
    body: corpo === undefined ? undefined : JSON.stringify(corpo),
  });
  if (!resposta.ok)
    throw new Error(`controle ${caminho}: ${resposta.status} ${await resposta.text()}`);
  return resposta.json();
}
