import fs from 'node:fs';
import path from 'node:path';

import { textos } from '../src/textos';
import { semViolacoes } from './acessibilidade';
import { expect, test } from './base';
import {
  abreNaConfiguracao,
  acessa,
  botaoAcessar,
  botaoEntrar,
  campoEndereco,
  corDoPonto,
  dialogoFechar,
  entraNoEspacoComBarra,
  esperaLogin,
  esperaPrincipal,
  paginaDaOrganizacao,
  telaPrincipal,
} from './passos';

const BRANCO = [255, 255, 255];
const { mensagem: ENCERRADO, abrirNovamente } = textos.aplicativoEncerrado;

test.describe('o navegador faz as vezes do telefone', () => {
  test('uma página sem fundo próprio aparece sobre branco, não sobre a cor da marca', async ({
    page,
    servidor,
  }) => {
    await entraNoEspacoComBarra(page, servidor.link('kav820'));
    await expect(paginaDaOrganizacao(page).getByRole('heading')).toHaveText('Painel kav820');

    // Well below the page's short text, where only its background shows.
    const quadro = await telaPrincipal(page).boundingBox();
    if (quadro === null) throw new Error('O quadro não aparece');
    await expect
      .poll(() => corDoPonto(page, quadro.x + quadro.width - 10, quadro.y + quadro.height - 10))
      .toEqual(BRANCO);
  });

  test('voltar fecha a leitura do QR Code com o link digitado, e avançar não a reabre', async ({
    page,
    servidor,
  }) => {
    const link = servidor.link('kav310');
    await abreNaConfiguracao(page);
    await campoEndereco(page).fill(link);
    await page.getByRole('button', { name: textos.configuraServidor.lerQrCode }).click();
    // The browser has no camera for it: the scan screen says so.
    const areaLeitura = page.getByText(textos.leitorQr.cameraIndisponivel);
    await expect(areaLeitura).toBeVisible();

    await page.goBack();
    await expect(areaLeitura).toHaveCount(0);
    await expect(campoEndereco(page)).toHaveValue(link);

    await page.goForward();
    await expect(campoEndereco(page)).toHaveValue(link);
    await expect(areaLeitura).toHaveCount(0);
  });

  test('na configuração ninguém toma o voltar: ele deixa o aplicativo pela página de antes', async ({
    page,
  }) => {
    await page.goto('/sistema/');
    await expect(page.getByRole('heading', { name: 'Servidor de referência' })).toBeVisible();
    await abreNaConfiguracao(page);
    // A press the app took first: its own entries behind are passed over as well.
    await page.getByRole('button', { name: textos.configuraServidor.lerQrCode }).click();
    await expect(page.getByText(textos.leitorQr.cameraIndisponivel)).toBeVisible();
    await page.goBack();
    await expect(campoEndereco(page)).toBeVisible();

    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Servidor de referência' })).toBeVisible();
  });

  test('voltar segue o histórico da página e, no começo dele, pergunta se fecha', async ({
    page,
    servidor,
  }) => {
    await entraNoEspacoComBarra(page, servidor.link('kav820'));
    const pagina = paginaDaOrganizacao(page);
    await pagina.getByRole('link', { name: 'Documentos', exact: true }).click();
    await expect(pagina.getByRole('heading')).toHaveText('Documentos');

    await page.goBack();
    await expect(pagina.getByRole('heading')).toHaveText('Painel kav820');
    await expect(dialogoFechar(page)).toHaveCount(0);

    await page.goBack();
    await expect(dialogoFechar(page)).toBeVisible();
    // The back key belongs to the open dialog: it closes it, as "Cancelar" would.
    await page.goBack();
    await expect(dialogoFechar(page)).toHaveCount(0);
    await expect(pagina.getByRole('heading')).toHaveText('Painel kav820');

    await page.goBack();
    await page.getByRole('button', { name: textos.fecharAplicativo.cancelar }).click();
    await expect(dialogoFechar(page)).toHaveCount(0);
    await page.goForward();
    await expect(pagina.getByRole('heading')).toHaveText('Painel kav820');
    await expect(telaPrincipal(page)).toBeVisible();

    await page.goBack();
    await page.getByRole('button', { name: textos.fecharAplicativo.fechar }).click();
    await expect(page.getByText(ENCERRADO, { exact: true })).toBeVisible();
  });

  test('uma página que não carrega leva à configuração, com o aviso e o link', async ({
    page,
    servidor,
  }) => {
    const link = servidor.link('kav820');
    await entraNoEspacoComBarra(page, link);
    // As if the server had gone: the frame ends on the browser's own error page.
    await page.route('**/sem-cor.xhtml', (rota) => rota.abort('connectionrefused'));
    await paginaDaOrganizacao(page).getByRole('link', { name: 'Página sem cor de tema' }).click();

    await expect(page.getByText(textos.mensagens.problemaServidor, { exact: true })).toBeVisible();
    await expect(campoEndereco(page)).toHaveValue(link);
    await expect(telaPrincipal(page)).toHaveCount(0);
  });

  test('um acesso único em outra origem, por redirecionamento do servidor, fica no espaço de trabalho', async ({
    page,
    servidor,
  }) => {
    await entraNoEspacoComBarra(page, servidor.link('kav820'));

    // The app asks the server itself whether it answers before taking the frame for a failure.
    const resposta = page.waitForResponse(
      (r) => r.request().method() === 'HEAD' && r.url().endsWith('/kav820/acesso-unico.xhtml'),
    );
    await paginaDaOrganizacao(page).getByRole('link', { name: 'Acesso único' }).click();

    // The other origin's page shows in the frame, which the app cannot read.
    await expect(paginaDaOrganizacao(page).getByRole('heading')).toHaveText('Página sem cor');
    // The answer is the redirect itself, and a redirect is no failure.
    expect((await resposta).status()).toBe(302);
    // What the page does with that answer runs before the next frame is drawn.
    await page.evaluate(
      () => new Promise((pronto) => requestAnimationFrame(() => setTimeout(pronto, 0))),
    );
    await expect(telaPrincipal(page)).toBeVisible();
    await expect(page.getByText(textos.mensagens.problemaServidor, { exact: true })).toHaveCount(0);
  });

  test('"Sair do aplicativo" deixa a tela de encerrado, e abrir de novo começa pela abertura', async ({
    page,
    servidor,
  }) => {
    await entraNoEspacoComBarra(page, servidor.link('kav820'));
    await page.getByRole('button', { name: textos.principal.sair }).click();

    await expect(page.getByText(ENCERRADO, { exact: true })).toBeVisible();
    await expect(telaPrincipal(page)).toHaveCount(0);
    expect(await page.title()).toBe(textos.nomeAplicativo);

    await page.getByRole('button', { name: abrirNovamente }).click();
    await expect(page.getByTestId('tela-splash')).toBeVisible();
    // The stored link is kept: the start goes to the workspace again.
    await esperaPrincipal(page);
  });

  test('um arquivo da própria origem é salvo pelo aplicativo, e um que falta é avisado', async ({
    page,
    servidor,
  }) => {
    await entraNoEspacoComBarra(page, servidor.link('kav820'));
    const pagina = paginaDaOrganizacao(page);
    await pagina.getByRole('link', { name: 'Documentos', exact: true }).click();
    await expect(pagina.getByRole('heading')).toHaveText('Documentos');

    const baixado = page.waitForEvent('download');
    await pagina.getByRole('link', { name: 'Extrato (sem tamanho)' }).click();
    const download = await baixado;
    expect(download.suggestedFilename()).toBe('extrato.csv');
    // Saved from the app's memory, whole.
    expect(download.url()).toMatch(/^blob:/);
    const caminho = await download.path();
    const conteudo = fs.readFileSync(caminho, 'utf8');
    expect(conteudo.startsWith('data;descricao;valor\n')).toBe(true);
    expect(conteudo.trimEnd().split('\n')).toHaveLength(202);

    await pagina.getByRole('link', { name: 'Arquivo inexistente' }).click();
    await expect(page.getByText(textos.download.falhou, { exact: true })).toBeVisible();
    await expect(pagina.getByRole('heading')).toHaveText('Documentos');
  });

  test('o index.html exportado está em português e cada tela dá título à aba', async ({
    page,
    servidor,
  }) => {
    const html = fs.readFileSync(path.join(__dirname, '..', 'dist-web', 'index.html'), 'utf8');
    expect(html).toMatch(/<html lang="pt-BR">/);
    expect(html).toMatch(/<noscript>\s*Ative o JavaScript para usar o Quindaro\.\s*<\/noscript>/);
    expect(html).toMatch(/<title>Quindaro<\/title>/);

    await entraNoEspacoComBarra(page, servidor.link('kav820'));
    // The workspace's tab shows the organisation's page's own title.
    await expect(page).toHaveTitle('Painel kav820');

    await page.getByRole('button', { name: textos.principal.configuracoesServidor }).click();
    await expect(campoEndereco(page)).toBeVisible();
    await expect(page).toHaveTitle(textos.nomeAplicativo);
    await acessa(page, servidor.link('kav310'));
    await esperaLogin(page);
    await expect(page).toHaveTitle(textos.nomeAplicativo);
  });
});

test.describe('acessibilidade, WCAG 2.1 A e AA', () => {
  test('configuração, com o aviso, leitura do QR Code, login e seus avisos', async ({
    page,
    servidor,
  }) => {
    const avisos: string[] = [];
    page.on('console', (mensagem) => {
      if (mensagem.type() === 'warning') avisos.push(mensagem.text());
    });
    await abreNaConfiguracao(page);
    await expect(() => semViolacoes(page, 'configuração')).toPass();
    // The pencil is only a picture, and Tab and Enter from the field must not erase the link: the
    // keyboard goes from the field to "Acessar", then to "Limpar".
    await campoEndereco(page).focus();
    await page.keyboard.press('Tab');
    await expect(botaoAcessar(page)).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name: textos.configuraServidor.limpar })).toBeFocused();

    await botaoAcessar(page).click();
    await expect(page.getByText(textos.configuraServidor.enderecoVazio)).toBeVisible();
    await expect(() => semViolacoes(page, 'configuração com aviso')).toPass();

    await page.getByRole('button', { name: textos.configuraServidor.lerQrCode }).click();
    await expect(page.getByText(textos.leitorQr.cameraIndisponivel)).toBeVisible();
    await expect(() => semViolacoes(page, 'leitura do QR Code')).toPass();
    await page.goBack();

    await acessa(page, servidor.link('kav310'));
    await esperaLogin(page);
    await expect(() => semViolacoes(page, 'login')).toPass();

    await botaoEntrar(page).click();
    await expect(page.getByText(textos.login.preenchimentoObrigatorio).first()).toBeVisible();
    await expect(() => semViolacoes(page, 'login com avisos')).toPass();
    // The browser has no native animation driver, and nothing asks for it there.
    expect(avisos.filter((aviso) => aviso.includes('useNativeDriver'))).toEqual([]);
  });

  test('a barra superior do espaço de trabalho e o pedido para fechar', async ({
    page,
    servidor,
  }) => {
    await entraNoEspacoComBarra(page, servidor.link('kav820'));
    await expect(() => semViolacoes(page, 'espaço de trabalho')).toPass();

    await page.goBack();
    await expect(dialogoFechar(page)).toBeVisible();
    await expect(() => semViolacoes(page, 'pedido para fechar')).toPass();
  });
});
