import { expect, test } from './base';

test('the app opens on its splash screen with the logo, without page errors', async ({ page }) => {
  const erros: Error[] = [];
  page.on('pageerror', (erro) => erros.push(erro));

  await page.goto('/');

  // React Native Web draws an image as a labelled box with a hidden <img> inside: find the box.
  await expect(page.getByLabel('Logotipo', { exact: true })).toBeVisible();
  // The picture itself arrived: a missing asset would come back as the app's index.html.
  const imagem = page.getByAltText('Logotipo', { exact: true });
  await expect.poll(() => imagem.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(480);
  await expect(page).toHaveTitle('Quindaro');
  expect(erros).toEqual([]);
});
