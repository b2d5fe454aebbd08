import type { Locator, Page } from '@playwright/test';

import { textos } from '../src/textos';
import { expect, test } from './base';
import { contrastesDaTela } from './contraste';
import {
  abreNaConfiguracao,
  botaoAcessar,
  botaoEntrar,
  COLABORADOR,
  campoEndereco,
  campoSenha,
  dialogoFechar,
  entraNoEspacoComBarra,
  entraPelaPrimeiraVez,
  esperaLogin,
  esperaPrincipal,
  GESTOR,
  paginaDaOrganizacao,
} from './passos';

// A person at a phone's size: fields clicked or tapped and typed into, Enter and Tab, and what is
// drawn read from the pixels.

const C = textos.configuraServidor;
const L = textos.login;
const PROBLEMA = textos.mensagens.problemaServidor;
const APOS_ABERTURA = { timeout: 15_000 };
const campoUsuario = (page: Page) => page.getByLabel(L.dicaUsuarioColaborador, { exact: true });
const botao = (page: Page, nome: string) => page.getByRole('button', { name: nome, exact: true });
const comServidor = (link: string) => `/?servidor=${encodeURIComponent(link)}`;

/** From a first start to the login screen: the address field clicked, typed, sent with Enter. */
async function chegaAoLogin(page: Page, link: string) {
  await abreNaConfiguracao(page);
  await digitaEEnvia(page, link);
  await esperaLogin(page);
}

/** Clicks the address field, types the link and sends it with Enter. */
async function digitaEEnvia(page: Page, link: string) {
  await campoEndereco(page).click();
  await page.keyboard.type(link);
  await page.keyboard.press('Enter');
}

/** Every text measured on the screen passes, and those named were among them. */
async function contrasteBasta(page: Page, tela: string, devemEstar: readonly string[]) {
  await expect(async () => {
    const medidos = await contrastesDaTela(page);
    const vistos = medidos.map((medido) => medido.texto);
    expect(vistos, `textos medidos em: ${tela}`).toEqual(expect.arrayContaining([...devemEstar]));
    const abaixo = medidos.filter(({ razao, minimo }) => razao < minimo);
    expect(abaixo, `contraste insuficiente em: ${tela}`).toEqual([]);
  }).toPass();
}

/** Tab and Shift+Tab go round `controles` (in this order) and never leave the dialog. */
async function tabGiraEntre(page: Page, dialogo: Locator, controles: Locator[]) {
  await expect(controles[0]!).toBeFocused();
  for (const controle of [...controles.slice(1), ...controles]) {
    await page.keyboard.press('Tab');
    await expect(controle).toBeFocused();
  }
  // Now on the last one: backwards down to the first, then round to the last again.
  for (const controle of [...controles.slice(0, -1).reverse(), controles.at(-1)!]) {
    await page.keyboard.press('Shift+Tab');
    await expect(controle).toBeFocused();
  }
  for (let volta = 0; volta < 5; volta++) {
    await page.keyboard.press('Tab');
    expect(await dialogo.evaluate((caixa) => caixa.contains(document.activeElement))).toBe(true);
  }
}

test.describe('digitar e enviar', () => {
  test('campos clicados recebem o que se digita, e Enter envia os dois formulários', async ({
    page,
    servidor,
    requisicoes,
  }) => {
    const link = servidor.link('kav310');
    await abreNaConfiguracao(page);

    // As from an e-mail: spaces around the link.
    await campoEndereco(page).click();
    await page.keyboard.type(`  ${link} `);
    await expect(campoEndereco(page)).toBeFocused();
    await expect(campoEndereco(page)).toHaveValue(`  ${link} `);
    // Tab and Enter from the field would send, not erase: "Acessar" comes first.
    await page.keyboard.press('Tab');
    await expect(botaoAcessar(page)).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');

    await esperaLogin(page);
    expect(requisicoes().filter((r) => r.caminho === '/sistema/kav310/')).toHaveLength(1);

    await campoUsuario(page).click();
    await page.keyboard.type(COLABORADOR.usuario);
    await expect(campoUsuario(page)).toHaveValue(COLABORADOR.usuario);
    await page.keyboard.press('Enter');
    await expect(campoSenha(page)).toBeFocused();
    await campoSenha(page).click();
    await page.keyboard.type(COLABORADOR.senha);
    await expect(campoSenha(page)).toHaveValue(COLABORADOR.senha);
    await page.keyboard.press('Enter');

    await esperaPrincipal(page);
  });

  test.describe('num telefone de toque', () => {
    test.use({ hasTouch: true, isMobile: true });

    test('um campo tocado fica com o foco e recebe o que se digita', async ({ page, servidor }) => {
      await abreNaConfiguracao(page);
      await campoEndereco(page).tap();
      await page.keyboard.type(servidor.link('kav310'));
      await expect(campoEndereco(page)).toHaveValue(servidor.link('kav310'));
      await botaoAcessar(page).tap();
      await esperaLogin(page);

      await campoUsuario(page).tap();
      await page.keyboard.type(COLABORADOR.usuario);
      await campoSenha(page).tap();
      await page.keyboard.type(COLABORADOR.senha);
      await expect(campoUsuario(page)).toHaveValue(COLABORADOR.usuario);
      await expect(campoSenha(page)).toHaveValue(COLABORADOR.senha);
    });
  });

  test('a mensagem do campo sai quando ele muda e volta no próximo "Acessar"', async ({ page }) => {
    await abreNaConfiguracao(page);
    await botaoAcessar(page).click();
    const vazio = page.getByText(C.enderecoVazio, { exact: true });
    await expect(vazio).toBeVisible();

    await campoEndereco(page).click();
    await page.keyboard.type('h');
    await expect(vazio).toHaveCount(0);
    await expect(campoEndereco(page)).not.toHaveAttribute('aria-invalid', 'true');

    await page.keyboard.press('Enter');
    await expect(page.getByText(C.enderecoInvalido, { exact: true })).toBeVisible();
  });

  test('durante a verificação, "Limpar" e "Ler QR CODE" esperam e a espera é anunciada', async ({
    page,
    servidor,
  }) => {
    const link = servidor.link('kav310');
    await abreNaConfiguracao(page);
    servidor.controles.retem('verificacao');
    await digitaEEnvia(page, link);

    await expect(page.getByTestId('anuncio-verificacao')).toHaveText(C.verificando);
    await expect(page.getByTestId('anuncio-verificacao')).toHaveAttribute('aria-live', 'polite');
    await expect(botao(page, C.limpar)).toBeDisabled();
    await expect(botao(page, C.lerQrCode)).toBeDisabled();
    await botao(page, C.limpar).click({ force: true });
    await expect(campoEndereco(page)).toHaveValue(link);

    servidor.controles.libera('verificacao');
    await esperaLogin(page);
  });
});

test.describe('mensagens que pertencem à sua tela', () => {
  test('o erro de uma verificação não fica sobre o login que a seguinte abriu', async ({
    page,
    servidor,
  }) => {
    await abreNaConfiguracao(page);
    servidor.controles.defineCenario({ statusForcado: { verificacao: 500 } });
    await digitaEEnvia(page, servidor.link('kav310'));
    await expect(page.getByText(PROBLEMA, { exact: true })).toBeVisible();

    servidor.controles.reinicia();
    await botaoAcessar(page).click();
    await esperaLogin(page);
    // Gone with the screen it was about, well before its own five seconds.
    await expect(page.getByText(PROBLEMA, { exact: true })).toHaveCount(0, { timeout: 1000 });
  });

  test('"Perfil de acesso não permitido" não segue o usuário até o espaço de trabalho', async ({
    page,
    servidor,
  }) => {
    await chegaAoLogin(page, servidor.link('kav310'));

    // The manager's login under the collaborator's profile is refused.
    await campoUsuario(page).click();
    await page.keyboard.type(GESTOR.usuario);
    await campoSenha(page).click();
    await page.keyboard.type(GESTOR.senha);
    await page.keyboard.press('Enter');
    const recusa = page.getByText('Perfil de acesso não permitido', { exact: true });
    await expect(recusa).toBeVisible();

    await page.getByTestId('seleciona-tipo').click();
    await page.getByRole('menuitem', { name: L.perfilGestor, exact: true }).click();
    await botaoEntrar(page).click();
    await esperaPrincipal(page);
    await expect(recusa).toHaveCount(0, { timeout: 1000 });
  });

  test('um link de configuração recusado diz que a recusa é dele, não do link guardado', async ({
    page,
    servidor,
  }) => {
    await entraPelaPrimeiraVez(page, servidor.link('kav310'));
    await page.goto(comServidor('http://exemplo.com/sem-modulo/'));

    await expect(page.getByRole('alert').getByText(C.linkRecusado)).toBeVisible(APOS_ABERTURA);
    await expect(campoEndereco(page)).toHaveValue(servidor.link('kav310'));
    await expect(page.getByText(C.enderecoInvalido, { exact: true })).toHaveCount(0);
    await contrasteBasta(page, 'configuração com o link recusado', [C.linkRecusado]);
  });
});

test.describe('diálogos que seguram o foco', () => {
  test('o pedido para fechar: nome, foco preso, Escape cancela, nada de "Close modal"', async ({
    page,
    servidor,
  }) => {
    await entraNoEspacoComBarra(page, servidor.link('kav820'));
    const pagina = paginaDaOrganizacao(page);
    await expect(pagina.getByRole('heading', { name: 'Painel kav820' })).toBeVisible();

    await page.goBack();
    await expect(dialogoFechar(page)).toBeVisible();
    const dialogo = page.getByRole('dialog', { name: textos.fecharAplicativo.titulo });
    await expect(dialogo).toHaveAttribute('aria-modal', 'true');
    await expect(dialogo).toHaveAccessibleDescription(textos.fecharAplicativo.pergunta);
    await expect(page.getByLabel('Close modal')).toHaveCount(0);
    await tabGiraEntre(page, dialogo, [
      botao(page, textos.fecharAplicativo.cancelar),
      botao(page, textos.fecharAplicativo.fechar),
    ]);
    // The page under it is out of reach, its links too.
    await expect(page.locator('iframe')).toHaveJSProperty('inert', false);
    expect(
      await page.locator('iframe').evaluate((quadro) => quadro.closest('[inert]') !== null),
    ).toBe(true);

    await page.keyboard.press('Escape');
    await expect(dialogo).toHaveCount(0);
    await expect(pagina.getByRole('heading', { name: 'Painel kav820' })).toBeVisible();
    expect(await page.locator('iframe').evaluate((quadro) => quadro.closest('[inert]'))).toBeNull();
  });

  test('a pergunta do link de configuração: foco preso, Escape responde "Cancelar"', async ({
    page,
    servidor,
  }) => {
    await entraPelaPrimeiraVez(page, servidor.link('kav310'));
    await page.goto(comServidor(servidor.link('kav820')));
    const dialogo = page.getByRole('dialog', { name: textos.trocaServidor.titulo });
    await expect(dialogo).toBeVisible(APOS_ABERTURA);
    await expect(dialogo).toHaveAttribute('aria-modal', 'true');
    await tabGiraEntre(page, dialogo, [
      botao(page, textos.trocaServidor.cancelar),
      botao(page, textos.trocaServidor.continuar),
    ]);
    await contrasteBasta(page, 'pergunta do link de configuração', [
      textos.trocaServidor.cancelar,
      textos.trocaServidor.continuar,
      textos.trocaServidor.pergunta,
    ]);

    await page.keyboard.press('Escape');
    await expect(dialogo).toHaveCount(0);
    await esperaPrincipal(page);
    await expect(
      paginaDaOrganizacao(page).getByRole('heading', { name: 'Painel kav310' }),
    ).toBeVisible();
  });
});

test('a lista de perfis abre, anda e fecha pelo teclado, sem tirar a tela do lugar', async ({
  page,
  servidor,
}) => {
  await chegaAoLogin(page, servidor.link('kav310'));
  const seletor = page.getByTestId('seleciona-tipo');
  const item = (nome: string) => page.getByRole('menuitem', { name: nome, exact: true });
  const tela = page.getByTestId('tela-login');
  const lugar = () => tela.evaluate((elemento) => elemento.getBoundingClientRect().top);

  await seletor.focus();
  await page.keyboard.press('Enter');
  await expect(item(L.perfilColaborador)).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await expect(item(L.perfilGestor)).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await expect(item(L.perfilColaborador)).toBeFocused();
  expect(await lugar()).toBe(0);
  expect(await page.evaluate(() => document.scrollingElement?.scrollTop)).toBe(0);
  await page.keyboard.press('Escape');
  await expect(item(L.perfilGestor)).toHaveCount(0);
  await expect(seletor).toBeFocused();

  await page.keyboard.press('ArrowDown');
  await expect(item(L.perfilColaborador)).toBeFocused();
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('Enter');
  await expect(item(L.perfilGestor)).toHaveCount(0);
  await expect(seletor).toHaveAttribute('aria-label', L.perfilGestor);
  await expect(seletor).toBeFocused();
  await expect(page.getByLabel(L.dicaUsuarioGestor, { exact: true })).toBeVisible();
});

test.describe('contraste medido nos pixels', () => {
  test('configuração e login com suas mensagens', async ({ page, servidor }) => {
    await abreNaConfiguracao(page);
    await contrasteBasta(page, 'configuração', [C.titulo, C.limpar, C.acessar, C.lerQrCode]);
    await botaoAcessar(page).click();
    await expect(page.getByText(C.enderecoVazio, { exact: true })).toBeVisible();
    await contrasteBasta(page, 'configuração com a mensagem', [C.enderecoVazio]);

    servidor.controles.defineCenario({ statusForcado: { verificacao: 500 } });
    await digitaEEnvia(page, servidor.link('kav310'));
    await expect(page.getByText(PROBLEMA, { exact: true })).toBeVisible();
    await contrasteBasta(page, 'configuração com o erro no topo', [PROBLEMA, C.rotuloEndereco]);

    servidor.controles.reinicia();
    await botaoAcessar(page).click();
    await esperaLogin(page);
    await contrasteBasta(page, 'login', [L.entrar, L.configuracoesServidor, L.perfilColaborador]);
    await botaoEntrar(page).click();
    await expect(page.getByText(L.preenchimentoObrigatorio).first()).toBeVisible();
    await contrasteBasta(page, 'login com as mensagens', [
      L.preenchimentoObrigatorio,
      L.dicaUsuarioColaborador,
      L.senha,
    ]);
  });

  for (const [nome, cor] of [
    ['clara', '#FFEB3B'],
    ['escura', '#1A237E'],
  ] as const) {
    test(`a barra superior e o pedido para fechar com a cor ${nome} do servidor`, async ({
      page,
      servidor,
    }) => {
      servidor.controles.defineCenario({ corTema: cor });
      await entraNoEspacoComBarra(page, servidor.link('kav820'));
      await expect(
        paginaDaOrganizacao(page).getByRole('heading', { name: 'Painel kav820' }),
      ).toBeVisible();
      await contrasteBasta(page, `barra superior, cor ${nome}`, [textos.nomeAplicativo]);

      await page.goBack();
      await expect(dialogoFechar(page)).toBeVisible();
      await contrasteBasta(page, `pedido para fechar, cor ${nome}`, [
        textos.fecharAplicativo.titulo,
        textos.fecharAplicativo.pergunta,
        textos.fecharAplicativo.cancelar,
        textos.fecharAplicativo.fechar,
      ]);
    });
  }
});
