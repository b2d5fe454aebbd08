import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, Text, View } from 'react-native';
import { ThemeProvider } from 'react-native-paper';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { useContexto } from '@/genlib/utilger/contexto';
import { KavCircularProgressPadrao } from '@/genlib/utilger/controles';
import { dialogoPagina } from '@/genlib/utilger/mensagens/dialogoPagina';
import { substituiTodasTelas } from '@/navegacao';
import type { RotasApp } from '@/navegacao/rotas';
import { mensageria } from '@/plataforma/mensageria';
import { avisoDeOutraOrigem } from '@/plataforma/previaNavegador';
import { rede } from '@/plataforma/rede';
import { teclaVoltar } from '@/plataforma/teclaVoltar';
import { WebViewApp } from '@/plataforma/webview';
import type { ControleWebView, Navegacao, PropsWebView } from '@/plataforma/webview/types';
import { bloqueio } from '@/repvelmora/utils/utilvelmora/bloqueio';
import {
  enderecoDaNotificacao,
  inscreveToquesNotificacao,
  ToquePendente,
  UsaToque,
} from '@/repvelmora/utils/utilvelmora/destinoNotificacao';
import { corPrimaria, useTemaPrincipal } from '@/repvelmora/utils/utilvelmora/tema';

import { AvisoSemRede } from '../comum/AvisoSemRede';

import { AreaMensagensInferior, useAreaMensagens } from './AreaMensagensInferior';
import { BarraSuperior } from './BarraSuperior';
import { cabecalhoFcm } from './cabecalhoFcm';
import { cliqueBotaoVoltar } from './cliqueBotaoVoltar';
import { type AmbienteNavegacao, decideNavegacao } from './decideNavegacao';
import { dialogoQuandoEmVista } from './dialogoDaPagina';
import { aoAbrirExterno, aoAbrirJanela, mesmaOrigem } from './enderecosExternos';
import { criaEsperaVista } from './esperaVista';
import {
  type AmbientePagina,
  aoArquivoDaPagina,
  aoDownload,
  aoEncerrarProcesso,
  aoFalharCarga,
  aoMensagemConsole,
  aoTerminarCarga,
  carregaFalhada,
  criaContadorMortes,
} from './eventosPagina';
import { aoPedirImpressao } from './impressaoPagina';
import { mostraMensagemPush } from './mensagensPush';
import { criaLimiteSemToque } from './semToque';
import { saiDoAplicativo } from './saiDoAplicativo';

const USER_AGENT = 'aplicativo';
// A later page that takes longer than this to load shows the loading indicator too; a quick one
// shows nothing, rather than a flash.
export const ATRASO_INDICADOR_MS = 700;
// A load the web view never reports the end of (a form whose reply was a file) does not keep the
// indicator over the page for ever.
const LIMITE_INDICADOR_MS = 30_000;
const COM_PUXAR = Platform.OS === 'android' || Platform.OS === 'ios';
const BORDAS_SEM_BARRA: readonly Edge[] = ['top', 'left', 'right', 'bottom'];
// The bar itself sits under the status bar.
const BORDAS_COM_BARRA: readonly Edge[] = ['left', 'right', 'bottom'];

function ignora(): void {
  // Nothing is shown for a failure here: the page stays as it is.
}

/** The workspace: the organisation's web application in the web view, with the app around it. */
export function PaginaPrincipal({
  route,
  navigation,
}: StackScreenProps<RotasApp, 'PaginaPrincipal'>) {
  const { link, fcmToken, exibeBarraSuperior } = route.params;
  // Under the splash, the navigation bar keeps the splash's colour until the screen is uncovered.
  const tema = useTemaPrincipal(useIsFocused());
  const contexto = useContexto();
  const { lugar, mensagem, dispensa } = useAreaMensagens();

  const webViewController = useRef<ControleWebView | null>(null);
  // The web view reports from its own mount on, which comes before this screen's effects.
  const ativa = useRef(true);
  const [carregando, defineCarregando] = useState(true);
  // The browser preview cannot read the link's pages: said instead of a spinner that never ends.
  const [avisoPrevia, defineAvisoPrevia] = useState<string | null>(null);
  const [cargaLenta, defineCargaLenta] = useState(false);
  const relogioCarga = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mostraCargaLenta = useRef(false);
  const marcaCargaLenta = useCallback((lenta: boolean) => {
    if (mostraCargaLenta.current === lenta || !ativa.current) return;
    mostraCargaLenta.current = lenta;
    defineCargaLenta(lenta);
  }, []);
  const comecaCarga = useCallback(() => {
    clearTimeout(relogioCarga.current);
    relogioCarga.current = setTimeout(() => {
      marcaCargaLenta(true);
      relogioCarga.current = setTimeout(() => marcaCargaLenta(false), LIMITE_INDICADOR_MS);
    }, ATRASO_INDICADOR_MS);
  }, [marcaCargaLenta]);
  const terminaCarga = useCallback(() => {
    clearTimeout(relogioCarga.current);
    marcaCargaLenta(false);
  }, [marcaCargaLenta]);
  useEffect(() => () => clearTimeout(relogioCarga.current), []);
  const [atualizando, defineAtualizando] = useState(false);
  // The indicator keeps the colour the brand had when the screen was made.
  const [corAtualizacao] = useState(corPrimaria);
  // A tapped notification's page takes the link's place as the first page; read here, used up
  // once the screen is really there (a render may be thrown away).
  const [toqueInicial] = useState(ToquePendente);
  // Made under the splash, the screen loads its page out of sight; the page's events that need the
  // user wait until it is in view, the first time it has the focus.
  const [vista] = useState(criaEsperaVista);
  const [pedidoInicial] = useState(() => {
    const url = (toqueInicial && enderecoDaNotificacao(link, toqueInicial.url)) ?? link;
    return { url, cabecalhos: cabecalhoFcm(link, url, fcmToken) };
  });
  const [mortesProcesso] = useState(criaContadorMortes);
  // Downloads and prints the page starts without a tap: a few, then a tap is needed.
  const [permiteSemToque] = useState(() => criaLimiteSemToque());
  // A load failed for want of a network: the page stays, under the notice, until it is back.
  const [semRede, defineSemRede] = useState(false);
  const cargaSemRede = useRef<string | undefined>(undefined);

  useEffect(() => {
    ativa.current = true;
    // Gone from the moment it is removed, not when it unmounts: while it slides out, a late reply
    // must not load the page again (a re-login would restore the web session a logout just ended).
    const saida = navigation.addListener('beforeRemove', () => {
      ativa.current = false;
      vista.encerra();
    });
    const StreamFirebaseMessaging = mensageria.aoReceberMensagem(mostraMensagemPush);
    if (toqueInicial !== null) UsaToque(toqueInicial);
    // Later taps load their page in this web view, after the pages already seen.
    const carregaToque = () => {
      const toque = ToquePendente();
      const controle = webViewController.current;
      if (toque === null || controle === null) return;
      // Tapped under the lock: its page waits for the unlock, or for the login the password way
      // leads to, as a tap at a start does.
      if (bloqueio.bloqueado()) {
        bloqueio.quandoDesbloqueado(() => {
          if (ativa.current) carregaToque();
        });
        return;
      }
      UsaToque(toque);
      const url = enderecoDaNotificacao(link, toque.url);
      if (url === null) return;
      controle.carrega({ url, cabecalhos: cabecalhoFcm(link, url, fcmToken) }).catch(ignora);
    };
    const toques = inscreveToquesNotificacao(carregaToque);
    carregaToque();
    return () => {
      ativa.current = false;
      // Gone without ever being in view: what waits for the view must not wait for ever.
      vista.encerra();
      saida();
      StreamFirebaseMessaging();
      toques();
      // A page's dialog has no page left to answer.
      dialogoPagina.cancela();
    };
    // The screen's construction values never change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useFocusEffect(
    useCallback(() => {
      vista.abre();
      return teclaVoltar.inscreve(() => {
        cliqueBotaoVoltar(webViewController.current, contexto, link).catch(ignora);
        return true;
      });
    }, [contexto, vista, link]),
  );

  const ambienteNavegacao = useMemo<AmbienteNavegacao>(
    () => ({
      link,
      fcmToken,
      controle: () => (ativa.current ? webViewController.current : null),
      lugarMensagens: lugar,
      quandoEmVista: vista.quandoEmVista,
      permiteSemToque,
    }),
    [link, fcmToken, lugar, vista, permiteSemToque],
  );
  const ambientePagina = useMemo<AmbientePagina>(
    () => ({
      link,
      fcmToken,
      lugarMensagens: lugar,
      terminaAtualizacao: () => {
        if (ativa.current) defineAtualizando(false);
      },
      terminaCarregamento: () => {
        if (ativa.current) defineCarregando(false);
      },
      ativa: () => ativa.current,
      morreDemais: mortesProcesso,
      quandoEmVista: vista.quandoEmVista,
      permiteSemToque,
      esperaRede: (url) => {
        if (!ativa.current) return;
        cargaSemRede.current = url;
        defineSemRede(true);
      },
    }),
    [link, fcmToken, lugar, mortesProcesso, vista, permiteSemToque],
  );

  const tentaDeNovo = useCallback(() => {
    defineSemRede(false);
    carregaFalhada(ambientePagina, webViewController.current, cargaSemRede.current).catch(ignora);
  }, [ambientePagina]);

  // The network back loads the page once, by itself; a failure then shows the notice again.
  useEffect(() => {
    if (!semRede) return;
    let feita = false;
    const volta = (conectada: boolean) => {
      if (!conectada || feita) return;
      feita = true;
      tentaDeNovo();
    };
    const solta = rede.aoMudar(volta);
    // Back between the failure and this subscription: nobody will tell it again.
    rede.conectada().then(volta, ignora);
    return () => {
      feita = true;
      solta();
    };
  }, [semRede, tentaDeNovo]);

  const decide = useCallback(
    (navegacao: Navegacao) => decideNavegacao(ambienteNavegacao, navegacao),
    [ambienteNavegacao],
  );

  const recarrega = useCallback(() => webViewController.current?.recarrega(), []);

  const aoPuxar = useCallback(() => {
    const controle = webViewController.current;
    if (controle === null) return;
    defineAtualizando(true);
    if (Platform.OS === 'android') {
      controle.recarrega();
      return;
    }
    // iOS: the page asked for again as the workspace asks, with its header.
    controle
      .enderecoAtual()
      .then(async (url) => {
        if (url === null) throw new Error('Nenhuma página carregada.');
        await controle.carrega({ url, cabecalhos: cabecalhoFcm(link, url, fcmToken) });
      })
      .catch(() => ambientePagina.terminaAtualizacao());
  }, [link, fcmToken, ambientePagina]);

  const puxarParaAtualizar = useMemo<PropsWebView['puxarParaAtualizar']>(
    () => (COM_PUXAR ? { cor: corAtualizacao, atualizando, aoPuxar } : undefined),
    [corAtualizacao, atualizando, aoPuxar],
  );

  return (
    <ThemeProvider theme={tema}>
      <View
        testID="tela-principal"
        style={[estilos.tela, { backgroundColor: tema.colors.background }]}
      >
        {exibeBarraSuperior ? (
          <BarraSuperior
            aoRecarregar={recarrega}
            aoConfigurar={() =>
              substituiTodasTelas('ConfiguraServidor', { link, erroCarregamento: false })
            }
            aoSair={() => saiDoAplicativo(contexto)}
          />
        ) : null}
        <SafeAreaView
          style={estilos.corpo}
          edges={exibeBarraSuperior ? BORDAS_COM_BARRA : BORDAS_SEM_BARRA}
        >
          {/* iOS: the keyboard covers the page, which scrolls its field into view by itself. */}
          <KeyboardAvoidingView
            style={estilos.corpo}
            behavior="padding"
            enabled={Platform.OS !== 'ios'}
          >
            {/*
              Certificates: the platform's own validation decides, and the web view cancels any
              request whose certificate it rejects; nothing here lets one through.
            */}
            {/* Above the page, not over it: the page stays whole beneath. */}
            {avisoPrevia !== null ? (
              <View style={estilos.avisoPrevia} role="status" testID="aviso-outra-origem">
                <Text style={estilos.textoAvisoPrevia}>{avisoPrevia}</Text>
              </View>
            ) : null}
            <WebViewApp
              testID="web-view-principal"
              style={estilos.corpo}
              pedidoInicial={pedidoInicial}
              userAgent={USER_AGENT}
              decide={decide}
              aoCriar={(controle) => {
                webViewController.current = controle;
              }}
              // Android reports the page's own history changes (pushState) as load starts, with
              // no end after them: there only the first page has the indicator.
              aoIniciarCarga={Platform.OS === 'android' ? undefined : comecaCarga}
              aoTerminarCarga={() => {
                terminaCarga();
                aoTerminarCarga(ambientePagina, webViewController.current).catch(ignora);
              }}
              aoPaginaIlegivel={() => {
                if (!ativa.current) return;
                terminaCarga();
                ambientePagina.terminaAtualizacao();
                defineCarregando(false);
                defineAvisoPrevia(avisoDeOutraOrigem(link));
              }}
              aoFalharCarga={(codigo, url) => {
                terminaCarga();
                aoFalharCarga(ambientePagina, codigo, url).catch(ignora);
              }}
              aoMensagemConsole={aoMensagemConsole}
              // The browser tab shows the page's own title, as a browser would.
              aoMudarTitulo={(title) => {
                if (ativa.current) navigation.setOptions({ title });
              }}
              aoDownload={(url, porGesto) => {
                // A reply that was a file ends the load that asked for it; nothing else will.
                terminaCarga();
                aoDownload(ambientePagina, webViewController.current, url, porGesto).catch(ignora);
              }}
              aoArquivoDaPagina={(nome, partes) => aoArquivoDaPagina(ambientePagina, nome, partes)}
              // Under the splash a window waits for the screen; another site's then opens
              // nothing: no tap of the user's can have made it.
              aoAbrirJanela={(url, porGesto) => {
                let coberta = false;
                vista.quandoEmVista(() =>
                  aoAbrirJanela(link, webViewController.current, url, porGesto && !coberta),
                );
                coberta = true;
              }}
              // Another app only for a tap on the page in view: under the splash it opens nothing.
              aoAbrirExterno={(url) => {
                let coberta = false;
                vista.quandoEmVista(() => {
                  if (!coberta) aoAbrirExterno(url);
                });
                coberta = true;
              }}
              aoDialogo={(dialogo) => dialogoQuandoEmVista(vista.quandoEmVista, dialogo)}
              // The device's camera, microphone and location are for the server's own frames.
              confiaNaOrigem={(origem) => mesmaOrigem(origem, link)}
              // Its system prompt waits for the screen, as the dialogs do.
              emVista={() =>
                new Promise((resolve) =>
                  vista.quandoEmVista(
                    () => resolve(true),
                    () => resolve(false),
                  ),
                )
              }
              // Printing waits for the screen as a window does, and no tap can come from under it.
              aoPedirImpressao={(pedido) => {
                let coberta = false;
                vista.quandoEmVista(() =>
                  aoPedirImpressao(
                    link,
                    ativa.current ? webViewController.current : null,
                    { ...pedido, porGesto: pedido.porGesto && !coberta },
                    permiteSemToque,
                  ),
                );
                coberta = true;
              }}
              aoEncerrarProcesso={() => {
                // The dead page's dialog is answered; the reloaded page's will show.
                dialogoPagina.cancela();
                aoEncerrarProcesso(ambientePagina, webViewController.current).catch(ignora);
              }}
              puxarParaAtualizar={puxarParaAtualizar}
            />
            {carregando || cargaLenta ? (
              <View style={estilos.indicador} pointerEvents="none">
                <KavCircularProgressPadrao />
              </View>
            ) : null}
            {semRede ? <AvisoSemRede aoTentarNovamente={tentaDeNovo} /> : null}
          </KeyboardAvoidingView>
        </SafeAreaView>
        <AreaMensagensInferior mensagem={mensagem} dispensa={dispensa} />
      </View>
    </ThemeProvider>
  );
}

const estilos = StyleSheet.create({
  tela: { flex: 1 },
  corpo: { flex: 1 },
  indicador: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  avisoPrevia: { backgroundColor: '#212121', paddingHorizontal: 16, paddingVertical: 8 },
  textoAvisoPrevia: { color: '#FFFFFF', fontSize: 14 },
});
