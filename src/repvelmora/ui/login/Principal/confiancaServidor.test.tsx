import { act, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform } from 'react-native';

import { controleCredenciais } from '@/plataforma/credenciais/falso';
import { controlePreferencias } from '@/plataforma/preferencias/falso';
import { webViewFalsa } from '@/plataforma/webview/falso';
import type { Navegacao } from '@/plataforma/webview/types';
import { textos } from '@/textos';

import { soAndroid, soIos } from '../../../../../jest/plataformas';
import { usaServidorReferencia } from '../../../../../jest/servidor';
import { abrePrincipal, carregaIcones, esperaTrabalho, telasAbertas } from './testeTelaPrincipal';

// Pages of any site show in the workspace; only the link's origin gets what the app holds.
const TOKEN = 'token-do-aparelho';
const OUTRO_SITE = 'https://outro.exemplo/painel';
// Nowhere to connect: the request fails at once.
const SEM_SERVIDOR = 'http://127.0.0.1:1/sistema/kav310/';
const ehIos = Platform.OS === 'ios';
const noIos = soIos.describe;
const noAndroid = soAndroid.describe;
// How each platform reports a link the user taps inside a frame of the page.
const LINK_EM_QUADRO: Omit<Navegacao, 'url'> = ehIos
  ? { quadroPrincipal: false, tipo: 'link', repetivel: false, porGesto: true }
  : {};

const servidor = usaServidorReferencia();
const link = () => servidor().link('kav310');
const sair = () => `${link()}j_spring_security_logout`;

function guardaLogin() {
  controlePreferencias.define({ link: link(), usuario: 'gestor', tipoPerfil: 'USUARIO' });
  controleCredenciais.define({ senha: 'Gestor@2026' });
}

const usuarioGuardado = () => controlePreferencias.gravados().usuario;

function abre(params: { link?: string } = {}) {
  return abrePrincipal(
    { link: link(), exibeBarraSuperior: false, fcmToken: TOKEN, ...params },
    { relogioFalso: jest.isMockFunction(setTimeout) },
  );
}

function navega(url: string, detalhes: Omit<Navegacao, 'url'> = {}) {
  let desfecho: ReturnType<typeof webViewFalsa.navega> | undefined;
  act(() => {
    desfecho = webViewFalsa.navega(url, detalhes);
  });
  return desfecho;
}

const desfechos = (url: string) =>
  webViewFalsa
    .navegacoes()
    .filter((navegacao) => navegacao.url === url)
    .map((navegacao) => navegacao.desfecho);

/** Waits, with the clock faked, until the server has received `quantas` requests. */
async function esperaRequisicoes(quantas: number) {
  while (servidor().controles.requisicoes().length < quantas) await esperaTrabalho();
}

beforeAll(carregaIcones);

describe('another site in the workspace', () => {
  it.each<[string, () => void]>([
    ['its content process dies', () => webViewFalsa.encerraProcesso()],
    ['it reloads (taken for a pull on iOS) or the user pulls', () => webViewFalsa.puxa()],
  ])('gets no push token when %s', async (_caso, acao) => {
    await abre();
    navega(OUTRO_SITE);

    act(acao);
    await esperaTrabalho(2);

    for (const carga of webViewFalsa.cargas().slice(1)) {
      expect(carga).toEqual({ url: OUTRO_SITE, cabecalhos: {} });
    }
    expect(webViewFalsa.cargas()[0].cabecalhos).toEqual({ fcmToken: TOKEN });
  });

  it('has its logout address load as it is, the stored login kept', async () => {
    guardaLogin();
    await abre();
    const alheio = 'https://outro.exemplo/j_spring_security_logout';

    expect(navega(alheio)).toBe('permitida');
    await esperaTrabalho(2);

    expect(servidor().controles.requisicoes()).toEqual([]);
    expect(usuarioGuardado()).toBe('gestor');
    expect(telasAbertas().map((tela) => tela.name)).toEqual(['PaginaPrincipal']);
  });
});

describe('the waits of the re-login and the logout', () => {
  afterEach(() => jest.useRealTimers());

  // Android never asks about the replay, so a pass given to it stayed for the next visit. (iOS
  // re-logs in only from a sub-frame, whose request is never replayed.)
  soAndroid.it(
    'decides the next fall-back to the login page again after a failed re-login',
    async () => {
      guardaLogin();
      await abre({ link: SEM_SERVIDOR });
      const login = `${SEM_SERVIDOR}login.xhtml`;

      navega(login);
      await waitFor(() => expect(desfechos(login)).toEqual(['cancelada', 'repetida']));
      // No pass left behind: the page's next visit to its login page is the app's to decide.
      navega(login);
      await waitFor(() => expect(desfechos(login)).toHaveLength(4));

      expect(desfechos(login)).toEqual(['cancelada', 'repetida', 'cancelada', 'repetida']);
    },
  );

  it('gives up a re-login the server never answers after 10 s, and lets the form show', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    servidor().controles.defineCenario({ atrasoMs: { login: 60_000 } });
    guardaLogin();
    await abre();
    let decisao: string | undefined;

    void Promise.resolve(
      webViewFalsa.props().decide({ url: `${link()}login.xhtml`, ...LINK_EM_QUADRO }),
    ).then((valor) => (decisao = valor));
    await esperaRequisicoes(1);
    act(() => jest.advanceTimersByTime(9_999));
    await esperaTrabalho(3);
    expect(decisao).toBeUndefined();
    act(() => jest.advanceTimersByTime(1));
    await esperaTrabalho(3);

    // iOS: a sub-frame's navigation cannot be replayed, so the app loads the form itself.
    expect(decisao).toBe(ehIos ? 'cancelar' : 'permitir');
    expect(webViewFalsa.cargas()).toHaveLength(ehIos ? 2 : 1);
  });

  it('changes nothing when the logout reply comes after the workspace has gone', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    servidor().controles.defineCenario({ atrasoMs: { logout: 1_000 } });
    guardaLogin();
    await abre();
    const { decide } = webViewFalsa.props();

    const decisao = Promise.resolve(decide({ url: sair() }));
    await esperaRequisicoes(1);
    // A load failure takes the user to the configuration screen meanwhile.
    act(() => webViewFalsa.falhaCarga(-2));
    await esperaTrabalho();
    act(() => jest.advanceTimersByTime(1_000));

    await expect(decisao).resolves.toBe('cancelar');
    expect(usuarioGuardado()).toBe('gestor');
    expect(telasAbertas().map((tela) => tela.name)).toEqual(['ConfiguraServidor']);
  });

  it('loads nothing in the workspace that is sliding out when a re-login replies after a logout', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    guardaLogin();
    await abre();
    const { decide } = webViewFalsa.props();
    servidor().controles.retem('login');
    const login = `${link()}login.xhtml`;

    const relogin = Promise.resolve(decide({ url: login, ...LINK_EM_QUADRO }));
    await esperaRequisicoes(1);
    let logout: string | undefined;
    await act(async () => {
      logout = await decide({ url: sair() });
    });
    expect(logout).toBe('cancelar');
    // The login screen is coming in; the workspace is still there, sliding out, its clock held.
    expect(telasAbertas().map((tela) => tela.name)).toEqual(['Login']);
    expect(webViewFalsa.naTela()).toBe(true);
    servidor().controles.libera('login');

    await expect(relogin).resolves.toBe('cancelar');
    expect(webViewFalsa.cargas().map((carga) => carga.url)).not.toContain(login);
    expect(usuarioGuardado()).toBeUndefined();
  });

  it('clears the web view cookies with the cache at a confirmed logout', async () => {
    guardaLogin();
    await abre();

    navega(sair());

    expect(await screen.findByText(`login em ${link()}`)).toBeOnTheScreen();
    expect(webViewFalsa.pedidos().filter((p) => p.tipo.startsWith('limpa'))).toEqual([
      { tipo: 'limpaCache' },
      { tipo: 'limpaCookies', link: link() },
    ]);
  });
});

noIos("a logout the page sends from a sub-frame or a form, which can't be replayed", () => {
  it.each<[string, Omit<Navegacao, 'url'>]>([
    [
      'a sub-frame link tapped',
      { quadroPrincipal: false, tipo: 'link', repetivel: false, porGesto: true },
    ],
    ['a form', { quadroPrincipal: true, tipo: 'formulario', repetivel: false }],
  ])(
    '%s goes on at once, and the server’s confirmation still logs out',
    async (_caso, detalhes) => {
      guardaLogin();
      await abre();

      expect(navega(sair(), detalhes)).toBe('permitida');

      expect(await screen.findByText(`login em ${link()}`)).toBeOnTheScreen();
      expect(usuarioGuardado()).toBeUndefined();
    },
  );
});

noAndroid('the back key after the page replaced its first address', () => {
  it('asks before closing instead of going back to a page that is not there', async () => {
    await abre();

    act(() => {
      webViewFalsa.substitui(`${link()}inicio.xhtml`);
    });
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));

    expect(await screen.findByText(textos.fecharAplicativo.pergunta)).toBeOnTheScreen();
    expect(webViewFalsa.pedidos().some((pedido) => pedido.tipo === 'volta')).toBe(false);
  });
});

describe('a page whose content process keeps dying', () => {
  it('is loaded again twice, and the third death within a minute counts as a failed load', async () => {
    await abre();

    for (let morte = 1; morte <= 3; morte += 1) {
      act(() => webViewFalsa.encerraProcesso());
      await esperaTrabalho();
      if (morte < 3) expect(webViewFalsa.cargas()).toHaveLength(morte + 1);
    }

    expect(await screen.findByText(`configuração de ${link()} com erro`)).toBeOnTheScreen();
    expect(webViewFalsa.cargas()).toHaveLength(3);
  });
});
