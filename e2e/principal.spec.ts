import fs from 'node:fs';

import type { Page } from '@playwright/test';

import { expect, test } from './base';
import {
  campoSenha,
  corDeFundo,
  entraPelaPrimeiraVez,
  esperaLogin,
  paginaDaOrganizacao,
  telaPrincipal,
} from './passos';

// The reference server's home page declares this theme colour; its other pages declare none.
const VERDE_DO_TEMA = 'rgb(46, 125, 50)';

test.describe('no espaço de trabalho, depois de um login', () => {
  test.beforeEach(async ({ page, servidor }) => {
    await entraPelaPrimeiraVez(page, servidor.link('kav310'));
    await expect(
      paginaDaOrganizacao(page).getByRole('heading', { name: 'Painel kav310' }),
    ).toBeVisible();
  });

  test('a cor de tema da página vira o fundo, e uma página sem cor a mantém', async ({ page }) => {
    await expect.poll(() => corDeFundo(page)).toBe(VERDE_DO_TEMA);

    const pagina = paginaDaOrganizacao(page);
    await pagina.getByRole('link', { name: 'Página sem cor de tema' }).click();
    await expect(pagina.getByRole('heading', { name: 'Página sem cor' })).toBeVisible();
    expect(await corDeFundo(page)).toBe(VERDE_DO_TEMA);
  });

  test('um documento é baixado sem sair da página', async ({ page }) => {
    const pagina = paginaDaOrganizacao(page);
    await pagina.getByRole('link', { name: 'Documentos', exact: true }).click();
    await expect(pagina.getByRole('heading', { name: 'Documentos' })).toBeVisible();

    const baixado = page.waitForEvent('download');
    await pagina.getByRole('link', { name: 'Relatório (com tamanho)' }).click();
    const download = await baixado;

    expect(download.suggestedFilename()).toBe('relatorio.pdf');
    expect(fs.readFileSync(await download.path(), 'latin1')).toMatch(/^%PDF-1\.4\n[^]*%%EOF\n$/);
    await expect(pagina.getByRole('heading', { name: 'Documentos' })).toBeVisible();
    await expect(telaPrincipal(page)).toBeVisible();
  });

  test('um documento cujo servidor não responde desiste depois de um minuto, sem salvar nada', async ({
    page,
    servidor,
  }) => {
    await page.clock.install();
    const pagina = paginaDaOrganizacao(page);
    await pagina.getByRole('link', { name: 'Documentos', exact: true }).click();
    await expect(pagina.getByRole('heading', { name: 'Documentos' })).toBeVisible();
    servidor.controles.retem('arquivo');
    let baixou = false;
    page.on('download', () => (baixou = true));

    await pagina.getByRole('link', { name: 'Relatório (com tamanho)' }).click();
    await expect.poll(() => servidor.controles.esperando('arquivo')).toBe(1);
    await page.clock.fastForward(60_000);

    await expect(page.getByText('Não foi possível baixar o arquivo.')).toBeVisible();
    // The browser broke the request off: the server's held reply has nobody left to go to.
    await expect.poll(() => servidor.controles.esperando('arquivo')).toBe(0);
    expect(baixou).toBe(false);
  });

  test('uma planilha que a própria página gera é baixada com o nome que a página lhe deu', async ({
    page,
  }) => {
    const pagina = paginaDaOrganizacao(page);
    await pagina.getByRole('link', { name: 'Documentos', exact: true }).click();
    await expect(pagina.getByRole('heading', { name: 'Documentos' })).toBeVisible();

    const baixado = page.waitForEvent('download');
    await pagina.getByRole('link', { name: 'Planilha gerada na página' }).click();
    const download = await baixado;

    expect(download.suggestedFilename()).toBe('planilha.csv');
    expect(download.url()).toMatch(/^blob:/);
    await expect(page.getByText('Não foi possível baixar o arquivo.')).toHaveCount(0);
    await expect(pagina.getByRole('heading', { name: 'Documentos' })).toBeVisible();
  });

  test('o botão "Imprimir" da página imprime o quadro dela, com o estilo de papel, e o aplicativo fica como estava', async ({
    page,
  }) => {
    // Headless, the browser draws no print dialog: each window's print() is counted instead, in
    // the app's own window and in every page the frame loads.
    const contaImpressoes = () => {
      const janela = window as unknown as { impressoes: number; print: () => void };
      janela.impressoes = 0;
      janela.print = () => {
        janela.impressoes += 1;
      };
    };
    await page.addInitScript(contaImpressoes);
    await page.evaluate(contaImpressoes);
    const impressoes = (alvo: Pick<Page, 'evaluate'>) =>
      alvo.evaluate(() => (window as unknown as { impressoes: number }).impressoes);
    const pagina = paginaDaOrganizacao(page);
    await pagina.getByRole('link', { name: 'Comprovante para imprimir' }).click();
    await expect(pagina.getByRole('heading', { name: 'Comprovante', exact: true })).toBeVisible();

    await pagina.getByRole('button', { name: 'Imprimir' }).click();

    // The page's script went on after print() returned.
    await expect(pagina.getByRole('status')).toHaveText('Impressão solicitada.');
    const quadro = page.frames().find((frame) => frame.url().endsWith('/comprovante.xhtml'));
    expect(quadro).toBeDefined();
    expect(await impressoes(quadro!)).toBe(1);
    expect(await impressoes(page)).toBe(0);
    await expect(telaPrincipal(page)).toBeVisible();
    await expect(pagina.getByRole('heading', { name: 'Comprovante', exact: true })).toBeVisible();

    // On paper: the button and the menu are left off, a line only paper has is there.
    await page.emulateMedia({ media: 'print' });
    await expect(pagina.getByRole('button', { name: 'Imprimir' })).toBeHidden();
    await expect(pagina.getByText('Documento impresso pelo sistema.')).toBeVisible();
    await page.emulateMedia({ media: 'screen' });
    await expect(pagina.getByRole('button', { name: 'Imprimir' })).toBeVisible();
  });

  test('"Sair" apaga o login guardado e mostra o login, também no próximo início', async ({
    page,
    requisicoes,
    servidor,
  }) => {
    await paginaDaOrganizacao(page).getByRole('link', { name: 'Sair', exact: true }).click();
    await esperaLogin(page);
    await expect(campoSenha(page)).toHaveValue('');

    servidor.controles.limpaRequisicoes();
    await page.reload();
    await esperaLogin(page);
    await expect(campoSenha(page)).toHaveValue('');
    // The link stays stored, the login does not: the start checks the server instead of logging in.
    await page.waitForLoadState('networkidle');
    const doAplicativo = requisicoes().filter((r) => r.cabecalhos['sec-fetch-dest'] === 'empty');
    expect(doAplicativo.map((r) => `${r.metodo} ${r.caminho}`)).toEqual(['GET /sistema/kav310/']);
  });
});
