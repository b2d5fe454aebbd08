import { expect, type Page } from '@playwright/test';

import { textos } from '../src/textos';

// What a person does on the app's screens, found by role, label and the app's own texts. The
// start-up bench and the screenshots use these too.

export interface Conta {
  usuario: string;
  senha: string;
  perfil: 'FUNCIONARIO' | 'USUARIO';
}

/** A user the reference server knows. */
export const COLABORADOR: Conta = {
  usuario: 'colaborador',
  senha: 'Colab#310',
  perfil: 'FUNCIONARIO',
};

/** A user of the other profile, chosen in the picker. */
export const GESTOR: Conta = { usuario: 'gestor', senha: 'Gestor@2026', perfil: 'USUARIO' };

const PERFIS = {
  FUNCIONARIO: {
    descricao: textos.login.perfilColaborador,
    dica: textos.login.dicaUsuarioColaborador,
  },
  USUARIO: { descricao: textos.login.perfilGestor, dica: textos.login.dicaUsuarioGestor },
} as const;

// The splash plays its animation first: the screens after it need more than the default wait.
const APOS_ABERTURA = { timeout: 15_000 };

export const telaSplash = (page: Page) => page.getByTestId('tela-splash');
// The workspace is found by its web view, which it holds for as long as it is open.
export const telaPrincipal = (page: Page) => page.getByTestId('web-view-principal');
/** The organisation's page inside the workspace's web view (an iframe in the browser). */
export const paginaDaOrganizacao = (page: Page) => page.frameLocator('iframe').first();
export const campoEndereco = (page: Page) =>
  page.getByLabel(textos.configuraServidor.rotuloEndereco, { exact: true });
export const botaoAcessar = (page: Page) =>
  page.getByRole('button', { name: textos.configuraServidor.acessar, exact: true });
export const botaoEntrar = (page: Page) =>
  page.getByRole('button', { name: textos.login.entrar, exact: true });
export const campoSenha = (page: Page) => page.getByLabel(textos.login.senha, { exact: true });

/** Opens the app from its first address and waits for the configuration screen. */
export async function abreNaConfiguracao(page: Page): Promise<void> {
  await page.goto('/');
  await expect(campoEndereco(page)).toBeVisible(APOS_ABERTURA);
}

/** Types a server link and presses "Acessar". */
export async function acessa(page: Page, link: string): Promise<void> {
  await campoEndereco(page).fill(link);
  await botaoAcessar(page).click();
}

/** Waits for the login screen. */
export async function esperaLogin(page: Page): Promise<void> {
  await expect(botaoEntrar(page)).toBeVisible(APOS_ABERTURA);
}

/** Chooses the profile unless it is already chosen, types the user and the password, "Entrar". */
export async function entra(page: Page, conta: Conta): Promise<void> {
  const perfil = PERFIS[conta.perfil];
  const seletor = page.getByTestId('seleciona-tipo');
  if ((await seletor.getAttribute('aria-label')) !== perfil.descricao) {
    // Tapped at once, while the screen may still be sliding in: the list opens all the same.
    await seletor.click();
    await page.getByRole('menuitem', { name: perfil.descricao, exact: true }).click();
  }
  await page.getByLabel(perfil.dica, { exact: true }).fill(conta.usuario);
  await campoSenha(page).fill(conta.senha);
  await botaoEntrar(page).click();
}

/** Waits for the workspace. */
export async function esperaPrincipal(page: Page): Promise<void> {
  await expect(telaPrincipal(page)).toBeAttached(APOS_ABERTURA);
}

/**
 * The colour the workspace's page sits on: the first of the web view's surroundings that paints a
 * background of its own.
 */
export function corDeFundo(page: Page): Promise<string> {
  return telaPrincipal(page).evaluate((elemento) => {
    for (let atual = elemento.parentElement; atual; atual = atual.parentElement) {
      const cor = getComputedStyle(atual).backgroundColor;
      if (cor !== 'rgba(0, 0, 0, 0)' && cor !== 'transparent') return cor;
    }
    return '';
  });
}

/** From a first start to the workspace, through the configuration and login screens. */
export async function entraPelaPrimeiraVez(page: Page, link: string, conta = COLABORADOR) {
  await abreNaConfiguracao(page);
  await acessa(page, link);
  await esperaLogin(page);
  await entra(page, conta);
  await esperaPrincipal(page);
}

/** From a first start straight to the workspace with its own top bar (kav820 asks no login). */
export async function entraNoEspacoComBarra(page: Page, link: string): Promise<void> {
  await abreNaConfiguracao(page);
  await acessa(page, link);
  await esperaPrincipal(page);
  await expect(page.getByTestId('barra-superior')).toBeVisible();
}

export const dialogoFechar = (page: Page) =>
  page.getByTestId('dialogo-fechar-aplicativo').getByText(textos.fecharAplicativo.pergunta);

/** The colour of one point of the screen as drawn, frames included: red, green, blue. */
export async function corDoPonto(page: Page, x: number, y: number): Promise<number[]> {
  const imagem = await page.screenshot({ clip: { x, y, width: 1, height: 1 }, scale: 'css' });
  return page.evaluate(async (base64) => {
    const figura = new Image();
    figura.src = `data:image/png;base64,${base64}`;
    await figura.decode();
    const tela = document.createElement('canvas');
    tela.width = 1;
    tela.height = 1;
    const desenho = tela.getContext('2d');
    if (desenho === null) throw new Error('Sem canvas');
    desenho.drawImage(figura, 0, 0);
    return Array.from(desenho.getImageData(0, 0, 1, 1).data.slice(0, 3));
  }, imagem.toString('base64'));
}
