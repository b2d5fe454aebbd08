import { textos } from '../src/textos';
import { expect, test } from './base';
import { campoEndereco, telaSplash } from './passos';

test('o aplicativo abre na animação, só com arquivos da própria origem e sem erros', async ({
  page,
  baseURL,
}) => {
  const erros: Error[] = [];
  const deFora: string[] = [];
  page.on('pageerror', (erro) => erros.push(erro));
  page.on('request', (pedido) => {
    if (!pedido.url().startsWith(`${baseURL}/`) && !pedido.url().startsWith('data:')) {
      deFora.push(pedido.url());
    }
  });

  await page.goto('/');
  await expect(telaSplash(page)).toBeVisible();
  await expect(page.getByLabel(textos.acessibilidade.animacaoAbertura)).toBeVisible();
  // The animation draws an SVG of its own: nothing is fetched for it from outside.
  await expect(telaSplash(page).locator('svg').first()).toBeVisible();
  await expect(page).toHaveTitle(textos.nomeAplicativo);

  // Then the configuration screen, with the logo's picture itself served (a missing asset would
  // come back as the app's index.html). React Native Web draws it as a hidden <img> in a box.
  await expect(campoEndereco(page)).toBeVisible({ timeout: 15_000 });
  const imagem = page.getByAltText(textos.acessibilidade.logo, { exact: true });
  await expect.poll(() => imagem.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(480);
  expect(erros).toEqual([]);
  expect(deFora).toEqual([]);
});
