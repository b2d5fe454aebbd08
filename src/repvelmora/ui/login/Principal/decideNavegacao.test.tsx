import { act, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform } from 'react-native';

import { controleQueda } from '@/plataforma/armazemFalso';
import { arquivosFalsos } from '@/plataforma/arquivos/falso';
import { controleBarras } from '@/plataforma/barrasSistema/falso';
import { controleCredenciais } from '@/plataforma/credenciais/falso';
import { TOKEN_FALSO } from '@/plataforma/mensageria/falso';
import { controlePermissoes } from '@/plataforma/permissoes/falso';
import { controlePreferencias } from '@/plataforma/preferencias/falso';
import { webViewFalsa } from '@/plataforma/webview/falso';
import type { Navegacao } from '@/plataforma/webview/types';
import { bloqueio } from '@/repvelmora/utils/utilvelmora/bloqueio';
import {
  LIMITE_TOKEN_MS,
  RetornaFCMTokenOuNada,
  UltimoTokenConhecido,
} from '@/repvelmora/utils/utilvelmora/pushToken';
import { DC_RetornaSenha, reiniciaCacheParaTestes } from '@/repvelmora/utils/utilvelmora_cache';
import { textos } from '@/textos';

import { cifraOpenSslBase64 } from '../../../../../jest/cifraOpenSsl';
import { resolveNoLoopback } from '../../../../../jest/fetchNode';
import { soAndroid } from '../../../../../jest/plataformas';
import { usaServidorReferencia } from '../../../../../jest/servidor';
import { decideDestino } from '../decisaoInicio';
import { abrePrincipal, carregaIcones, esperaTrabalho, telasAbertas } from './testeTelaPrincipal';

const TOKEN = 'token-do-aparelho';
const ehIos = Platform.OS === 'ios';
// How each platform reports a link the user taps inside a frame of the page (iOS re-logs in only
// for that one), and the page's own main-frame navigation on Android.
const LINK_EM_QUADRO: Omit<Navegacao, 'url'> = ehIos
  ? { quadroPrincipal: false, tipo: 'link', porGesto: true }
  : {};
// Nowhere to connect: the request fails at once.
const SEM_SERVIDOR = 'http://127.0.0.1:1';

const servidor = usaServidorReferencia();
const link = () => servidor().link('kav310');
const sair = () => `${link()}j_spring_security_logout`;

/** The login a earlier run stored, with one of its values missing if asked. */
function guardaLogin(falta?: 'usuario' | 'senha' | 'tipoPerfil') {
  const preferencias: Record<string, string> = {
    link: link(),
    usuario: 'gestor',
    tipoPerfil: 'USUARIO',
  };
  if (falta !== undefined) delete preferencias[falta];
  controlePreferencias.define(preferencias);
  if (falta !== 'senha') controleCredenciais.define({ senha: 'Gestor@2026' });
}

function loginGuardado() {
  return {
    preferencias: controlePreferencias.gravados(),
    credenciais: controleCredenciais.gravados(),
  };
}

function abre(params: { link?: string; fcmToken?: string } = {}) {
  return abrePrincipal({ link: link(), exibeBarraSuperior: false, fcmToken: TOKEN, ...params });
}

/** The page navigates; the web view double answers as the phones do. */
function navega(url: string, detalhes: Omit<Navegacao, 'url'> = {}) {
  let desfecho: ReturnType<typeof webViewFalsa.navega> | undefined;
  act(() => {
    desfecho = webViewFalsa.navega(url, detalhes);
  });
  return desfecho;
}

/** How the navigations to `url` ended, replays included, oldest first. */
function desfechos(url: string) {
  return webViewFalsa
    .navegacoes()
    .filter((navegacao) => navegacao.url === url)
    .map((navegacao) => navegacao.desfecho);
}

function pedidosAoServidor() {
  return servidor()
    .controles.requisicoes()
    .map(({ metodo, caminho }) => `${metodo} ${caminho}`);
}

/**
 * The login page shows, with no re-login. A navigation answered at once loads as it is; one
 * answered after the store was read is replayed, except on iOS for a sub-frame's, which cannot
 * be: the app loads the page itself then, as a re-login does.
 */
async function esperaLoginMostrado(pagina: string, esperou: boolean, detalhes = LINK_EM_QUADRO) {
  if (ehIos && esperou && detalhes.quadroPrincipal === false) {
    await waitFor(() => expect(webViewFalsa.cargas()).toHaveLength(2));
    expect(webViewFalsa.cargas()[1]).toEqual({ url: pagina, cabecalhos: { fcmToken: TOKEN } });
    expect(desfechos(pagina)).toEqual(['cancelada']);
    expect(webViewFalsa.historico().entradas.at(-1)).toEqual({ url: pagina });
    return;
  }
  await waitFor(() =>
    expect(desfechos(pagina)).toEqual(esperou ? ['cancelada', 'repetida'] : ['permitida']),
  );
  expect(webViewFalsa.cargas()).toHaveLength(1);
}

beforeAll(carregaIcones);

describe('the web application falls back to its own login page', () => {
  it('logs the stored user in again and loads that page with the push token', async () => {
    guardaLogin();
    await abre();
    const pagina = `${link()}login.xhtml?expirou=1`;

    expect(navega(pagina, LINK_EM_QUADRO)).toBe('cancelada');
    await waitFor(() => expect(webViewFalsa.cargas()).toHaveLength(2));

    const [post] = servidor().controles.requisicoes();
    expect(post.caminho).toBe('/sistema/kav310/webresources/login/mobile-token');
    expect(JSON.parse(post.corpo)).toEqual({
      tipoAcesso: 'USUARIO',
      login: cifraOpenSslBase64('gestor'),
      senha: cifraOpenSslBase64('Gestor@2026'),
      fcmToken: TOKEN,
      codMobile: 311,
    });
    expect(webViewFalsa.cargas()[1]).toEqual({ url: pagina, cabecalhos: { fcmToken: TOKEN } });
    // The page the web view asked about is not loaded on top of the new load.
    expect(desfechos(pagina)).toEqual(['cancelada']);
  });

  it("logs in at the link's own host when that host holds a module's text", async () => {
    resolveNoLoopback('kav310.empresa.com.br', 'kav310');
    const { port } = new URL(servidor().base);
    const proprio = `http://kav310.empresa.com.br:${port}/sistema/kav310/`;
    guardaLogin();
    controlePreferencias.define({ link: proprio, usuario: 'gestor', tipoPerfil: 'USUARIO' });
    await abre({ link: proprio });

    expect(navega(`${proprio}login.xhtml`, LINK_EM_QUADRO)).toBe('cancelada');
    await waitFor(() => expect(webViewFalsa.cargas()).toHaveLength(2));

    const [post] = servidor().controles.requisicoes();
    expect([post.cabecalhos.host, post.caminho]).toEqual([
      `kav310.empresa.com.br:${port}`,
      '/sistema/kav310/webresources/login/mobile-token',
    ]);
  });

  it('uses a push token that came after the session had started without one', async () => {
    guardaLogin();
    await abre({ fcmToken: undefined });
    expect(webViewFalsa.cargas()[0].cabecalhos).toEqual({ fcmToken: '' });
    // The start's request for it gave up at its limit; the prompt is answered afterwards.
    const { prompts } = controlePermissoes;
    prompts.segura();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const doInicio = RetornaFCMTokenOuNada();
    await act(() => jest.advanceTimersByTimeAsync(LIMITE_TOKEN_MS));
    await expect(doInicio).resolves.toBeNull();
    jest.useRealTimers();
    await waitFor(() => expect(prompts.aberto()).toBe('notificacoes'));
    prompts.responde();
    await waitFor(() => expect(UltimoTokenConhecido()).toBe(TOKEN_FALSO));
    const pagina = `${link()}login.xhtml?expirou=1`;

    expect(navega(pagina, LINK_EM_QUADRO)).toBe('cancelada');
    await waitFor(() => expect(webViewFalsa.cargas()).toHaveLength(2));

    const [post] = servidor().controles.requisicoes();
    expect(JSON.parse(post.corpo)).toMatchObject({ fcmToken: TOKEN_FALSO });
    expect(webViewFalsa.cargas()[1]).toEqual({
      url: pagina,
      cabecalhos: { fcmToken: TOKEN_FALSO },
    });
  });

  it.each([
    ['an unlock', 'desbloqueado' as const],
    ['the password way', 'senha' as const],
  ])('logs in again under the lock only after %s', async (_caso, saida) => {
    guardaLogin();
    await abre();
    act(() => bloqueio.bloqueia());
    const pagina = `${link()}login.xhtml?expirou=1`;

    expect(navega(pagina, LINK_EM_QUADRO)).toBe('cancelada');
    await act(() => new Promise((pronto) => setTimeout(pronto, 50)));
    expect(pedidosAoServidor()).toEqual([]);

    act(() => bloqueio.sai(saida));
    if (saida === 'desbloqueado') {
      await waitFor(() => expect(webViewFalsa.cargas()).toHaveLength(2));
      expect(pedidosAoServidor()).toEqual(['POST /sistema/kav310/webresources/login/mobile-token']);
    } else {
      // Nothing is to happen: time enough for a login over loopback, then nothing did.
      await act(() => new Promise((pronto) => setTimeout(pronto, 300)));
      expect(pedidosAoServidor()).toEqual([]);
      expect(webViewFalsa.cargas()).toHaveLength(1);
    }
  });

  it('loads the page again even when the server refuses the stored login', async () => {
    guardaLogin();
    controleCredenciais.define({ senha: 'outra-senha' });
    await abre();
    const pagina = `${link()}login.xhtml`;

    navega(pagina, LINK_EM_QUADRO);

    await waitFor(() =>
      expect(webViewFalsa.cargas().at(-1)).toEqual({
        url: pagina,
        cabecalhos: { fcmToken: TOKEN },
      }),
    );
  });

  // The last column: whether the answer waits for the store.
  const semRelogin: [
    string,
    () => void,
    Parameters<typeof abre>[0],
    Omit<Navegacao, 'url'>,
    boolean,
  ][] = [
    ['there is no push token', guardaLogin, { fcmToken: undefined }, LINK_EM_QUADRO, false],
    ['no user is stored', () => guardaLogin('usuario'), {}, LINK_EM_QUADRO, true],
    ['no password is stored', () => guardaLogin('senha'), {}, LINK_EM_QUADRO, true],
    ['no profile is stored', () => guardaLogin('tipoPerfil'), {}, LINK_EM_QUADRO, true],
    [
      'the link names no module',
      guardaLogin,
      { link: `${SEM_SERVIDOR}/sistema/outro/` },
      LINK_EM_QUADRO,
      false,
    ],
  ];
  if (ehIos) {
    semRelogin.push(
      [
        'it is the main frame (iOS)',
        guardaLogin,
        {},
        { quadroPrincipal: true, tipo: 'link' },
        false,
      ],
      [
        'it is no link the user followed (iOS)',
        guardaLogin,
        {},
        { quadroPrincipal: false, tipo: 'outro' },
        false,
      ],
    );
  }

  it.each(semRelogin)(
    'lets the login page load when %s',
    async (_caso, prepara, params, detalhes, esperou) => {
      prepara();
      await abre(params);
      const pagina = `${link()}login.xhtml`;

      navega(pagina, detalhes);
      await esperaLoginMostrado(pagina, esperou, detalhes);

      expect(pedidosAoServidor()).toEqual([]);
    },
  );

  it("lets another site's login page load without logging in or sending the push token", async () => {
    guardaLogin();
    await abre();
    const pagina = 'https://outro.example/conta/login.xhtml';

    expect(navega(pagina, LINK_EM_QUADRO)).toBe('permitida');

    expect(pedidosAoServidor()).toEqual([]);
    expect(webViewFalsa.cargas()).toHaveLength(1);
  });

  it.each<[string, () => void, { link?: string }]>([
    ['the store cannot be read', () => controlePreferencias.falhaProximaLeitura(), {}],
    ['the login post fails', () => undefined, { link: `${SEM_SERVIDOR}/sistema/kav310/` }],
  ])('lets the login page load, with nothing shown, when %s', async (_caso, falha, params) => {
    guardaLogin();
    falha();
    await abre(params);
    const pagina = `${params.link ?? link()}login.xhtml`;

    expect(navega(pagina, LINK_EM_QUADRO)).toBe('cancelada');

    await esperaLoginMostrado(pagina, true);
    expect(loginGuardado().preferencias).toMatchObject({ usuario: 'gestor' });
    expect(screen.queryByTestId('mensagem-topo')).toBeNull();
  });
});

describe('download addresses', () => {
  const arquivo = () => `${servidor().url}/sistema/kav310/arquivos/relatorio.pdf?versao=2`;
  const baixados = () =>
    arquivosFalsos
      .operacoes()
      .flatMap((operacao) => (operacao.tipo === 'baixa' ? [operacao.url] : []));

  it.each([
    ['one marker', (a: string) => `baixar.xhtml?downloadmobile=${a}`, true],
    [
      'two markers',
      (a: string) => `baixar.xhtml?downloadmobile=${a}downloadmobile=http://x.exemplo/b`,
      true,
    ],
    ['a login page with the marker', (a: string) => `login.xhtml?downloadmobile=${a}`, true],
    [
      'the logout with the marker',
      (a: string) => `j_spring_security_logout?downloadmobile=${a}`,
      true,
    ],
    ['no "="', () => 'baixar.xhtml?downloadmobileurl', false],
    ['no address after the marker', () => 'baixar.xhtml?downloadmobile=', false],
    ['a text that is no address', () => 'baixar.xhtml?downloadmobile=relatório de maio', false],
  ])('cancel the load at once, with %s', async (_caso, endereco, baixa) => {
    await abre({ fcmToken: undefined });
    const pagina = `${link()}${endereco(arquivo())}`;

    expect(navega(pagina)).toBe('cancelada');
    await esperaTrabalho(3);

    expect(baixados()).toEqual(baixa ? [arquivo()] : []);
    expect(pedidosAoServidor()).toEqual([]);
    expect(webViewFalsa.historico().entradas).toEqual([{ url: link() }]);
  });
});

describe('the logout address', () => {
  it('forgets the login and gives way to the login screen when the server confirms', async () => {
    guardaLogin();
    await abre();

    expect(navega(sair())).toBe('cancelada');

    expect(await screen.findByText(`login em ${link()}`)).toBeOnTheScreen();
    expect(telasAbertas()).toEqual([{ name: 'Login', params: { link: link() } }]);
    expect(loginGuardado()).toEqual({ preferencias: { link: link() }, credenciais: {} });
    expect(webViewFalsa.pedidos()).toContainEqual({ tipo: 'limpaCache' });
    const [get] = servidor().controles.requisicoes();
    expect(get).toMatchObject({
      metodo: 'GET',
      caminho: '/sistema/kav310/j_spring_security_logout',
    });
    expect(get.cabecalhos).not.toHaveProperty('fcmtoken');
    expect(get.cabecalhos).not.toHaveProperty('cookie');
    if (!ehIos) {
      expect(controleBarras.pedidos().at(-1)).toEqual({
        tipo: 'barraNavegacao',
        cor: '#00C89BFF',
        icones: 'claros',
      });
    }
  });

  // Three removals: the user, the password, the profile.
  it.each([0, 1, 2, 3])(
    'a run that ends after %i removals shows the login screen only with the login gone, then a start',
    async (remocoes) => {
      guardaLogin();
      await abre();
      controleQueda.encerraAposEscritas(remocoes);

      const decisao = await act(() => webViewFalsa.props().decide({ url: sair() }));

      expect(decisao).toBe('cancelar');

      const telas = telasAbertas().map((tela) => tela.name);
      expect(telas).toEqual([remocoes === 0 ? 'PaginaPrincipal' : 'Login']);
      controleQueda.retoma();
      reiniciaCacheParaTestes();
      servidor().controles.reinicia();
      const destino = await act(() => decideDestino());
      const logins = servidor()
        .controles.requisicoes()
        .filter(({ caminho }) => caminho.endsWith('/webresources/login/mobile-token'));
      if (remocoes === 0) {
        // The logout never showed as done: the next start finds the login as it was.
        expect(destino).toMatchObject({ rota: 'PaginaPrincipal' });
        expect(logins).toHaveLength(1);
      } else {
        expect(destino).toMatchObject({ rota: 'Login', params: { link: link() } });
        expect(logins).toEqual([]);
        // Nothing left for the login form to fill the password with.
        await expect(DC_RetornaSenha()).resolves.toBeNull();
      }
    },
  );

  it('lets the web view go on to the logout page when the server does not confirm', async () => {
    servidor().controles.defineCenario({ logoutComNovoLogin: false });
    guardaLogin();
    await abre();

    navega(sair());

    await waitFor(() => expect(desfechos(sair())).toEqual(['cancelada', 'repetida']));
    expect(webViewFalsa.historico().entradas.at(-1)).toEqual({ url: sair() });
    expect(loginGuardado().preferencias).toMatchObject({ usuario: 'gestor' });
    expect(telasAbertas().map((tela) => tela.name)).toEqual(['PaginaPrincipal']);
  });

  it('keeps everything as it was when the server cannot be reached', async () => {
    guardaLogin();
    await abre({ link: `${SEM_SERVIDOR}/sistema/kav310/` });
    const semResposta = `${SEM_SERVIDOR}/sistema/kav310/j_spring_security_logout`;

    await expect(webViewFalsa.props().decide({ url: semResposta })).resolves.toBe('cancelar');

    expect(desfechos(semResposta)).toEqual([]);
    expect(loginGuardado().preferencias).toMatchObject({ usuario: 'gestor' });
    expect(telasAbertas().map((tela) => tela.name)).toEqual(['PaginaPrincipal']);
  });

  describe('a server that takes longer than 3 seconds', () => {
    beforeEach(() =>
      jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }),
    );
    afterEach(() => jest.useRealTimers());

    it('changes nothing, also when its confirmation comes late', async () => {
      servidor().controles.defineCenario({ atrasoMs: { logout: 5000 } });
      guardaLogin();
      await abre();
      let decisao: string | undefined;

      void Promise.resolve(webViewFalsa.props().decide({ url: sair() })).then((valor) => {
        decisao = valor;
      });
      while (servidor().controles.requisicoes().length === 0) await esperaTrabalho();
      act(() => jest.advanceTimersByTime(2999));
      await esperaTrabalho(3);
      expect(decisao).toBeUndefined();

      act(() => jest.advanceTimersByTime(1));
      await esperaTrabalho(3);
      expect(decisao).toBe('cancelar');

      // The server's confirmation arrives after the limit and is not used.
      act(() => jest.advanceTimersByTime(2000));
      await esperaTrabalho(20);
      expect(loginGuardado().preferencias).toMatchObject({ usuario: 'gestor' });
      expect(telasAbertas().map((tela) => tela.name)).toEqual(['PaginaPrincipal']);
    });
  });
});

describe('decisions that overlap', () => {
  it('answers other pages at once while a re-login and a logout still wait', async () => {
    const { controles } = servidor();
    controles.retem('login');
    controles.retem('logout');
    guardaLogin();
    await abre();
    const login = `${link()}login.xhtml`;

    const relogin = webViewFalsa.props().decide({ url: login, ...LINK_EM_QUADRO });
    await waitFor(() => expect(controles.esperando('login')).toBe(1));
    expect(navega(sair())).toBe('cancelada');
    expect(navega(`${link()}sem-cor.xhtml`)).toBe('permitida');
    await waitFor(() => expect(controles.esperando('logout')).toBe(1));

    // The logout confirms first; the re-login ends later and loads nothing on a screen that has gone.
    controles.libera('logout');
    expect(await screen.findByText(`login em ${link()}`)).toBeOnTheScreen();
    await waitFor(() => expect(webViewFalsa.naTela()).toBe(false));
    controles.libera('login');
    await expect(relogin).resolves.toBe('cancelar');
    expect(pedidosAoServidor()).toContain('POST /sistema/kav310/webresources/login/mobile-token');
    expect(webViewFalsa.cargas().map((carga) => carga.url)).not.toContain(login);
    expect(loginGuardado().credenciais).toEqual({});
  });

  it('loads no login page over the page the user went on to while the re-login waited', async () => {
    const { controles } = servidor();
    controles.retem('login');
    guardaLogin();
    await abre();
    const login = `${link()}login.xhtml`;

    const relogin = webViewFalsa.props().decide({ url: login, ...LINK_EM_QUADRO });
    await waitFor(() => expect(controles.esperando('login')).toBe(1));
    expect(navega(`${link()}sem-cor.xhtml`)).toBe('permitida');
    controles.libera('login');

    await expect(relogin).resolves.toBe('cancelar');
    expect(webViewFalsa.cargas().map((carga) => carga.url)).not.toContain(login);
    expect(webViewFalsa.historico().entradas.at(-1)).toEqual({ url: `${link()}sem-cor.xhtml` });
    expect(telasAbertas().map((tela) => tela.name)).toEqual(['PaginaPrincipal']);
  });

  it('lets two logins run side by side, each loading its own page again', async () => {
    guardaLogin();
    await abre();
    const primeira = `${link()}login.xhtml?aba=1`;
    const segunda = `${link()}login.xhtml?aba=2`;

    navega(primeira, LINK_EM_QUADRO);
    navega(segunda, LINK_EM_QUADRO);

    await waitFor(() => expect(webViewFalsa.cargas()).toHaveLength(3));
    expect(
      webViewFalsa
        .cargas()
        .slice(1)
        .map((carga) => carga.url)
        .sort(),
    ).toEqual([primeira, segunda]);
    expect(pedidosAoServidor().filter((pedido) => pedido.startsWith('POST'))).toHaveLength(2);
  });
});

soAndroid.describe('the back key after a re-login', () => {
  it('asks before closing instead of going back to the login page left behind', async () => {
    guardaLogin();
    await abre();
    navega(`${link()}login.xhtml`);
    await waitFor(() => expect(webViewFalsa.cargas()).toHaveLength(2));
    // The login page sends the user on to the web application.
    navega(`${link()}sem-cor.xhtml`);

    act(() => DeviceEventEmitter.emit('hardwareBackPress'));

    expect(await screen.findByText(textos.fecharAplicativo.pergunta)).toBeOnTheScreen();
    expect(webViewFalsa.historico().entradas.map((entrada) => entrada.url)).toEqual([
      link(),
      `${link()}login.xhtml`,
      `${link()}sem-cor.xhtml`,
    ]);
    expect(webViewFalsa.pedidos().some((pedido) => pedido.tipo === 'volta')).toBe(false);
  });
});
