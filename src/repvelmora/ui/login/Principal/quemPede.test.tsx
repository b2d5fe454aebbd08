// The workspace on the phones' own web view adapter, the library's events played as each phone
// sends them: the server's special addresses count only when the server's own page says them.
import type { StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import type { RotasApp } from '@/navegacao/rotas';
import { arquivosFalsos } from '@/plataforma/arquivos/falso';
import { controleCredenciais } from '@/plataforma/credenciais/falso';
import { controleLinksExternos } from '@/plataforma/linksExternos/falso';
import { controlePreferencias } from '@/plataforma/preferencias/falso';

import { abreTela } from '../../../../../jest/hospede';
import { usaServidorReferencia } from '../../../../../jest/servidor';
import { PaginaPrincipal } from './PaginaPrincipal';
import { carregaIcones, esperaTrabalho } from './testeTelaPrincipal';

jest.mock('@/plataforma/webview', () => jest.requireActual('@/plataforma/webview/index.native'));
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: {
    shouldStartLoadWithLockIdentifier: jest.fn(),
    answerJavaScriptDialog: jest.fn(),
    isFileUploadSupported: jest.fn(),
  },
}));
jest.mock('../../../../../modules/quindaro-nativo', () => ({
  QuindaroNativoIos: { limpaCookies: async () => {}, limpaCacheHttp: async () => {} },
  QuindaroNativoAndroid: { limpaCookies: async () => {} },
}));

const IOS = Platform.OS === 'ios';
const TOKEN = 'token-do-aparelho';
const servidor = usaServidorReferencia();
const link = () => servidor().link('kav310');

function TelaLogin({ route }: StackScreenProps<RotasApp, 'Login'>) {
  return <Text>login em {route.params.link}</Text>;
}

async function abre() {
  controlePreferencias.define({ link: link(), usuario: 'gestor', tipoPerfil: 'USUARIO' });
  controleCredenciais.define({ senha: 'Gestor@2026' });
  await abreTela(
    { PaginaPrincipal, Login: TelaLogin },
    'PaginaPrincipal',
    { link: link(), exibeBarraSuperior: false, fcmToken: TOKEN },
    { relogioFalso: true },
  );
  // The server's page is shown, as each phone reports its load.
  const pagina = { url: link(), canGoBack: false, canGoForward: false };
  fireEvent(nativa(), 'onLoadStart', { nativeEvent: pagina });
  fireEvent(nativa(), 'onLoad', { nativeEvent: pagina });
  await esperaTrabalho();
}

const passa = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const nativa = () => screen.getByTestId('web-view-principal');
let lock = 1;

/** The user's tap on the web view, as React Native's own touch reports it. */
function toca() {
  const toque = { nativeEvent: { pageX: 50, pageY: 60, touches: [] } };
  fireEvent(nativa(), 'touchStart', toque);
  fireEvent(nativa(), 'touchEnd', toque);
}

/** What each phone tells of a frame's window.open, with the user's tap or without. */
function janelaDeQuadro(url: string, tocou: boolean) {
  if (tocou) toca();
  const nativeEvent = IOS
    ? { targetUrl: url, isTopFrame: false, navigationType: tocou ? 'click' : 'other' }
    : { targetUrl: url, isUserGesture: tocou };
  fireEvent(nativa(), 'onOpenWindow', { nativeEvent });
}

/** What each phone tells of a navigation of one of its frames, tapped or not. */
function navegacao(url: string, principal: boolean, tocou: boolean) {
  if (tocou) toca();
  lock += 1;
  const nativeEvent = IOS
    ? {
        url,
        lockIdentifier: lock,
        isTopFrame: principal,
        navigationType: tocou ? 'click' : 'other',
      }
    : { url, lockIdentifier: lock, isTopFrame: principal, hasGesture: tocou };
  fireEvent(nativa(), 'onShouldStartLoadWithRequest', { nativeEvent });
}

const downloads = () =>
  arquivosFalsos.operacoes().flatMap((op) => (op.tipo === 'baixa' ? [op.url] : []));
const pedidos = () =>
  servidor()
    .controles.requisicoes()
    .map(({ metodo, caminho }) => `${metodo} ${caminho}`);

type Fonte = 'janela de quadro' | 'subquadro' | 'quadro principal';
const pede = (fonte: Fonte, url: string, tocou: boolean) =>
  fonte === 'janela de quadro'
    ? janelaDeQuadro(url, tocou)
    : navegacao(url, fonte === 'quadro principal', tocou);

beforeAll(carregaIcones);
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

const FONTES_DE_FORA: Fonte[] = ['janela de quadro', 'subquadro'];

describe('the server’s download address', () => {
  const arquivo = () => `${link()}arquivos/relatorio.pdf`;
  const marcador = (alvo: string) => `${link()}baixar.xhtml?downloadmobile=${alvo}`;

  it.each(FONTES_DE_FORA)('from a %s: fetched only for the user’s tap', async (fonte) => {
    await abre();
    pede(fonte, marcador(arquivo()), false);
    passa(1500);
    await esperaTrabalho(3);
    expect(downloads()).toEqual([]);

    pede(fonte, marcador(arquivo()), true);
    passa(1500);
    await waitFor(() => expect(downloads()).toEqual([arquivo()]));
    expect(controleLinksExternos.abertos()).toEqual([]);
  });

  it('from the main frame itself: a file of the server without a tap, another host’s only with one', async () => {
    await abre();
    const deFora = 'https://outro.exemplo/f.pdf';
    navegacao(marcador(arquivo()), true, false);
    navegacao(marcador(deFora), true, false);
    passa(1500);
    await waitFor(() => expect(downloads()).toEqual([arquivo()]));
    await esperaTrabalho(3);
    expect(downloads()).toEqual([arquivo()]);

    navegacao(marcador(deFora), true, true);
    await waitFor(() => expect(downloads()).toEqual([arquivo(), deFora]));
  });
});

describe('the server’s logout address', () => {
  const sair = () => `${link()}j_spring_security_logout`;

  it.each(FONTES_DE_FORA)(
    'from a %s: the login stays without a tap, and goes for one',
    async (fonte) => {
      await abre();
      pede(fonte, sair(), false);
      passa(1500);
      await esperaTrabalho(3);
      expect(pedidos()).toEqual([]);
      expect(controlePreferencias.gravados().usuario).toBe('gestor');

      pede(fonte, sair(), true);
      passa(200);
      expect(await screen.findByText(`login em ${link()}`)).toBeOnTheScreen();
      expect(controlePreferencias.gravados().usuario).toBeUndefined();
    },
  );

  it('from another site’s page in the main frame: the login stays', async () => {
    await abre();
    const deFora = { url: 'https://outro.exemplo/', canGoBack: true, canGoForward: false };
    fireEvent(nativa(), 'onLoadStart', { nativeEvent: deFora });
    fireEvent(nativa(), 'onLoad', { nativeEvent: deFora });
    navegacao(sair(), true, false);
    await esperaTrabalho(3);
    expect(pedidos()).toEqual([]);
    expect(controlePreferencias.gravados().usuario).toBe('gestor');
  });
});

describe('the server’s login page, which logs in again', () => {
  const entrar = () => `${link()}login.xhtml`;
  const POST = 'POST /sistema/kav310/webresources/login/mobile-token';

  it.each(FONTES_DE_FORA)('from a %s: only for the user’s tap', async (fonte) => {
    await abre();
    pede(fonte, entrar(), false);
    passa(1500);
    await esperaTrabalho(3);
    expect(pedidos()).toEqual([]);

    pede(fonte, entrar(), true);
    passa(200);
    await esperaTrabalho(3);
    // iOS logs in again only for a sub-frame's link; a window shows in the main frame, whose login
    // page is the web application's own form there.
    const logaDeNovo = !IOS || fonte === 'subquadro';
    await waitFor(() => expect(pedidos()).toEqual(logaDeNovo ? [POST] : []));
  });
});

describe('a file the web view would download, handed to the app', () => {
  const doServidor = () => `${link()}arquivos/relatorio.pdf`;
  const deFora = 'https://outro.exemplo/f.pdf';
  const baixa = (url: string) =>
    fireEvent(nativa(), 'onFileDownload', { nativeEvent: { downloadUrl: url } });

  it('is fetched by the app: the server’s file from its page, another host’s only for a tap', async () => {
    await abre();
    baixa(deFora);
    baixa(doServidor());
    passa(1500);
    await waitFor(() => expect(downloads()).toEqual([doServidor()]));

    toca();
    baixa(deFora);
    passa(200);
    await waitFor(() => expect(downloads()).toEqual([doServidor(), deFora]));
    baixa(deFora);
    passa(1500);
    await esperaTrabalho(3);
    expect(downloads()).toEqual([doServidor(), deFora]);
  });
});
