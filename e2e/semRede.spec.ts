import type { Page } from '@playwright/test';

import { textos } from '../src/textos';
import { semViolacoes } from './acessibilidade';
import { expect, test } from './base';
import { entraPelaPrimeiraVez, paginaDaOrganizacao, telaPrincipal, telaSplash } from './passos';

const aviso = (page: Page) => page.getByText(textos.semRede.aviso, { exact: true });

test.describe('sem conexão com a internet', () => {
  test('a página que falha fica no espaço de trabalho, sob o aviso, e a página tocada carrega sozinha quando a conexão volta', async ({
    page,
    context,
    servidor,
    requisicoes,
  }) => {
    await entraPelaPrimeiraVez(page, servidor.link('kav310'));
    const pagina = paginaDaOrganizacao(page);
    await expect(pagina.getByRole('heading', { name: 'Painel kav310' })).toBeVisible();

    await context.setOffline(true);
    await pagina.getByRole('link', { name: 'Página sem cor de tema' }).click();

    await expect(aviso(page)).toBeVisible();
    await expect(telaPrincipal(page)).toBeVisible();
    await expect(page.getByLabel(textos.configuraServidor.rotuloEndereco)).toHaveCount(0);
    await semViolacoes(page, 'aviso sem conexão');

    const antes = requisicoes().length;
    await context.setOffline(false);

    // The page the user asked for, not the one the frame still showed.
    await expect(pagina.getByRole('heading', { name: 'Página sem cor' })).toBeVisible();
    await expect(pagina.getByText('Esta página não declara cor de tema.')).toBeVisible();
    await expect(aviso(page)).toBeHidden();
    await expect(telaPrincipal(page)).toBeVisible();
    expect(
      requisicoes()
        .slice(antes)
        .filter((r) => r.metodo === 'GET' && r.cabecalhos['sec-fetch-dest'] === 'iframe')
        .map((r) => r.caminho),
    ).toEqual(['/sistema/kav310/sem-cor.xhtml']);
  });

  test('"Tentar novamente" ainda sem conexão tenta a página e traz o aviso de volta', async ({
    page,
    context,
    servidor,
  }) => {
    await entraPelaPrimeiraVez(page, servidor.link('kav310'));
    const pagina = paginaDaOrganizacao(page);
    await expect(pagina.getByRole('heading', { name: 'Painel kav310' })).toBeVisible();
    await context.setOffline(true);
    await pagina.getByRole('link', { name: 'Documentos', exact: true }).click();
    const tentar = page.getByRole('button', { name: textos.semRede.tentarNovamente });
    await expect(tentar).toBeVisible();

    // From the keyboard, as a person without a pointer would.
    await tentar.focus();
    // The frame's load is tried, and the app's own check of it fails too.
    const conferida = page.waitForEvent('requestfailed', (pedido) => pedido.method() === 'HEAD');
    await page.keyboard.press('Enter');
    await conferida;
    await expect(aviso(page)).toBeVisible();

    await expect(telaPrincipal(page)).toBeVisible();
    await expect(page.getByLabel(textos.configuraServidor.rotuloEndereco)).toHaveCount(0);

    await context.setOffline(false);
    await expect(pagina.getByRole('heading', { name: 'Documentos' })).toBeVisible();
    await expect(aviso(page)).toBeHidden();
  });

  test('o início sem conexão fica no último quadro da abertura com o aviso, e segue sozinho quando ela volta', async ({
    page,
    context,
    servidor,
    requisicoes,
  }) => {
    await entraPelaPrimeiraVez(page, servidor.link('kav310'));
    // The app's font is the last thing the start fetches: held, it lets the network go first.
    let soltaFonte = () => {};
    const fonteRetida = new Promise<void>((resolve) => {
      soltaFonte = resolve;
    });
    await page.route(/\.ttf(\?|$)/, async (rota) => {
      await fonteRetida;
      await rota.abort();
    });
    const antes = requisicoes().length;

    const fontePedida = page.waitForRequest(/\.ttf(\?|$)/);
    await page.reload({ waitUntil: 'commit' });
    await fontePedida;
    await context.setOffline(true);
    soltaFonte();

    await expect(aviso(page)).toBeVisible({ timeout: 15_000 });
    await expect(telaSplash(page)).toBeVisible();
    expect(
      requisicoes()
        .slice(antes)
        .filter((r) => r.metodo === 'POST'),
    ).toEqual([]);

    await context.setOffline(false);

    await expect(
      paginaDaOrganizacao(page).getByRole('heading', { name: 'Painel kav310' }),
    ).toBeVisible({
      timeout: 15_000,
    });
    await expect(aviso(page)).toBeHidden();
  });
});
