import type { Page } from '@playwright/test';

import { textos } from '../src/textos';
import { expect, test } from './base';
import { entraPelaPrimeiraVez, paginaDaOrganizacao, telaPrincipal, telaSplash } from './passos';

// The workspace made under the splash, with a page that reaches for the focus itself: nothing of
// it can be reached until the splash has gone. The page's clock stands still meanwhile, so the
// splash stays up for as long as the journey needs, whatever the machine's pace.

/** The organisation's first page, plus a field that asks for the focus both ways a page can. */
async function paginaQuePedeFoco(page: Page, link: string): Promise<void> {
  await page.route(link, async (rota) => {
    const resposta = await rota.fetch();
    const corpo = (await resposta.text()).replace(
      '</h1>',
      `</h1>
<label>Busca <input id="busca" autofocus></label>
<script>document.getElementById('busca').focus();</script>`,
    );
    await rota.fulfill({ response: resposta, body: corpo });
  });
}

interface Registro {
  /** Each element of the app's own document that takes the focus, in order. */
  focos: { alvo: string; noEspaco: boolean; comSplash: boolean }[];
  /** Each key that reaches the organisation's page, with the splash up or not. */
  teclasNaPagina: { tecla: string; comSplash: boolean }[];
}

/**
 * Runs in the app and in every page of its frame before they start; all is kept in the app's
 * window (the frame's pages are of its origin). A page may take the focus for an instant as it
 * starts (nothing can stop its own focus()): what counts is that no key reaches it.
 */
function registraFocoETeclas(): void {
  const app = window.top as unknown as Window & { __registro?: Registro };
  const registro = (app.__registro ??= { focos: [], teclasNaPagina: [] });
  if (window.top === window) {
    document.addEventListener(
      'focusin',
      (evento) => {
        const alvo = evento.target as HTMLElement;
        // The workspace, or the box that holds it.
        const espaco = document.querySelector('[data-testid="tela-principal"]');
        registro.focos.push({
          alvo: alvo.tagName.toLowerCase(),
          noEspaco: espaco !== null && (espaco.contains(alvo) || alvo.contains(espaco)),
          comSplash: document.querySelector('[data-testid="tela-splash"]') !== null,
        });
      },
      true,
    );
    return;
  }
  document.addEventListener(
    'keydown',
    (evento) => {
      registro.teclasNaPagina.push({
        tecla: evento.key,
        comSplash: app.document.querySelector('[data-testid="tela-splash"]') !== null,
      });
    },
    true,
  );
}

/** Where the keyboard is now: the app's element that holds it, or the page's when in the frame. */
function ondeEstaOFoco(): string {
  const ativo = document.activeElement;
  if (ativo === null || ativo === document.body) return 'nada';
  const tela = ativo.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
  return `${ativo.tagName.toLowerCase()} em ${tela}`;
}

const registro = (page: Page) =>
  page.evaluate(() => (window as unknown as { __registro: Registro }).__registro);

test('sob a animação, o espaço de trabalho não recebe foco, toque nem leitor de tela', async ({
  page,
  servidor,
}) => {
  const link = servidor.link('kav310');
  await entraPelaPrimeiraVez(page, link);
  await paginaQuePedeFoco(page, link);
  // The organisation's first page slow, as the token login.
  servidor.controles.defineCenario({ atrasoMs: { login: 400, verificacao: 500 } });
  await page.addInitScript(registraFocoETeclas);
  await page.clock.install();

  await page.reload();
  await expect(telaSplash(page)).toBeVisible();
  // A little ahead of the page's clock, which runs on while the answer travels.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 250));
  // The page has come in under the splash, its field and script run.
  await expect(paginaDaOrganizacao(page).locator('#busca')).toBeAttached({ timeout: 10_000 });
  await expect(telaPrincipal(page)).toBeAttached();
  await expect(telaSplash(page)).toBeVisible();

  // Round and round the app with the keyboard, a tap on the middle, some typing.
  for (let vez = 0; vez < 8; vez += 1) {
    await page.keyboard.press('Tab');
    expect(await page.evaluate(ondeEstaOFoco)).toBe('nada');
  }
  await page.keyboard.press('Shift+Tab');
  expect(await page.evaluate(ondeEstaOFoco)).toBe('nada');
  await page.mouse.click(195, 422);
  await page.keyboard.type('abc');

  const sobSplash = await registro(page);
  expect(sobSplash.focos.filter((foco) => foco.noEspaco)).toEqual([]);
  expect(sobSplash.teclasNaPagina).toEqual([]);
  await expect(paginaDaOrganizacao(page).locator('#busca')).toHaveValue('');
  // A screen reader finds the animation and nothing else.
  expect(await page.locator('#root').ariaSnapshot()).toBe(
    `- img "${textos.acessibilidade.animacaoAbertura}":\n  - img`,
  );

  await page.clock.resume();
  await expect(telaSplash(page)).toHaveCount(0, { timeout: 10_000 });

  // Uncovered, the workspace takes the focus the splash took away, and Tab goes on into its page.
  await expect
    .poll(async () => (await registro(page)).focos.filter((foco) => foco.noEspaco))
    .toEqual([{ alvo: 'div', noEspaco: true, comSplash: false }]);
  await page.keyboard.press('Tab');
  await expect(paginaDaOrganizacao(page).locator('#busca')).toBeFocused();
  await page.keyboard.type('relatório');
  await expect(paginaDaOrganizacao(page).locator('#busca')).toHaveValue('relatório');
  expect((await registro(page)).teclasNaPagina.filter((t) => t.comSplash)).toEqual([]);
});
