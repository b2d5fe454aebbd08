// What Chromium's `new URL()` makes of each address: Debian's chromium, as the browser journeys
// use it (CHROMIUM, or `chromium` on PATH), driven by Playwright, never a downloaded browser.
import { execFileSync } from 'node:child_process';

import { chromium } from '@playwright/test';

function caminhoChromium() {
  if (process.env.CHROMIUM) return process.env.CHROMIUM;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error(
      'Chromium não encontrado: instale-o (apt-get install chromium) ou defina CHROMIUM.',
    );
  }
}

/**
 * `{ origin, hostname }` for each address, or null where `new URL()` throws; and the app's own
 * reading in the same page (`codigo`, the bundle of its readers), as the web build reads.
 */
export async function leNoChromium(entradas, codigo) {
  const navegador = await chromium.launch({
    executablePath: caminhoChromium(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
  try {
    const pagina = await navegador.newPage();
    await pagina.addScriptTag({ content: codigo });
    const aplicativo = await pagina.evaluate(
      (textos) => globalThis.leituraQuindaro.leNoAplicativo(textos),
      entradas,
    );
    const motor = await pagina.evaluate(
      (textos) =>
        textos.map((texto) => {
          try {
            const url = new URL(texto);
            return { origin: url.origin, hostname: url.hostname };
          } catch {
            return null;
          }
        }),
      entradas,
    );
    return { motor, aplicativo };
  } finally {
    await navegador.close();
  }
}

/** The browser's version, for the report. */
export function versaoChromium() {
  // Debian's wrapper script complains on stderr about its own memory check; only stdout counts.
  return execFileSync(caminhoChromium(), ['--version'], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'ignore'],
  }).trim();
}
