import { test as base } from '@playwright/test';

import {
  iniciaServidorReferencia,
  type ServidorReferencia,
} from '../servidor-referencia/src/servidor';

type Registro = ReturnType<ServidorReferencia['controles']['requisicoes']>;

interface FixturesTeste {
  /** The scenario and record start afresh for every test, whatever the last one left. */
  cenarioInicial: void;
  /** The organisation's requests since the test began, oldest first. */
  requisicoes: () => Registro;
}

/**
 * Each worker has its own reference server, serving the exported app at "/" and the organisation
 * under "/sistema" on one origin, so journeys that change the scenario never meet. Every test has
 * a fresh browser context: an empty profile, with nothing stored.
 */
export const test = base.extend<FixturesTeste, { servidor: ServidorReferencia }>({
  servidor: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, usa) => {
      const servidor = await iniciaServidorReferencia({ porta: 0, app: 'dist-web' });
      await usa(servidor);
      await servidor.fecha();
    },
    { scope: 'worker' },
  ],
  cenarioInicial: [
    async ({ servidor }, usa) => {
      servidor.controles.reinicia();
      await usa();
    },
    { auto: true },
  ],
  baseURL: async ({ servidor }, usa) => {
    await usa(servidor.url);
  },
  requisicoes: async ({ servidor }, usa) => {
    await usa(() => servidor.controles.requisicoes());
  },
});

export { expect } from '@playwright/test';
