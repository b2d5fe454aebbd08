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

// The app is exported once; each worker then serves it with a reference server of its own (see
// e2e/base.ts), so journeys that change the scenario never meet.
export default defineConfig({
  testDir: 'e2e',
  globalSetup: './e2e/exportaAplicativo.ts',
  fullyParallel: true,
  workers: 4,
  forbidOnly: Boolean(process.env.CI),
  retries: 0,
  reporter: process.env.CI ? 'line' : 'list',
  timeout: 30_000,
  use: {
    headless: true,
    // Phone-sized, as the app is drawn for.
    viewport: { width: 390, height: 844 },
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
});
