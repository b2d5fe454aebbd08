import type { Page } from '@playwright/test';

import { textos } from '../src/textos';
import { semViolacoes } from './acessibilidade';
import { expect, test } from './base';
import {
  botaoAcessar,
  campoEndereco,
  entraPelaPrimeiraVez,
  esperaLogin,
  esperaPrincipal,
  paginaDaOrganizacao,
} from './passos';

const T = textos.trocaServidor;
const APOS_ABERTURA = { timeout: 15_000 };

// The app's own address with the server link proposed, as an organisation would hand it out.
const comServidor = (link: string) => `/?servidor=${encodeURIComponent(link)}`;
const pergunta = (page: Page) => page.getByText(T.pergunta, { exact: true });
const botao = (page: Page, nome: string) => page.getByRole('button', { name: nome, exact: true });

/** The app's own requests (not the web view's pages), as "GET /path". */
function doAplicativo(
  requisicoes: () => { metodo: string; caminho: string; cabecalhos: Record<string, string> }[],
) {
  return requisicoes()
    .filter((r) => r.cabecalhos['sec-fetch-dest'] === 'empty')
    .map((r) => `${r.metodo} ${r.caminho}`);
}

test('o link de configuração num primeiro início preenche o campo e mostra o servidor', async ({
  page,
  servidor,
  requisicoes,
}) => {
  const link = servidor.link('kav310');
  await page.goto(comServidor(link));

  await expect(campoEndereco(page)).toHaveValue(link, APOS_ABERTURA);
  await expect(
    page.getByText(`${textos.configuraServidor.servidorProposto}: 127.0.0.1`, { exact: true }),
  ).toBeVisible();
  // Taken off the address, so a reload does not propose it again; nothing sent before "Acessar".
  expect(new URL(page.url()).search).toBe('');
  expect(doAplicativo(requisicoes)).toEqual([]);
  await semViolacoes(page, 'configuração com o servidor proposto');

  await botaoAcessar(page).click();
  await esperaLogin(page);
  expect(doAplicativo(requisicoes)).toEqual(['GET /sistema/kav310/']);
});

test.describe('com o login de outro módulo guardado', () => {
  test.beforeEach(async ({ page, servidor }) => {
    await entraPelaPrimeiraVez(page, servidor.link('kav310'));
    servidor.controles.limpaRequisicoes();
  });

  // The back key answers as "Cancelar" does, as the phones' dialog does.
  for (const [modo, responde] of [
    ['"Cancelar"', (page: Page) => botao(page, T.cancelar).click()],
    ['a tecla voltar', (page: Page) => page.goBack()],
  ] as const) {
    test(`${modo} deixa tudo como estava: o login automático entra`, async ({
      page,
      servidor,
      requisicoes,
    }) => {
      await page.goto(comServidor(servidor.link('kav820')));
      await expect(pergunta(page)).toBeVisible(APOS_ABERTURA);
      expect(doAplicativo(requisicoes)).toEqual([]);
      await semViolacoes(page, 'pergunta antes de trocar de servidor');
      // Answered by the app itself: the document is not left nor loaded again.
      await page.evaluate(() => {
        (window as { mesmoDocumento?: boolean }).mesmoDocumento = true;
      });

      await responde(page);

      await esperaPrincipal(page);
      expect(
        await page.evaluate(() => (window as { mesmoDocumento?: boolean }).mesmoDocumento),
      ).toBe(true);
      await expect(
        paginaDaOrganizacao(page).getByRole('heading', { name: 'Painel kav310' }),
      ).toBeVisible();
      expect(doAplicativo(requisicoes)).toEqual([
        'POST /sistema/kav310/webresources/login/mobile-token',
      ]);
    });
  }

  test('"Continuar" propõe o novo servidor; aceito, o login do outro é esquecido', async ({
    page,
    servidor,
    requisicoes,
  }) => {
    const novo = servidor.link('kav820');
    await page.goto(comServidor(novo));
    await botao(page, T.continuar).click({ timeout: APOS_ABERTURA.timeout });
    await expect(campoEndereco(page)).toHaveValue(novo);
    expect(doAplicativo(requisicoes)).toEqual([]);

    await botaoAcessar(page).click();
    await esperaPrincipal(page);

    // The next start has the new link and no login: it checks the server, it logs no one in.
    servidor.controles.limpaRequisicoes();
    await page.goto('/');
    await esperaPrincipal(page);
    // The workspace is open, so the start has decided (the network need not go quiet with it).
    expect(doAplicativo(requisicoes)[0]).toBe('GET /sistema/kav820/');
    expect(doAplicativo(requisicoes).filter((r) => r.endsWith('/mobile-token'))).toEqual([]);
  });
});
