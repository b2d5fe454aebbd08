import { textos } from '../src/textos';
import { expect, test } from './base';
import {
  abreNaConfiguracao,
  acessa,
  COLABORADOR,
  entra,
  entraPelaPrimeiraVez,
  esperaLogin,
  esperaPrincipal,
  GESTOR,
  paginaDaOrganizacao,
} from './passos';

const LOGIN_TOKEN = '/sistema/kav310/webresources/login/mobile-token';

test.describe('do primeiro início ao espaço de trabalho', () => {
  test('kav310 pede o login; um gestor escolhe o perfil, entra e chega à página', async ({
    page,
    servidor,
    requisicoes,
  }) => {
    await entraPelaPrimeiraVez(page, servidor.link('kav310'), GESTOR);

    await expect(
      paginaDaOrganizacao(page).getByRole('heading', { name: 'Painel kav310' }),
    ).toBeVisible();
    const logins = requisicoes().filter((r) => r.caminho === LOGIN_TOKEN);
    expect(logins).toHaveLength(1);
    expect(JSON.parse(logins[0].corpo)).toMatchObject({
      tipoAcesso: 'USUARIO',
      codMobile: 311,
    });
  });

  test('ao recarregar, entra sozinho com um só login por token e nada mais do aplicativo', async ({
    page,
    servidor,
    requisicoes,
  }) => {
    await entraPelaPrimeiraVez(page, servidor.link('kav310'));
    servidor.controles.limpaRequisicoes();

    await page.reload();
    await esperaPrincipal(page);
    await expect(
      paginaDaOrganizacao(page).getByRole('heading', { name: 'Painel kav310' }),
    ).toBeVisible();

    // Quiet first, so a late request of the app's would be seen. The app's own requests are
    // fetches; the web view's page load is a frame's navigation.
    await page.waitForLoadState('networkidle');
    const doAplicativo = requisicoes().filter((r) => r.cabecalhos['sec-fetch-dest'] === 'empty');
    expect(doAplicativo.map((r) => `${r.metodo} ${r.caminho}`)).toEqual([`POST ${LOGIN_TOKEN}`]);
    const daPagina = requisicoes().filter((r) => r.cabecalhos['sec-fetch-dest'] !== 'empty');
    expect(daPagina.map((r) => r.caminho)).toEqual(['/sistema/kav310/']);
  });

  test('kav820 vai direto ao espaço de trabalho, sem login', async ({
    page,
    servidor,
    requisicoes,
  }) => {
    await abreNaConfiguracao(page);
    await acessa(page, servidor.link('kav820'));
    await esperaPrincipal(page);

    await expect(
      paginaDaOrganizacao(page).getByRole('heading', { name: 'Painel kav820' }),
    ).toBeVisible();
    await expect(
      page.getByRole('button', { name: textos.principal.sair, exact: true }),
    ).toBeVisible();
    expect(requisicoes().some((r) => r.caminho.endsWith('/mobile-token'))).toBe(false);
  });

  test('uma senha errada mostra o texto do próprio servidor e fica no login', async ({
    page,
    servidor,
  }) => {
    await abreNaConfiguracao(page);
    await acessa(page, servidor.link('kav310'));
    await esperaLogin(page);
    await entra(page, { ...COLABORADOR, senha: 'errada' });

    await expect(page.getByText('Senha inválida', { exact: true })).toBeVisible();
    await expect(
      page.getByRole('button', { name: textos.login.entrar, exact: true }),
    ).toBeVisible();
  });
});
