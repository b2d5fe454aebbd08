import fs from 'node:fs';
import path from 'node:path';

import { defineConfig } from '@playwright/test';

// The browser is the system's Chromium (Debian's `chromium`), never one Playwright downloads.
function caminhoChromium(): string {
  const doAmbiente = process.env.CHROMIUM;
  if (doAmbiente) return doAmbiente;
  for (const pasta of (process.env.PATH ?? '').split(path.delimiter)) {
    const candidato = path.join(pasta, 'chromium');
    try {
      fs.accessSync(candidato, fs.constants.X_OK);
      return candidato;
    } catch {
      // Not in this folder; try the next one.
    }
  }
  throw new Error(
    'Chromium não encontrado: instale-o (apt-get install chromium) ou defina CHROMIUM.',
  );
}

const PORTA_WEB = Number(process.env.PORTA_WEB ?? 8399);

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  forbidOnly: Boolean(process.env.CI),
  retries: 0,
  reporter: process.env.CI ? 'line' : 'list',
  timeout: 30_000,
  use: {
    baseURL: `http://127.0.0.1:${PORTA_WEB}`,
    headless: true,
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: caminhoChromium(),
      // Without these Chromium keeps calling home, which a closed network refuses over and over.
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    // The app as it ships for the web, served from the folder the export writes.
    command: `EXPO_OFFLINE=1 EXPO_NO_TYPESCRIPT_SETUP=1 npx expo export --platform web --output-dir dist-web && node scripts/servidorEstatico.mjs dist-web ${PORTA_WEB}`,
    url: `http://127.0.0.1:${PORTA_WEB}`,
    reuseExistingServer: !process.env.CI,
    timeout: 240_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
