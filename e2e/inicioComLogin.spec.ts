import { expect, test } from './base';
import {
  entraPelaPrimeiraVez,
  marcaInicio,
  type MarcasInicio,
  paginaDaOrganizacao,
  telaSplash,
} from './passos';

test('com o login guardado, a página já está desenhada no primeiro quadro depois da animação', async ({
  page,
  servidor,
}) => {
  await entraPelaPrimeiraVez(page, servidor.link('kav310'));
  // The token login and the organisation's first page (the module's own address) both slow.
  servidor.controles.defineCenario({ atrasoMs: { login: 400, verificacao: 500 } });
  await page.addInitScript(marcaInicio);

  await page.reload();
  await expect(telaSplash(page)).toBeVisible();
  await page.waitForFunction(
    () =>
      (window as unknown as { __marcasInicio: MarcasInicio }).__marcasInicio.semSplash !==
      undefined,
    undefined,
    { timeout: 15_000 },
  );

  const marcas = await page.evaluate(
    () => (window as unknown as { __marcasInicio: MarcasInicio }).__marcasInicio,
  );
  // Made under the animation, and its page seen no later than the first frame without it.
  expect(marcas.principal).toBeLessThan(marcas.semSplash!);
  expect(marcas.vista).toBeDefined();
  expect(marcas.vista).toBeLessThanOrEqual(marcas.semSplash!);
  await expect(
    paginaDaOrganizacao(page).getByRole('heading', { name: 'Painel kav310' }),
  ).toBeVisible();
});
