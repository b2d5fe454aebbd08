// What Chromium's `new URL()` makes of each address: Debian's chromium, as the browser journeys
// use it (CHROMIUM, or `chromium` on PATH), driven by Playwright, never a downloaded browser.
import { execFileSync } from 'node:child_process';

import { chromium } from 'playwright-core';

function caminhoChromium() {
  if (process.env.CHROMIUM) return process.env.CHROMIUM;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('Chromium não encontrado: instale-o (apt-get install chromium) ou defina CHROMIUM.');
  }
}

/** `{ origin, hostname }` for each address, or null where `new URL()` throws. */
export async function leNoChromium(entradas) {
  const navegador = await chromium.launch({
    executablePath: caminhoChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
  });
  try {
    const pagina = await navegador.newPage();
    return await pagina.evaluate((textos) =>
      textos.map((texto) => {
        try {
          const url = new URL(texto);
          return { origin: url.origin, hostname: url.hostname };
        } catch {
          return null;
        }
      }),
    entradas);
  } finally {
    await navegador.close();
  }
}

/** The browser's version, for the report. */
export function versaoChromium() {
  return execFileSync(caminhoChromium(), ['--version'], { encoding: 'utf8' }).trim();
}
