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
    {
      cwd: RAIZ,
      env: AMBIENTE_EXPO,
      stdio: silencioso ? ['ignore', 'ignore', 'inherit'] : 'inherit',
    },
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
  // playwright-core: the journeys' steps load @playwright/test themselves, which allows one copy.
  const { chromium } = await import('playwright-core');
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

/** A TypeScript module of the project (the reference server, the journeys' steps, the texts). */
export async function carregaTs(caminho) {
  const { tsImport } = await import('tsx/esm/api');
  return tsImport(path.join(RAIZ, caminho), import.meta.url);
}

/** The reference server in this process, serving the exported app at "/" on a free port. */
export async function iniciaServidorNoProcesso(opcoes = {}) {
  const { iniciaServidorReferencia } = await carregaTs('servidor-referencia/src/servidor.ts');
  return iniciaServidorReferencia({ porta: 0, app: path.join(RAIZ, PASTA_WEB), ...opcoes });
}

/** Exports the app unless PULA_EXPORTACAO=1 says dist-web is current. */
export async function preparaAplicativoWeb() {
  if (
    process.env.PULA_EXPORTACAO === '1' &&
    fs.existsSync(path.join(RAIZ, PASTA_WEB, 'index.html'))
  ) {
    return;
  }
  console.error('Exportando o aplicativo para o navegador (dist-web)...');
  await exportaAplicativoWeb({ silencioso: true });
}
