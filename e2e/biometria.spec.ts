import type { CDPSession, Page } from '@playwright/test';

import { textos } from '../src/textos';
import { semViolacoes } from './acessibilidade';
import { expect, test } from './base';
import { botaoEntrar, campoEndereco, campoSenha, paginaDaOrganizacao } from './passos';

// The splash plays its animation first.
const APOS_ABERTURA = { timeout: 15_000 };
const B = textos.biometria;

/**
 * Chromium's virtual authenticator, as a phone's own: a platform one, with user verification.
 * WebAuthn takes no IP address as the relying party, so these journeys use `localhost`.
 */
async function ligaAutenticador(page: Page): Promise<{ cdp: CDPSession; id: string }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('WebAuthn.enable');
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
      automaticPresenceSimulation: true,
    },
  });
  return { cdp, id: authenticatorId };
}

function emLocalhost(url: string): string {
  const endereco = new URL(url);
  endereco.hostname = 'localhost';
  return endereco.href;
}

/** From a first start to the proposal: the link and the login typed as a person types them. */
async function entraAtePropor(page: Page, link: string): Promise<void> {
  await expect(campoEndereco(page)).toBeVisible(APOS_ABERTURA);
  await campoEndereco(page).click();
  await page.keyboard.type(link);
  await page.keyboard.press('Enter');
  await expect(botaoEntrar(page)).toBeVisible(APOS_ABERTURA);
  await page.getByLabel(textos.login.dicaUsuarioColaborador, { exact: true }).click();
  await page.keyboard.type('colaborador');
  await campoSenha(page).click();
  await page.keyboard.type('Colab#310');
  await page.keyboard.press('Enter');
  await expect(page.getByText(B.proposta)).toBeVisible();
}

/** Runs in the page before the app: counts the browser's answers to the app's WebAuthn asks. */
function contaVerificacoes(): void {
  const janela = window as unknown as { __verificacoes: string[] };
  janela.__verificacoes = [];
  const original = navigator.credentials.get.bind(navigator.credentials);
  navigator.credentials.get = (opcoes) =>
    original(opcoes).then(
      (credencial) => {
        janela.__verificacoes.push('aceita');
        return credencial;
      },
      (erro: unknown) => {
        janela.__verificacoes.push('recusada');
        throw erro;
      },
    );
}

const verificacoes = (page: Page) =>
  page.evaluate(() => (window as unknown as { __verificacoes: string[] }).__verificacoes);

const painel = (page: Page) =>
  paginaDaOrganizacao(page).getByRole('heading', { name: 'Painel kav310' });
const telaBloqueio = (page: Page) => page.getByTestId('tela-bloqueio');

test.describe('o desbloqueio pela biometria', () => {
  let autenticador: { cdp: CDPSession; id: string };

  test.beforeEach(async ({ page, servidor }) => {
    autenticador = await ligaAutenticador(page);
    await page.addInitScript(contaVerificacoes);
    await page.goto(emLocalhost(servidor.url));
    await entraAtePropor(page, emLocalhost(servidor.link('kav310')));
    await page.getByRole('button', { name: B.usar, exact: true }).click();
    await expect(painel(page)).toBeVisible(APOS_ABERTURA);
  });

  test('o início seguinte pede o desbloqueio antes do login automático, e o desbloqueio entra', async ({
    page,
    requisicoes,
  }) => {
    const antes = requisicoes().length;
    await page.reload();

    await expect(telaBloqueio(page)).toBeVisible(APOS_ABERTURA);
    await expect(page.getByRole('button', { name: B.entrarComSenha })).toBeVisible();
    await expect(page.locator('iframe')).toHaveCount(0);
    expect(
      requisicoes()
        .slice(antes)
        .filter((r) => r.metodo === 'POST'),
    ).toEqual([]);
    await semViolacoes(page, 'tela de bloqueio');

    await page.getByRole('button', { name: B.desbloquear }).click();

    await expect(painel(page)).toBeVisible(APOS_ABERTURA);
    await expect(telaBloqueio(page)).toHaveCount(0);
  });

  test('uma verificação recusada mantém o bloqueio', async ({ page, requisicoes }) => {
    const antes = requisicoes().length;
    await page.reload();
    await expect(telaBloqueio(page)).toBeVisible(APOS_ABERTURA);
    // The owner's finger is not recognised this time.
    await autenticador.cdp.send('WebAuthn.setUserVerified', {
      authenticatorId: autenticador.id,
      isUserVerified: false,
    });

    await page.getByRole('button', { name: B.desbloquear }).click();
    await expect.poll(() => verificacoes(page)).toEqual(['recusada']);

    await expect(telaBloqueio(page)).toBeVisible();
    await expect(page.getByRole('button', { name: B.desbloquear })).toBeVisible();
    await expect(page.locator('iframe')).toHaveCount(0);
    expect(
      requisicoes()
        .slice(antes)
        .filter((r) => r.metodo === 'POST'),
    ).toEqual([]);

    // Recognised at the next try: the same lock opens.
    await autenticador.cdp.send('WebAuthn.setUserVerified', {
      authenticatorId: autenticador.id,
      isUserVerified: true,
    });
    await page.getByRole('button', { name: B.desbloquear }).click();
    await expect(painel(page)).toBeVisible(APOS_ABERTURA);
    expect(await verificacoes(page)).toEqual(['recusada', 'aceita']);
  });

  test('"Entrar com senha" leva ao login com o usuário preenchido e a senha vazia', async ({
    page,
  }) => {
    await page.reload();
    await expect(telaBloqueio(page)).toBeVisible(APOS_ABERTURA);

    await page.getByRole('button', { name: B.entrarComSenha }).focus();
    await page.keyboard.press('Enter');

    await expect(botaoEntrar(page)).toBeVisible(APOS_ABERTURA);
    await expect(page.getByLabel(textos.login.dicaUsuarioColaborador, { exact: true })).toHaveValue(
      'colaborador',
    );
    await expect(campoSenha(page)).toHaveValue('');
    await campoSenha(page).click();
    await page.keyboard.type('Colab#310');
    await page.keyboard.press('Enter');
    await expect(painel(page)).toBeVisible(APOS_ABERTURA);
  });
});
