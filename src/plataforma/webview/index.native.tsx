// Phones: react-native-webview; a file the web view would download (an attachment, a link marked
// `download`) comes to the app on both (Android's through the app's patch), never to the system.
import {
  type ComponentType,
  type RefAttributes,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
} from 'react';
import {
  findNodeHandle,
  type GestureResponderEvent,
  type HostInstance,
  type NativeSyntheticEvent,
  Platform,
  StyleSheet,
  View,
} from 'react-native';
import WebView, { type WebViewProps } from 'react-native-webview';
import RNCWebViewModule from 'react-native-webview/lib/NativeRNCWebViewModule';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewNavigationEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { impressao } from '@/plataforma/impressao';
import { textos } from '@/textos';

import { QuindaroNativoAndroid, QuindaroNativoIos } from '../../../modules/quindaro-nativo';

import {
  type AdaptadorNativo,
  type ComandosWebView,
  criaAdaptadorNativo,
  type EventoJanela,
  type NativoWebView,
} from './adaptadorNativo';
import type { PedidoDialogo } from './dialogosPagina';
import { grafiaParaCarregar } from './grafiaEndereco';
import type { PedidoPermissao } from './permissoesPagina';
import { PuxarParaAtualizarAndroid } from './PuxarParaAtualizarAndroid';
import { scriptPagina } from './scriptsPagina';
import type { PedidoCarga, PropsWebView } from './types';

// The library types its component without a ref; its ref carries these commands. Its page
// permission and dialog events are the app's patch of the library (patches/): the request goes to
// JS and the answer comes back through the module, under the event's lockIdentifier (permissions
// through the load-lock answer, dialogs through their own, which also carries prompt()'s text).
// The window's event carries the frame and the platform's word on the gesture, and Android's
// downloads come as iOS's do (onFileDownload), through the same patch.
const WebViewNativa = WebView as unknown as ComponentType<
  Omit<WebViewProps, 'onOpenWindow' | 'onFileDownload'> &
    RefAttributes<ComandosWebView> & {
      onPermissionRequest(evento: NativeSyntheticEvent<PedidoPermissao>): void;
      onJavaScriptDialog(evento: NativeSyntheticEvent<PedidoDialogo>): void;
      onOpenWindow(evento: NativeSyntheticEvent<EventoJanela & { targetUrl: string }>): void;
      onFileDownload(evento: NativeSyntheticEvent<{ downloadUrl: string }>): void;
    }
>;
const moduloWebView = RNCWebViewModule as typeof RNCWebViewModule & {
  answerJavaScriptDialog(lockIdentifier: number, accepted: boolean, text: string): void;
};

function respondePermissao(lockIdentifier: number, concede: boolean): void {
  moduloWebView.shouldStartLoadWithLockIdentifier(concede, lockIdentifier);
}

function respondeDialogo(lockIdentifier: number, aceita: boolean, texto: string): void {
  moduloWebView.answerJavaScriptDialog(lockIdentifier, aceita, texto);
}

const IOS = Platform.OS === 'ios';

const semModulo = () => Promise.reject(new Error('QuindaroNativo is missing'));
const nativo: NativoWebView = IOS
  ? {
      limpaCookies: (link) => QuindaroNativoIos?.limpaCookies(link) ?? semModulo(),
      limpaCacheHttp: () => QuindaroNativoIos?.limpaCacheHttp() ?? semModulo(),
    }
  : { limpaCookies: () => QuindaroNativoAndroid?.limpaCookies() ?? semModulo() };

/** Every address reaches the decision; the adapter itself hands other schemes to the app. */
const TODAS_AS_ORIGENS = ['*'];

interface Fonte {
  uri: string;
  headers: Record<string, string>;
}

export function WebViewApp(props: PropsWebView) {
  const [fonte, defineFonte] = useState<Fonte>(() => ({
    uri: props.pedidoInicial.url,
    headers: props.pedidoInicial.cabecalhos,
  }));
  const [noTopo, defineNoTopo] = useState(true);
  // Android: the page's word on the touch going on (an element scrolled down, a drag of its own);
  // enabled again at each touch's end, so that the next one can pull.
  const [toqueNoTopo, defineToqueNoTopo] = useState(true);
  const [vista, defineVista] = useState(0);
  const [adaptador] = useState<AdaptadorNativo>(() =>
    criaAdaptadorNativo({
      plataforma: IOS ? 'ios' : 'android',
      props,
      carregaFonte: (pedido: PedidoCarga, enderecoAtual: string | null) =>
        defineFonte((anterior) => ({
          uri: grafiaParaCarregar(pedido.url, anterior.uri, enderecoAtual),
          headers: { ...pedido.cabecalhos },
        })),
      imprime: (tag) => impressao.imprime(tag, textos.nomeAplicativo),
      recriaVista: () => defineVista((anterior) => anterior + 1),
      nativo,
      aoToqueNoTopo: defineToqueNoTopo,
      respondePermissao,
      respondeDialogo,
    }),
  );
  useLayoutEffect(() => {
    adaptador.atualizaProps(props);
  });

  useEffect(() => {
    adaptador.inicia();
    return () => adaptador.encerra();
  }, [adaptador]);

  const ligaComandos = useCallback(
    (comandos: ComandosWebView | null) => adaptador.ligaComandos(comandos),
    [adaptador],
  );
  // The app's own view around the web view: printing finds the native web view inside it.
  const ligaEnvoltorio = useCallback(
    (vista: HostInstance | null) => {
      const tag = vista === null ? null : findNodeHandle(vista);
      adaptador.ligaVista(typeof tag === 'number' ? tag : null);
    },
    [adaptador],
  );
  const script = scriptPagina(adaptador.canal.chave);
  const puxar = props.puxarParaAtualizar;
  const aoPuxar = puxar?.aoPuxar;
  const puxarAndroid = useMemo(
    () =>
      puxar === undefined
        ? undefined
        : {
            ...puxar,
            aoPuxar: () => {
              if (adaptador.puxadaPermitida()) aoPuxar?.();
            },
          },
    [puxar, aoPuxar, adaptador],
  );

  const webView = (
    <WebViewNativa
      key={vista}
      ref={ligaComandos}
      source={fonte}
      // A page that paints no background of its own is drawn on white, whatever the screen's.
      style={[estilos.preenche, estilos.fundoBranco]}
      testID={props.testID}
      // The settings the app needs, all here.
      userAgent={props.userAgent}
      mediaPlaybackRequiresUserAction={false}
      // No javaScriptCanOpenWindowsAutomatically: the platforms' own popup blocking stays, so a
      // window.open made without the user's gesture never reaches the app.
      javaScriptEnabled
      // Android: plain-HTTP images and media in an HTTPS page load, its scripts and frames do not
      // (they would run unchecked); location offered to pages, new windows reported; the web
      // view is a native view in the screen (androidLayerType keeps its 'none').
      mixedContentMode="compatibility"
      geolocationEnabled
      setSupportMultipleWindows
      downloadingMessage={textos.download.baixando}
      lackPermissionToDownloadMessage={textos.download.falhou}
      // iOS: inline media. Capture, and Android's location, are the app's answer to
      // onPermissionRequest (mediaCapturePermissionGrantType no longer applies).
      allowsInlineMediaPlayback
      // iOS pulls with the library's own control: it reloads natively and ends itself at once,
      // in the system's colour (only white can be asked for); its reload is turned into aoPuxar.
      pullToRefreshEnabled={IOS && puxar !== undefined}
      // <input type="file"> works with both platforms' defaults: Android's file chooser and
      // camera (with the permission held), iOS's document and photo pickers.
      originWhitelist={TODAS_AS_ORIGENS}
      onShouldStartLoadWithRequest={(pedido: ShouldStartLoadRequest) =>
        adaptador.aoPerguntar(pedido)
      }
      onLoadStart={({ nativeEvent }: WebViewNavigationEvent) => {
        if (!IOS) defineNoTopo(true);
        adaptador.aoIniciar(nativeEvent);
      }}
      onLoad={({ nativeEvent }: WebViewNavigationEvent) => adaptador.aoTerminar(nativeEvent)}
      onError={(erro: WebViewErrorEvent) => {
        // Keeps the library's own error screen (English texts) away; the app decides what shows.
        erro.preventDefault();
        adaptador.aoFalhar(erro.nativeEvent.code, erro.nativeEvent.url);
      }}
      // No onHttpError: an error status is a page the server sent, not a failed load.
      // `url` is the sending frame as the platform knows it: Android's origin, iOS's address.
      onMessage={({ nativeEvent }: NativeSyntheticEvent<{ data: string; url?: string }>) =>
        adaptador.aoMensagem(nativeEvent.data, nativeEvent.url)
      }
      injectedJavaScriptBeforeContentLoaded={script}
      // Android may run the early script before the document exists: it runs again, once, after.
      injectedJavaScript={script}
      onFileDownload={({ nativeEvent }) => adaptador.aoBaixarAnexo(nativeEvent.downloadUrl)}
      // The frame that asked and the platform's word on the user's gesture, through the patch.
      onOpenWindow={({ nativeEvent }) =>
        adaptador.aoPedirJanela(nativeEvent.targetUrl, nativeEvent)
      }
      onPermissionRequest={({ nativeEvent }) => adaptador.aoPedirPermissao(nativeEvent)}
      onJavaScriptDialog={({ nativeEvent }) => adaptador.aoPedirDialogo(nativeEvent)}
      onRenderProcessGone={() => adaptador.aoEncerrarProcesso()}
      onContentProcessDidTerminate={() => adaptador.aoEncerrarProcesso()}
      onScroll={
        puxar && !IOS
          ? ({ nativeEvent }: { nativeEvent: { contentOffset: { y: number } } }) =>
              defineNoTopo(nativeEvent.contentOffset.y <= 0)
          : undefined
      }
    />
  );

  // The user's gesture comes from React Native's own touches, which the page cannot make: the root
  // view's touch handler sees every touch on the native web view (Android's root intercepts them
  // all, iOS's recognizer is never prevented by the web view's), and they bubble to this view.
  // The end of a touch, as a touchend is what lets a browser's page open a popup.
  const tocavel = (
    <View
      ref={ligaEnvoltorio}
      // Kept as a native view of its own, whose tag leads to the web view.
      collapsable={false}
      style={IOS ? props.style : estilos.preenche}
      // Android: React Native's touch comes before anything the page says of it, so each touch
      // starts with no pull allowed. A second finger makes no tap.
      onTouchStart={({ nativeEvent }: GestureResponderEvent) => {
        if (nativeEvent.touches.length > 1) adaptador.aoCancelarToque();
        else adaptador.aoIniciarToque(nativeEvent.pageX, nativeEvent.pageY);
      }}
      onTouchEnd={({ nativeEvent }: GestureResponderEvent) => {
        adaptador.aoTocar(nativeEvent.pageX, nativeEvent.pageY);
        if (!IOS) defineToqueNoTopo(true);
      }}
      // Taken over by a scroll or the pull itself; the next touch finds the control enabled again.
      onTouchCancel={() => {
        adaptador.aoCancelarToque();
        if (!IOS) defineToqueNoTopo(true);
      }}
    >
      {webView}
    </View>
  );
  if (IOS) return tocavel;
  // Always there on Android, so that offering the pull or not never remounts the page.
  return (
    <PuxarParaAtualizarAndroid
      puxar={puxarAndroid}
      noTopo={noTopo && toqueNoTopo}
      style={props.style}
    >
      {tocavel}
    </PuxarParaAtualizarAndroid>
  );
}

const estilos = StyleSheet.create({
  preenche: { flex: 1 },
  fundoBranco: { backgroundColor: '#FFFFFF' },
});
