import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Platform, RefreshControl, StyleSheet } from 'react-native';
import RNCWebViewModule from 'react-native-webview/lib/NativeRNCWebViewModule';

import { controleImpressao } from '@/plataforma/impressao/falso';
import { controlePermissoes } from '@/plataforma/permissoes/falso';
import { textos } from '@/textos';

import { soAndroid } from '../../../jest/plataformas';
import type { ControleWebView, PropsWebView } from './types';
import { ESPERA_GESTO_MS } from './adaptadorNativo';

// The library's JS runs as it is; only its native module, absent here, stands in for the phone.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: {
    shouldStartLoadWithLockIdentifier: jest.fn(),
    answerJavaScriptDialog: jest.fn(),
    isFileUploadSupported: jest.fn(),
  },
}));

// The app's own native module, absent here too.
const mockNativo = {
  limpaCookies: jest.fn(async () => {}),
  limpaCacheHttp: jest.fn(async () => {}),
};
jest.mock('../../../modules/quindaro-nativo', () => ({
  QuindaroNativoIos: mockNativo,
  QuindaroNativoAndroid: { limpaCookies: mockNativo.limpaCookies },
}));

// Jest draws no native views, so no view has a tag: a mounted one gets this one.
const TAG_NATIVA = 57;

// The app's tests get the double; these are the phones' adapter itself.
const { WebViewApp } = jest.requireActual<typeof import('./index.native')>('./index.native');

const INICIAL = 'https://org.test/kav310/';
const IOS = Platform.OS === 'ios';

function setup(extra: Partial<PropsWebView> = {}) {
  let controle: ControleWebView | undefined;
  const props: PropsWebView = {
    pedidoInicial: { url: INICIAL, cabecalhos: { fcmToken: 'tk' } },
    userAgent: 'agente',
    decide: () => 'permitir',
    aoCriar: (c) => {
      controle = c;
    },
    aoTerminarCarga: jest.fn(),
    aoFalharCarga: jest.fn(),
    aoMensagemConsole: jest.fn(),
    aoDownload: jest.fn(),
    aoAbrirJanela: jest.fn(),
    aoAbrirExterno: jest.fn(),
    aoEncerrarProcesso: jest.fn(),
    testID: 'web-view',
    ...extra,
  };
  const resultado = render(<WebViewApp {...props} />);
  if (controle === undefined) throw new Error('aoCriar was not called on mount');
  return { controle, props, nativa: () => screen.getByTestId('web-view'), ...resultado };
}

const toqueEm = (pageX: number, pageY: number) => ({
  nativeEvent: { pageX, pageY, touches: [] },
});

const navegacaoNativa = (url: string, lockIdentifier: number) => ({
  nativeEvent: { url, lockIdentifier, isTopFrame: true, navigationType: 'click' },
});

beforeEach(() => {
  jest.mocked(RNCWebViewModule.shouldStartLoadWithLockIdentifier).mockClear();
  mockNativo.limpaCookies.mockClear();
  mockNativo.limpaCacheHttp.mockClear();
});

describe('the phone web view', () => {
  it('draws a page without a background of its own on white, on any screen colour', () => {
    const { nativa } = setup({ style: { flex: 1, backgroundColor: 'transparent' } });
    expect(StyleSheet.flatten(nativa().props.style).backgroundColor).toBe('#FFFFFF');
  });

  it('is created with every setting the app needs and its initial request', () => {
    const { nativa } = setup({
      puxarParaAtualizar: { cor: '#00C89B', atualizando: false, aoPuxar: () => {} },
    });
    const comuns = {
      source: { uri: INICIAL, headers: { fcmToken: 'tk' } },
      userAgent: 'agente',
      mediaPlaybackRequiresUserAction: false,
      javaScriptEnabled: true,
      cacheEnabled: true,
    };
    const porPlataforma = IOS
      ? {
          allowsInlineMediaPlayback: true,
          pullToRefreshEnabled: true,
        }
      : {
          mixedContentMode: 'compatibility',
          geolocationEnabled: true,
          setSupportMultipleWindows: true,
        };

    expect(nativa().props).toEqual(expect.objectContaining({ ...comuns, ...porPlataforma }));
    // The platforms' own popup blocking stays: a window.open without a gesture never opens.
    expect(nativa().props.javaScriptCanOpenWindowsAutomatically).toBeUndefined();
  });

  it('answers the library at once: cancelled, allowed, and another scheme handed to the app', () => {
    const { nativa, props } = setup({
      decide: ({ url }) => (url.endsWith('/proibida') ? 'cancelar' : 'permitir'),
    });
    const responde = jest.mocked(RNCWebViewModule.shouldStartLoadWithLockIdentifier);

    fireEvent(nativa(), 'onShouldStartLoadWithRequest', navegacaoNativa(`${INICIAL}proibida`, 1));
    fireEvent(nativa(), 'onShouldStartLoadWithRequest', navegacaoNativa(`${INICIAL}b`, 2));
    // The user's tap on the page's mailto: link.
    fireEvent(nativa(), 'touchStart', toqueEm(100, 300));
    fireEvent(nativa(), 'touchEnd', toqueEm(100, 300));
    fireEvent(nativa(), 'onShouldStartLoadWithRequest', navegacaoNativa('mailto:a@org.test', 3));

    expect(responde.mock.calls).toEqual([
      [false, 1],
      [true, 2],
      [false, 3],
    ]);
    expect(props.aoAbrirExterno).toHaveBeenCalledWith('mailto:a@org.test');
  });

  it("answers a page's permission request through the library's lock, by the frame's origin", async () => {
    controlePermissoes.defineStatus('camera', 'granted');
    const { nativa, props } = setup({ confiaNaOrigem: (origem) => origem === 'https://org.test' });
    const responde = jest.mocked(RNCWebViewModule.shouldStartLoadWithLockIdentifier);
    const pede = (origin: string, lockIdentifier: number) =>
      fireEvent(nativa(), 'onPermissionRequest', {
        nativeEvent: { origin, resources: 'camera', lockIdentifier },
      });

    pede('https://outro.test', 4);
    pede('https://org.test', 5);

    await waitFor(() => expect(responde).toHaveBeenCalledTimes(2));
    expect(responde.mock.calls).toEqual([
      [false, 4],
      [true, 5],
    ]);
    // The library's own rule, which compares with the main frame's host, is not set at all.
    expect(nativa().props.mediaCapturePermissionGrantType).toBeUndefined();
    expect(props.aoAbrirExterno).not.toHaveBeenCalled();
  });

  it("hands a page's dialog to the app and carries the answer, prompt()'s text included, back under its lock", async () => {
    let mostrados = 0;
    const { nativa } = setup({
      confiaNaOrigem: (origem) => origem === 'https://org.test',
      aoDialogo: async (dialogo) => {
        mostrados += 1;
        expect(dialogo).toEqual(expect.objectContaining({ origem: 'https://outro.test' }));
        return { aceita: true, texto: 'Ana', bloqueia: false };
      },
    });
    const modulo = RNCWebViewModule as unknown as { answerJavaScriptDialog: jest.Mock };
    modulo.answerJavaScriptDialog.mockClear();

    fireEvent(nativa(), 'onJavaScriptDialog', {
      nativeEvent: {
        kind: 'prompt',
        message: 'Nome?',
        defaultValue: '',
        origin: 'https://outro.test',
        lockIdentifier: 8,
      },
    });

    await waitFor(() => expect(modulo.answerJavaScriptDialog).toHaveBeenCalledTimes(1));
    expect(modulo.answerJavaScriptDialog).toHaveBeenCalledWith(8, true, 'Ana');
    expect(mostrados).toBe(1);
  });

  it('loads the address shown again, with the headers the app gives', async () => {
    const { nativa, controle } = setup();
    fireEvent(nativa(), 'onLoadingStart', {
      nativeEvent: { url: INICIAL, navigationType: 'other' },
    });
    fireEvent(nativa(), 'onLoadingFinish', { nativeEvent: { url: INICIAL } });

    await act(() => controle.carrega({ url: INICIAL, cabecalhos: { fcmToken: 'novo' } }));

    const { uri, headers } = nativa().props.source as { uri: string; headers: object };
    expect({ uri: uri.toLowerCase(), headers }).toEqual({
      uri: INICIAL,
      headers: { fcmToken: 'novo' },
    });
    expect(uri).not.toBe(INICIAL);
  });

  it(`after the content process died, ${IOS ? 'keeps its' : 'puts a new'} native web view`, () => {
    const { nativa, props } = setup();
    const antes = nativa();

    act(() => {
      fireEvent(nativa(), IOS ? 'onContentProcessDidTerminate' : 'onRenderProcessGone', {
        nativeEvent: { url: INICIAL, didCrash: false },
      });
    });

    expect(props.aoEncerrarProcesso).toHaveBeenCalledTimes(1);
    expect(nativa() === antes).toBe(IOS);
  });

  it("reports a failed load without the library's own error screen", () => {
    const { nativa, props } = setup();
    const falha = (url: string, code: number) =>
      fireEvent(nativa(), 'onLoadingError', {
        nativeEvent: { url, code, description: 'net::ERR' },
        persist: () => {},
        preventDefault: () => {},
        isDefaultPrevented: () => true,
      });

    falha(INICIAL, -2);
    // Android tried a tel: the JS thread answered too late for: that is not the page failing.
    falha('tel:+5511999990000', -10);

    // Android names the failed address; iOS only a load it saw start, and here none did.
    expect(jest.mocked(props.aoFalharCarga).mock.calls).toStrictEqual(
      IOS
        ? [
            [-2, undefined],
            [-10, undefined],
          ]
        : [[-2, INICIAL]],
    );
    expect(screen.queryByText('Error loading page')).toBeNull();
  });

  it("takes the user's gesture from a touch on the web view, never from the page's word", () => {
    jest.useFakeTimers();
    try {
      const { nativa, props, unmount } = setup();
      const chave = (nativa().props.injectedJavaScript as string).match(/"([0-9a-f]{32})"/)![1];
      const janela = (url: string) =>
        fireEvent(nativa(), 'onOpenWindow', { nativeEvent: { targetUrl: url } });

      // The page claims a gesture over the channel, whose key it can read.
      fireEvent(nativa(), 'onMessage', {
        nativeEvent: { data: JSON.stringify({ chave, tipo: 'gesto' }) },
      });
      janela('https://outro.test/1');
      act(() => jest.advanceTimersByTime(1000));
      // The user's touch reaches the views around the native web view: a scroll, then a tap.
      fireEvent(nativa(), 'touchStart', toqueEm(100, 300));
      fireEvent(nativa(), 'touchEnd', toqueEm(100, 180));
      janela('https://outro.test/2');
      fireEvent(nativa(), 'touchStart', toqueEm(100, 300));
      fireEvent(nativa(), 'touchEnd', toqueEm(102, 301));
      janela('https://outro.test/3');
      act(() => jest.advanceTimersByTime(1000));

      expect(jest.mocked(props.aoAbrirJanela).mock.calls).toEqual([
        ['https://outro.test/1', false],
        ['https://outro.test/2', false],
        ['https://outro.test/3', true],
      ]);
      unmount();
    } finally {
      jest.useRealTimers();
    }
  });

  it('clears only the HTTP caches at its start, and the cookies when the app asks', async () => {
    const { controle } = setup();
    // The library's clearCache(true): on iOS it would also take the pages' own storage.
    expect(mockNativo.limpaCacheHttp).toHaveBeenCalledTimes(IOS ? 1 : 0);

    await controle.limpaCookies(INICIAL);

    // iOS clears the app's own cookies of the link's host too; Android's share the web view's jar.
    expect(mockNativo.limpaCookies.mock.calls).toEqual([IOS ? [INICIAL] : []]);
  });
});

soAndroid.describe('pull-to-refresh on Android', () => {
  it('is not offered unless the app gives it, and offering it keeps the same page', () => {
    const { rerender, props, nativa } = setup();
    const controle = () => screen.UNSAFE_getByType(RefreshControl).props;
    const pagina = nativa();
    expect(controle().enabled).toBe(false);

    rerender(
      <WebViewApp
        {...props}
        puxarParaAtualizar={{ cor: '#123456', atualizando: false, aoPuxar: () => {} }}
      />,
    );

    expect(controle().enabled).toBe(true);
    expect(nativa()).toBe(pagina);
  });

  it('is offered only while the page is at its top, in the colour given, until the app ends it', () => {
    const aoPuxar = jest.fn();
    const { nativa, rerender, props } = setup({
      puxarParaAtualizar: { cor: '#123456', atualizando: false, aoPuxar },
    });
    const controle = () => screen.UNSAFE_getByType(RefreshControl).props;
    const rola = (y: number) =>
      fireEvent(nativa(), 'onScroll', { nativeEvent: { contentOffset: { x: 0, y } } });

    const chave = (nativa().props.injectedJavaScript as string).match(/"([0-9a-f]{32})"/)![1];

    expect(controle()).toEqual(expect.objectContaining({ enabled: true, colors: ['#123456'] }));
    rola(240);
    expect(controle().enabled).toBe(false);
    rola(0);
    // A touch that began where everything is at its top.
    fireEvent(nativa(), 'touchStart', toqueEm(100, 300));
    fireEvent(nativa(), 'onMessage', {
      nativeEvent: { data: JSON.stringify({ chave, tipo: 'topo', noTopo: true }) },
    });
    act(() => controle().onRefresh());
    expect(aoPuxar).toHaveBeenCalledTimes(1);

    rerender(
      <WebViewApp {...props} puxarParaAtualizar={{ cor: '#123456', atualizando: true, aoPuxar }} />,
    );
    rola(240);
    expect(controle()).toEqual(expect.objectContaining({ refreshing: true, enabled: true }));
    rerender(
      <WebViewApp
        {...props}
        puxarParaAtualizar={{ cor: '#123456', atualizando: false, aoPuxar }}
      />,
    );
    expect(controle()).toEqual(expect.objectContaining({ refreshing: false, enabled: false }));
  });

  it("refreshes nothing for a pull the page's word on the touch has not yet allowed", () => {
    const aoPuxar = jest.fn();
    const { nativa } = setup({
      puxarParaAtualizar: { cor: '#123456', atualizando: false, aoPuxar },
    });
    const controle = () => screen.UNSAFE_getByType(RefreshControl).props;
    const chave = (nativa().props.injectedJavaScript as string).match(/"([0-9a-f]{32})"/)![1];
    const toque = (noTopo: boolean) =>
      fireEvent(nativa(), 'onMessage', {
        nativeEvent: { data: JSON.stringify({ chave, tipo: 'topo', noTopo }) },
      });

    // An earlier touch at the top; then a quick flick inside a scrolled element, pulled before
    // the page's word on it arrived.
    fireEvent(nativa(), 'touchStart', toqueEm(100, 300));
    toque(true);
    fireEvent(nativa(), 'touchEnd', toqueEm(100, 300));
    fireEvent(nativa(), 'touchStart', toqueEm(100, 300));
    expect(controle().enabled).toBe(true);
    act(() => controle().onRefresh());
    toque(false);
    fireEvent(nativa(), 'touchCancel');

    expect(aoPuxar).not.toHaveBeenCalled();
    // The next touch can pull again.
    expect(controle().enabled).toBe(true);
  });

  it("is not offered while the page's touch began inside a scrolled element, or dragged its own way", () => {
    const { nativa } = setup({
      puxarParaAtualizar: { cor: '#123456', atualizando: false, aoPuxar: () => {} },
    });
    const controle = () => screen.UNSAFE_getByType(RefreshControl).props;
    const chave = (nativa().props.injectedJavaScript as string).match(/"([0-9a-f]{32})"/)![1];
    const toque = (noTopo: boolean) =>
      fireEvent(nativa(), 'onMessage', {
        nativeEvent: { data: JSON.stringify({ chave, tipo: 'topo', noTopo }) },
      });

    toque(false);
    expect(controle().enabled).toBe(false);
    toque(true);
    expect(controle().enabled).toBe(true);
  });
});

describe('the phone web view asked to print', () => {
  it('names the frame the platform reported, and prints the web view inside its own native view', async () => {
    jest.useFakeTimers();
    const tags = jest
      .spyOn(
        jest.requireActual<{ findNodeHandle: unknown }>('react-native'),
        'findNodeHandle',
        'get',
      )
      .mockReturnValue((vista: unknown) => (vista ? TAG_NATIVA : null));
    try {
      const aoPedirImpressao = jest.fn();
      const { nativa, controle, unmount } = setup({ aoPedirImpressao });
      const chave = (nativa().props.injectedJavaScript as string).match(/"([0-9a-f]{32})"/)![1];
      fireEvent(nativa(), 'onLoadingStart', { nativeEvent: { url: INICIAL } });
      fireEvent(nativa(), 'onLoadingFinish', { nativeEvent: { url: INICIAL } });

      fireEvent(nativa(), 'touchStart', toqueEm(100, 300));
      fireEvent(nativa(), 'touchEnd', toqueEm(100, 300));
      fireEvent(nativa(), 'onMessage', {
        nativeEvent: { data: JSON.stringify({ chave, tipo: 'imprime' }), url: 'https://org.test' },
      });
      act(() => jest.advanceTimersByTime(ESPERA_GESTO_MS));
      const dialogo = controle.imprime(INICIAL);

      expect(aoPedirImpressao).toHaveBeenCalledWith({
        origem: 'https://org.test',
        pagina: INICIAL,
        porGesto: true,
      });
      expect(controleImpressao.abertos()).toEqual([
        { vista: TAG_NATIVA, nomeReserva: textos.nomeAplicativo },
      ]);
      controleImpressao.termina();
      await expect(dialogo).resolves.toBeUndefined();
      unmount();
    } finally {
      tags.mockRestore();
      jest.useRealTimers();
    }
  });
});
