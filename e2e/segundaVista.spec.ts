import type { Locator, Page } from '@playwright/test';

import { corSobre } from '../src/genlib/utilger/contraste';
import { RetornaCor } from '../src/genlib/utilger/cores';
import { ESPERA_MINIMA_MS } from '../src/repvelmora/ui/login/aberturaSplash';
import { textos } from '../src/textos';
import { expect, test } from './base';
import {
  abreNaConfiguracao,
  botaoAcessar,
  botaoEntrar,
  campoEndereco,
  campoSenha,
  dialogoFechar,
  entraNoEspacoComBarra,
  esperaLogin,
  esperaPrincipal,
  marcaInicio,
  type MarcasInicio,
  paginaDaOrganizacao,
  telaSplash,
} from './passos';

// A newcomer's first use, looked at again: what each message says, the browser preview's dead
// ends, the keyboard, focus and motion. Typed and clicked as a person would; rings and coverage
// read from the pixels.

const M = textos.mensagens;
const CAUSAS = textos.causas;
const L = textos.login;
const APOS_ABERTURA = { timeout: 15_000 };
const mensagemTopo = (page: Page) => page.getByTestId('mensagem-topo');
const campoUsuario = (page: Page) => page.getByLabel(L.dicaUsuarioColaborador, { exact: true });

async function digitaEEnvia(page: Page, link: string) {
  await campoEndereco(page).click();
  await page.keyboard.type(link);
  await page.keyboard.press('Enter');
}

/** A port nothing listens on: one just taken and closed again. */
async function portaFechada(): Promise<number> {
  const net = await import('node:net');
  const escuta = net.createServer();
  await new Promise<void>((pronto) => escuta.listen(0, '127.0.0.1', pronto));
  const { port } = escuta.address() as { port: number };
  await new Promise((fim) => escuta.close(fim));
  return port;
}

/** The pixels of a box as drawn, red, green, blue and alpha, row by row. */
async function pixels(page: Page, caixa: { x: number; y: number; width: number; height: number }) {
  const imagem = await page.screenshot({ clip: caixa, scale: 'css', animations: 'disabled' });
  return page.evaluate(
    async ({ base64, largura, altura }) => {
      const figura = new Image();
      figura.src = `data:image/png;base64,${base64}`;
      await figura.decode();
      const tela = document.createElement('canvas');
      tela.width = largura;
      tela.height = altura;
      const desenho = tela.getContext('2d');
      if (desenho === null) throw new Error('Sem canvas');
      desenho.drawImage(figura, 0, 0, largura, altura);
      return Array.from(desenho.getImageData(0, 0, largura, altura).data);
    },
    { base64: imagem.toString('base64'), largura: caixa.width, altura: caixa.height },
  );
}

function rgb(cor: string): number[] {
  return [1, 3, 5].map((inicio) => parseInt(cor.slice(inicio, inicio + 2), 16));
}

/** Share of the pixels in the outer band of a control's box that have the ring's colour. */
async function parteDaBordaNaCor(page: Page, controle: Locator, cor: string): Promise<number> {
  const caixa = await controle.boundingBox();
  if (caixa === null) throw new Error('O controle não está na tela');
  const inteira = {
    x: Math.round(caixa.x),
    y: Math.round(caixa.y),
    width: Math.round(caixa.width),
    height: Math.round(caixa.height),
  };
  const dados = await pixels(page, inteira);
  const alvo = rgb(cor);
  const FAIXA = 2;
  let naFaixa = 0;
  let naCor = 0;
  for (let y = 0; y < inteira.height; y++) {
    for (let x = 0; x < inteira.width; x++) {
      // Only the band along the straight edges: the round ring meets it at the middle of each side.
      const meioX = Math.abs(x - inteira.width / 2) < inteira.width / 6;
      const meioY = Math.abs(y - inteira.height / 2) < inteira.height / 6;
      const naBorda =
        (meioX && (y < FAIXA + 1 || y >= inteira.height - FAIXA - 1)) ||
        (meioY && (x < FAIXA + 1 || x >= inteira.width - FAIXA - 1));
      if (!naBorda) continue;
      naFaixa += 1;
      const i = (y * inteira.width + x) * 4;
      const distancia = Math.hypot(...alvo.map((canal, c) => canal - dados[i + c]!));
      if (distancia < 80) naCor += 1;
    }
  }
  return naCor / naFaixa;
}

test.describe('mensagens que dizem o que houve', () => {
  for (const { caso, prepara, causa } of [
    {
      caso: 'um servidor que responde 500',
      prepara: async (s: ServidorDoTeste) => {
        s.controles.defineCenario({ statusForcado: { verificacao: 500 } });
        return s.link('kav310');
      },
      causa: CAUSAS.status(500),
    },
    {
      caso: 'um endereço onde nada escuta',
      prepara: async () => `http://127.0.0.1:${await portaFechada()}/sistema/kav310/`,
      causa: CAUSAS.semResposta,
    },
    {
      caso: 'um servidor que passa de 5 s',
      prepara: async (s: ServidorDoTeste) => {
        s.controles.defineCenario({ atrasoMs: { verificacao: 8000 } });
        return s.link('kav310');
      },
      causa: CAUSAS.demorou,
    },
  ]) {
    test(`${caso}: a causa numa linha sob a mensagem, e o foco volta ao campo`, async ({
      page,
      servidor,
    }) => {
      const link = await prepara(servidor);
      await abreNaConfiguracao(page);
      await digitaEEnvia(page, link);

      const mensagem = mensagemTopo(page);
      await expect(mensagem.getByText(M.problemaServidor, { exact: true })).toBeVisible({
        timeout: 10_000,
      });
      await expect(mensagem.getByTestId('mensagem-topo-causa')).toHaveText(causa);
      // The cause has a line of its own, under the message's text.
      const texto = await mensagem.getByTestId('mensagem-topo-texto').boundingBox();
      const linha = await mensagem.getByTestId('mensagem-topo-causa').boundingBox();
      expect(linha!.y).toBeGreaterThanOrEqual(texto!.y + texto!.height - 1);
      await expect(campoEndereco(page)).toBeFocused();
      await expect(campoEndereco(page)).toHaveValue(link);
    });
  }

  test('um link sem http:// e um com o módulo em maiúsculas trazem a dica', async ({
    page,
    servidor,
  }) => {
    await abreNaConfiguracao(page);
    const semEsquema = servidor.link('kav310').replace('http://', '');
    await digitaEEnvia(page, semEsquema);
    await expect(page.getByText(textos.configuraServidor.enderecoInvalido)).toBeVisible();
    await expect(page.getByTestId('dica-endereco-servidor')).toHaveText(
      textos.dicasEndereco.semEsquema,
    );
    await expect(campoEndereco(page)).toBeFocused();
    // The field's description carries the hint for screen readers.
    await expect(campoEndereco(page)).toHaveAccessibleDescription(
      `${textos.configuraServidor.enderecoInvalido} ${textos.dicasEndereco.semEsquema}`,
    );

    // Put right, but in capitals: the other hint.
    await page.keyboard.press('Control+A');
    await page.keyboard.type(servidor.link('kav310').replace('kav310', 'KAV310'));
    await expect(page.getByTestId('dica-endereco-servidor')).toHaveCount(0);
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('dica-endereco-servidor')).toHaveText(
      textos.dicasEndereco.moduloMinusculo('kav310'),
    );
  });

  test('a página de erro de um proxy nunca aparece como a mensagem do login', async ({
    page,
    servidor,
  }) => {
    await abreNaConfiguracao(page);
    await digitaEEnvia(page, servidor.link('kav310'));
    await esperaLogin(page);
    servidor.controles.defineCenario({
      statusForcado: { login: 502 },
      textoForcado: '<html><body><h1>502 Bad Gateway</h1><hr><center>nginx</center></body></html>',
    });

    await campoUsuario(page).click();
    await page.keyboard.type('colaborador');
    await page.keyboard.press('Tab');
    await page.keyboard.type('Colab#310');
    await page.keyboard.press('Enter');

    const mensagem = mensagemTopo(page);
    await expect(mensagem.getByTestId('mensagem-topo-causa')).toHaveText(CAUSAS.status(502));
    await expect(mensagem).toContainText(M.problemaServidor);
    await expect(page.getByText(/Bad Gateway|<html>/)).toHaveCount(0);
    // Back to the field to try again.
    await expect(campoSenha(page)).toBeFocused();

    // Short plain text is still the server's own word.
    servidor.controles.defineCenario({ textoForcado: 'Usuário bloqueado' });
    await page.keyboard.press('Enter');
    await expect(mensagem.getByTestId('mensagem-topo-texto')).toHaveText('Usuário bloqueado');
  });

  test('uma nova verificação tira o erro anterior da tela', async ({ page, servidor, request }) => {
    servidor.controles.defineCenario({ statusForcado: { verificacao: 500 } });
    await abreNaConfiguracao(page);
    await digitaEEnvia(page, servidor.link('kav310'));
    await expect(mensagemTopo(page)).toBeVisible();

    // Over HTTP, as a person trying the server would: only the check's forced status goes.
    const limpo = await request.post(`${servidor.url}/__controle/cenario`, {
      data: { statusForcado: { verificacao: null }, atrasoMs: { verificacao: 1500 } },
    });
    expect((await limpo.json()).statusForcado).toEqual({});
    await page.keyboard.press('Enter');
    await expect(page.getByLabel(textos.acessibilidade.carregando)).toBeVisible();
    // While the new check runs, nothing says it failed.
    await expect(mensagemTopo(page)).toHaveCount(0, { timeout: 1000 });
    await esperaLogin(page);
  });
});

type ServidorDoTeste = Parameters<Parameters<typeof test>[2]>[0]['servidor'];

test.describe('a prévia no navegador não deixa ninguém preso', () => {
  test('o botão voltar com outro site no quadro volta pelas páginas, e no início oferece fechar', async ({
    page,
    servidor,
  }) => {
    await entraNoEspacoComBarra(page, servidor.link('kav820'));
    const pagina = paginaDaOrganizacao(page);
    await pagina.getByRole('link', { name: 'Documentos' }).click();
    await expect(pagina.getByRole('heading', { name: 'Documentos' })).toBeVisible();
    await pagina.getByRole('link', { name: 'Início' }).click();
    await expect(pagina.getByRole('heading', { name: 'Painel kav820' })).toBeVisible();
    await pagina.getByRole('link', { name: 'Acesso único' }).click();
    await expect(pagina.getByRole('heading')).toHaveText('Página sem cor');

    await page.goBack();
    await expect(pagina.getByRole('heading', { name: 'Painel kav820' })).toBeVisible();
    await page.goBack();
    await expect(pagina.getByRole('heading', { name: 'Documentos' })).toBeVisible();
    await page.goBack();
    await expect(pagina.getByRole('heading', { name: 'Painel kav820' })).toBeVisible();
    await page.goBack();
    await expect(dialogoFechar(page)).toBeVisible();
  });

  test('com nada legível atrás, o voltar oferece fechar', async ({ page, servidor }) => {
    await entraNoEspacoComBarra(page, servidor.link('kav820'));
    const pagina = paginaDaOrganizacao(page);
    await pagina.getByRole('link', { name: 'Acesso único' }).click();
    await expect(pagina.getByRole('heading')).toHaveText('Página sem cor');
    await page.goBack();
    await expect(pagina.getByRole('heading', { name: 'Painel kav820' })).toBeVisible();
    await page.goBack();
    await expect(dialogoFechar(page)).toBeVisible();
  });

  test('um link em localhost: o aviso sob o campo, e o espaço de trabalho diz por que não lê a página', async ({
    page,
    servidor,
  }) => {
    await abreNaConfiguracao(page);
    const origem = new URL(servidor.url).origin;
    const emLocalhost = servidor.link('kav820').replace('127.0.0.1', 'localhost');
    await campoEndereco(page).click();
    await page.keyboard.type(emLocalhost);
    const aviso = page.getByTestId('aviso-outra-origem');
    await expect(aviso).toHaveText(textos.previaNavegador.outraOrigem(origem));

    // The app's own address again: the notice goes.
    await page.keyboard.press('Control+A');
    await page.keyboard.type(servidor.link('kav820'));
    await expect(aviso).toHaveCount(0);

    // Taken all the same, as on a phone; the workspace says why it shows no page of its own.
    await page.keyboard.press('Control+A');
    await page.keyboard.type(emLocalhost);
    await page.keyboard.press('Enter');
    await esperaPrincipal(page);
    await expect(page.getByTestId('aviso-outra-origem')).toHaveText(
      textos.previaNavegador.outraOrigem(origem),
    );
    await expect(page.getByLabel(textos.acessibilidade.carregando)).toHaveCount(0);
  });

  test('numa janela baixa (640 × 400) cada tela rola até seus botões, com o ponteiro', async ({
    page,
    servidor,
  }) => {
    await page.setViewportSize({ width: 640, height: 300 });
    await abreNaConfiguracao(page);
    const lerQr = page.getByRole('button', { name: textos.configuraServidor.lerQrCode });
    await page.mouse.move(320, 150);
    await page.mouse.wheel(0, 600);
    await expect(lerQr).toBeInViewport({ ratio: 1 });

    await page.setViewportSize({ width: 640, height: 400 });
    await page.mouse.wheel(0, -600);
    await digitaEEnvia(page, servidor.link('kav310'));
    await esperaLogin(page);
    await page.mouse.move(320, 200);
    await page.mouse.wheel(0, 600);
    await expect(botaoEntrar(page)).toBeInViewport({ ratio: 1 });
    const trocar = page.getByRole('button', { name: L.configuracoesServidor });
    await expect(trocar).toBeInViewport({ ratio: 1 });
    await trocar.click();
    await expect(botaoAcessar(page)).toBeVisible();
  });

  test('a tela de encerrado rola até "Abrir novamente" numa janela baixa', async ({
    page,
    servidor,
  }) => {
    await entraNoEspacoComBarra(page, servidor.link('kav820'));
    await page.getByRole('button', { name: textos.principal.sair }).click();
    const abrir = page.getByRole('button', { name: textos.aplicativoEncerrado.abrirNovamente });
    await expect(abrir).toBeVisible();
    await page.setViewportSize({ width: 640, height: 220 });
    await page.mouse.move(320, 110);
    await page.mouse.wheel(0, 600);
    await expect(abrir).toBeInViewport({ ratio: 1 });
    await abrir.click();
    await expect(telaSplash(page)).toBeVisible();
  });
});

test.describe('teclado, foco e movimento', () => {
  test('o olho da senha mostra o anel de foco pelo teclado, e não pelo clique', async ({
    page,
    servidor,
  }) => {
    await abreNaConfiguracao(page);
    await digitaEEnvia(page, servidor.link('kav310'));
    await esperaLogin(page);
    const olho = page.getByTestId('campo-senha-olho-container');
    const acento = RetornaCor('#8B00CC').slice(0, 7);
    expect(await parteDaBordaNaCor(page, olho, acento)).toBeLessThan(0.1);

    await campoSenha(page).click();
    await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name: L.mostrarSenha })).toBeFocused();
    await expect.poll(() => parteDaBordaNaCor(page, olho, acento)).toBeGreaterThan(0.4);
    // Away, then a click: the pointer gets no ring.
    await page.keyboard.press('Tab');
    await expect.poll(() => parteDaBordaNaCor(page, olho, acento)).toBeLessThan(0.1);
    await page.getByRole('button', { name: L.mostrarSenha }).click();
    await expect(page.getByRole('button', { name: L.ocultarSenha })).toBeFocused();
    await expect.poll(() => parteDaBordaNaCor(page, olho, acento)).toBeLessThan(0.1);
  });

  test('os botões de ícone da barra mostram o anel de foco pelo teclado', async ({
    page,
    servidor,
  }) => {
    await entraNoEspacoComBarra(page, servidor.link('kav820'));
    const cor = corSobre(RetornaCor('#00C89B')).slice(0, 7);
    const configuracoes = page.getByTestId('botao-configuracoes-container');
    expect(await parteDaBordaNaCor(page, configuracoes, cor)).toBeLessThan(0.1);
    await page.getByRole('button', { name: textos.principal.configuracoesServidor }).focus();
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    await expect.poll(() => parteDaBordaNaCor(page, configuracoes, cor)).toBeGreaterThan(0.4);
  });

  test('o "Voltar" do leitor nunca fica sob a mensagem de erro', async ({ page, servidor }) => {
    servidor.controles.defineCenario({ statusForcado: { verificacao: 500 } });
    await abreNaConfiguracao(page);
    await digitaEEnvia(page, servidor.link('kav310'));
    await expect(mensagemTopo(page)).toBeVisible();

    await page.getByRole('button', { name: textos.configuraServidor.lerQrCode }).click();
    const voltar = page.getByTestId('botao-voltar-leitor');
    await expect(voltar).toBeVisible();
    // What lies at the middle of "Voltar" is "Voltar" itself, for the whole time the message had.
    for (let vez = 0; vez < 3; vez++) {
      const caixa = (await voltar.boundingBox())!;
      const porCima = await page.evaluate(
        ({ x, y }) =>
          document.elementFromPoint(x, y)?.closest('[data-testid="botao-voltar-leitor"]') !== null,
        { x: caixa.x + caixa.width / 2, y: caixa.y + caixa.height / 2 },
      );
      expect(porCima).toBe(true);
      await page.waitForTimeout(500);
    }
    await voltar.click();
    await expect(botaoAcessar(page)).toBeVisible();
  });

  test('com movimento reduzido a mensagem não desliza nem pulsa, e a abertura dura o mesmo', async ({
    page,
    servidor,
  }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.addInitScript(marcaInicio);
    servidor.controles.defineCenario({ statusForcado: { verificacao: 500 } });
    await page.goto('/');
    await expect(telaSplash(page)).toBeVisible();
    await expect(campoEndereco(page)).toBeVisible(APOS_ABERTURA);
    const marcas = await page.evaluate(
      () => (window as unknown as { __marcasInicio: MarcasInicio }).__marcasInicio,
    );
    expect(marcas.semSplash! - marcas.splash!).toBeGreaterThanOrEqual(ESPERA_MINIMA_MS - 20);

    await digitaEEnvia(page, servidor.link('kav310'));
    const cartao = mensagemTopo(page);
    await expect(cartao).toBeVisible();
    // In place from its first frame, and still: no slide, no pulse.
    const posicoes: number[] = [];
    const escalas: string[] = [];
    for (let vez = 0; vez < 5; vez++) {
      posicoes.push((await cartao.boundingBox())!.y);
      escalas.push(
        await page
          .getByTestId('mensagem-topo-icone')
          .evaluate((icone) => getComputedStyle(icone).transform),
      );
      await page.waitForTimeout(200);
    }
    expect(new Set(posicoes).size).toBe(1);
    expect(posicoes[0]).toBeGreaterThanOrEqual(0);
    expect(new Set(escalas).size).toBe(1);
    expect(escalas[0]).toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/);
  });

  test('títulos nas duas telas, o campo lido uma vez, nenhum glifo lido como texto', async ({
    page,
    servidor,
  }) => {
    await abreNaConfiguracao(page);
    await expect(
      page.getByRole('heading', { level: 1, name: textos.configuraServidor.titulo }),
    ).toBeVisible();
    const configuracao = await page.locator('body').ariaSnapshot();
    expect(configuracao.match(/Endereço do Servidor/g)).toHaveLength(1);

    await digitaEEnvia(page, servidor.link('kav310'));
    await esperaLogin(page);
    await expect(page.getByRole('heading', { level: 1, name: L.titulo })).toBeAttached();
    const login = await page.locator('body').ariaSnapshot();
    // The icon font's glyphs are in Unicode's private use area.
    for (const arvore of [configuracao, login]) {
      expect(arvore).not.toMatch(/[\uE000-\uF8FF]/u);
    }
  });
});

test('a página de diálogos do servidor de referência pergunta por alert, confirm e prompt', async ({
  page,
  servidor,
}) => {
  await entraNoEspacoComBarra(page, servidor.link('kav820'));
  const pagina = paginaDaOrganizacao(page);
  await pagina.getByRole('link', { name: 'Diálogos da página' }).click();
  const resposta = pagina.locator('#resposta');
  // The browser preview leaves a page's dialogs to the browser itself.
  const vistos: string[] = [];
  page.on('dialog', (dialogo) => {
    vistos.push(`${dialogo.type()}: ${dialogo.message()}`);
    void (dialogo.type() === 'prompt' ? dialogo.accept('Bia') : dialogo.dismiss());
  });
  for (const [botao, esperado] of [
    ['Aviso', 'aviso fechado'],
    ['Confirmação', 'cancelou'],
    ['Pergunta', 'respondeu: Bia'],
  ] as const) {
    await pagina.getByRole('button', { name: botao }).click();
    await expect(resposta).toHaveText(esperado);
  }
  expect(vistos).toEqual([
    'alert: Seu pedido foi enviado.',
    'confirm: Deseja excluir o rascunho?',
    'prompt: Como quer ser chamado?',
  ]);
});

test.describe('o que demora aparece de imediato', () => {
  test('um download no navegador diz "Baixando o arquivo..." já no toque', async ({
    page,
    servidor,
  }) => {
    await entraNoEspacoComBarra(page, servidor.link('kav820'));
    const pagina = paginaDaOrganizacao(page);
    await pagina.getByRole('link', { name: 'Documentos' }).click();
    await expect(pagina.getByRole('heading', { name: 'Documentos' })).toBeVisible();
    // The server takes seconds before its first byte, as a report being built does.
    servidor.controles.retem('arquivo');
    const salvo = page.waitForEvent('download');
    await pagina.getByRole('link', { name: 'Relatório (com tamanho)' }).click();
    await expect(page.getByText(textos.download.baixando, { exact: true })).toBeVisible();
    await expect.poll(() => servidor.controles.esperando('arquivo')).toBe(1);
    servidor.controles.libera('arquivo');
    expect((await salvo).suggestedFilename()).toBe('relatorio.pdf');
    await expect(page.getByText(textos.download.baixando, { exact: true })).toHaveCount(0);
  });

  test('uma página que demora a carregar mostra o indicador, não só a primeira', async ({
    page,
    servidor,
  }) => {
    await entraNoEspacoComBarra(page, servidor.link('kav820'));
    const pagina = paginaDaOrganizacao(page);
    await expect(pagina.getByRole('heading', { name: 'Painel kav820' })).toBeVisible();
    const indicador = page.getByLabel(textos.acessibilidade.carregando);
    await expect(indicador).toHaveCount(0);

    servidor.controles.retem('pagina');
    await pagina.getByRole('link', { name: 'Documentos' }).click();
    await expect(indicador).toBeVisible();
    await expect.poll(() => servidor.controles.esperando('pagina')).toBeGreaterThan(0);
    servidor.controles.libera('pagina');
    await expect(pagina.getByRole('heading', { name: 'Documentos' })).toBeVisible();
    await expect(indicador).toHaveCount(0);
  });
});
