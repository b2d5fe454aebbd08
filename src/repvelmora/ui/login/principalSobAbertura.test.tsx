import { setTimeout as pausaReal } from 'node:timers/promises';

import type { StackScreenProps } from '@react-navigation/stack';
import {
  act,
  isHiddenFromAccessibility,
  screen,
  userEvent,
  within,
} from '@testing-library/react-native';
import { DeviceEventEmitter, Platform, Text } from 'react-native';

import MaterialIcons from '@/genlib/utilger/icones/IconeMaterial';
import { substituiTodasTelas } from '@/navegacao';
import type { RotasApp } from '@/navegacao/rotas';
import { arquivosFalsos } from '@/plataforma/arquivos/falso';
import { controleBarras } from '@/plataforma/barrasSistema/falso';
import { controleCredenciais } from '@/plataforma/credenciais/falso';
import { controleImpressao } from '@/plataforma/impressao/falso';
import { controleLinksExternos } from '@/plataforma/linksExternos/falso';
import { TOKEN_FALSO } from '@/plataforma/mensageria/falso';
import { controlePermissoes } from '@/plataforma/permissoes/falso';
import { controlePreferencias } from '@/plataforma/preferencias/falso';
import { TAG_VISTA, webViewFalsa } from '@/plataforma/webview/falso';
import { InicializaAplicativo } from '@/repvelmora/utils/util_velmora_inicializa';
import { textos } from '@/textos';

import { renderizaHospede, rotasAbertas as rotas } from '../../../../jest/hospede';
import { soAndroid } from '../../../../jest/plataformas';
import { usaServidorReferencia } from '../../../../jest/servidor';
import { esperaReal } from '../../../../jest/tempoReal';
import { PaginaPrincipal } from './Principal/PaginaPrincipal';

// The splash with the real workspace beneath it: what a user sees of a start with a stored login
// whose page loads while the animation plays.

const servidor = usaServidorReferencia();
const ANIMACAO_MS = 1400;
const ATRASO_LOGIN_MS = 400;
const link = () => servidor().link('kav310');

function Destino({ route }: StackScreenProps<RotasApp>) {
  return <Text>{`${route.name} ${JSON.stringify(route.params)}`}</Text>;
}

const requisicoes = () => servidor().controles.requisicoes();

async function avanca(ms: number): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/** A start with a stored login, up to the workspace made beneath the still playing animation. */
async function abreAtePrincipalSobAbertura(): Promise<void> {
  servidor().controles.defineCenario({ atrasoMs: { login: ATRASO_LOGIN_MS } });
  controlePreferencias.define({ link: link(), usuario: 'colaborador', tipoPerfil: 'FUNCIONARIO' });
  controleCredenciais.define({ senha: 'Colab#310' });
  renderizaHospede({
    MyApp: InicializaAplicativo,
    PaginaPrincipal,
    Login: Destino,
    ConfiguraServidor: Destino,
  });
  // The server holds the login's reply on the app's clock.
  await esperaReal(() => requisicoes().length === 1);
  await avanca(ATRASO_LOGIN_MS - 1);
  await pausaReal(50);
  // Nothing of the page is asked for before the server's session exists.
  expect(webViewFalsa.cargas()).toEqual([]);
  await avanca(1);
  await esperaReal(() => webViewFalsa.naTela());
  expect(Date.now()).toBeLessThan(ANIMACAO_MS);
  expect(rotas()).toEqual(['PaginaPrincipal', 'MyApp']);
}

/** Plays the animation to its end. */
async function terminaAbertura(): Promise<void> {
  await avanca(ANIMACAO_MS - Date.now());
}

beforeAll(() => MaterialIcons.loadFont());
beforeEach(() => {
  jest.useFakeTimers({ now: 0, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the workspace made beneath the splash', () => {
  it('loads its page after the token login, while the animation plays, and is the web view the user then has', async () => {
    await abreAtePrincipalSobAbertura();
    expect(webViewFalsa.cargas()).toEqual([{ url: link(), cabecalhos: { fcmToken: TOKEN_FALSO } }]);
    expect(
      isHiddenFromAccessibility(
        screen.getByTestId('web-view-principal', { includeHiddenElements: true }),
      ),
    ).toBe(true);
    // The page arrives and moves on by itself while still out of sight.
    act(() => webViewFalsa.terminaCarga());
    act(() => {
      webViewFalsa.navega(`${link()}sem-cor.xhtml`);
    });
    act(() => webViewFalsa.terminaCarga());

    await terminaAbertura();

    expect(rotas()).toEqual(['PaginaPrincipal']);
    expect(screen.queryByTestId('tela-splash')).toBeNull();
    expect(
      isHiddenFromAccessibility(
        screen.getByTestId('web-view-principal', { includeHiddenElements: true }),
      ),
    ).toBe(false);
    // Drawn already: no loading indicator, no second web view, its history as the page left it.
    expect(screen.queryByLabelText(textos.acessibilidade.carregando)).toBeNull();
    expect(webViewFalsa.pedidos().filter((pedido) => pedido.tipo === 'inicial')).toHaveLength(1);
    expect(webViewFalsa.historico()).toEqual({
      entradas: [{ url: link() }, { url: `${link()}sem-cor.xhtml` }],
      indiceAtual: 1,
    });
  });

  it('shows its loading indicator when the page is still on its way at the end', async () => {
    await abreAtePrincipalSobAbertura();

    await terminaAbertura();

    expect(screen.getByLabelText(textos.acessibilidade.carregando)).toBeOnTheScreen();
  });

  it.each<[string, () => void]>([
    ['a failed load', () => webViewFalsa.falhaCarga(-2)],
    [
      'a content process that dies at every load',
      () => [1, 2, 3].forEach(() => webViewFalsa.encerraProcesso()),
    ],
  ])(
    'takes %s to the configuration screen only once the animation has ended',
    async (_caso, falha) => {
      await abreAtePrincipalSobAbertura();
      act(falha);
      await avanca(0);
      expect(rotas()).toEqual(['PaginaPrincipal', 'MyApp']);

      await terminaAbertura();

      expect(rotas()).toEqual(['ConfiguraServidor']);
      expect(
        screen.getByText(`ConfiguraServidor {"link":"${link()}","erroCarregamento":true}`),
      ).toBeOnTheScreen();
    },
  );

  it('holds back downloads and a file the page made until the splash has gone, and opens no other app', async () => {
    await abreAtePrincipalSobAbertura();
    act(() => {
      webViewFalsa.download(`${link()}arquivos/relatorio.pdf`);
      webViewFalsa.navega(`${link()}baixar.xhtml?downloadmobile=${link()}arquivos/extrato.csv`);
      webViewFalsa.arquivoDaPagina('nota.txt', ['b2k=']);
      // Whatever the web view took for a tap: the user's taps land on the splash.
      webViewFalsa.toca();
      webViewFalsa.navega('tel:+5511999999999');
    });
    await avanca(0);
    expect(arquivosFalsos.operacoes()).toEqual([]);
    expect(controleLinksExternos.abertos()).toEqual([]);

    await terminaAbertura();
    await esperaReal(() => arquivosFalsos.abertos().length === 3);

    expect(controleLinksExternos.abertos()).toEqual([]);
  });

  it("holds the page's windows until the splash has gone, and opens no other site's then", async () => {
    await abreAtePrincipalSobAbertura();
    act(() => {
      // Whatever the web view took for a tap: the user's taps land on the splash.
      webViewFalsa.toca();
      webViewFalsa.abreJanela('https://outro.test/promocao');
      webViewFalsa.abreJanela(`${link()}relatorio.xhtml`);
    });
    await avanca(0);
    expect(webViewFalsa.pedidos().filter((pedido) => pedido.tipo === 'navega')).toEqual([]);

    await terminaAbertura();

    expect(webViewFalsa.pedidos().filter((pedido) => pedido.tipo === 'navega')).toEqual([
      { tipo: 'navega', url: `${link()}relatorio.xhtml` },
    ]);
    expect(controleLinksExternos.abertos()).toEqual([]);
  });

  it("prints the server's page only once the splash has gone, and no other site's for a tap beneath it", async () => {
    await abreAtePrincipalSobAbertura();
    act(() => {
      webViewFalsa.pedeImpressao();
      // Whatever the web view took for a tap: the user's taps land on the splash.
      webViewFalsa.toca();
      webViewFalsa.pedeImpressao('https://outro.test/');
    });
    await avanca(0);
    expect(controleImpressao.abertos()).toEqual([]);

    await terminaAbertura();

    expect(controleImpressao.abertos()).toEqual([
      { vista: TAG_VISTA, nomeReserva: textos.nomeAplicativo },
    ]);
    expect(controleImpressao.recusados()).toBe(0);
  });

  it("shows no dialog of the page's beneath the splash: the page waits for the screen, then gets its answer", async () => {
    await abreAtePrincipalSobAbertura();
    let retorno: unknown = 'esperando';
    act(() => {
      void webViewFalsa
        .abreDialogo('confirm', 'Continuar de onde parou?')
        .then((valor) => (retorno = valor));
    });
    await avanca(0);
    expect(screen.queryByTestId('dialogo-pagina', { includeHiddenElements: true })).toBeNull();
    expect(retorno).toBe('esperando');

    await terminaAbertura();
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    expect(within(screen.getByTestId('dialogo-pagina')).getByRole('heading')).toHaveTextContent(
      textos.nomeAplicativo,
    );
    expect(screen.getByText('Continuar de onde parou?')).toBeOnTheScreen();
    await user.press(screen.getByTestId('botao-ok-pagina'));

    expect(retorno).toBe(true);
    expect(screen.queryByTestId('dialogo-pagina')).toBeNull();
  });

  it.each([true, false])(
    "asks the system for a page's camera only once the workspace is seen (seen: %s)",
    async (vista) => {
      await abreAtePrincipalSobAbertura();
      controlePermissoes.defineStatus('camera', 'denied');
      controlePermissoes.defineResposta('camera', 'granted');
      let concede: boolean | undefined;
      act(() => {
        void webViewFalsa
          .pedePermissao(new URL(link()).origin, 'camera')
          .then((valor) => (concede = valor));
      });
      // The start's own prompts (notifications) are not the page's.
      const daCamera = () => controlePermissoes.prompts.mostrados().filter((p) => p === 'camera');
      await avanca(0);
      expect(daCamera()).toEqual([]);

      if (vista) await terminaAbertura();
      else {
        act(() =>
          substituiTodasTelas('ConfiguraServidor', { link: link(), erroCarregamento: false }),
        );
      }
      await avanca(0);

      await esperaReal(() => concede !== undefined);
      expect(concede).toBe(vista);
      expect(daCamera()).toEqual(vista ? ['camera'] : []);
    },
  );

  it('answers no for the page when the workspace goes without ever being seen', async () => {
    await abreAtePrincipalSobAbertura();
    let retorno: unknown = 'esperando';
    act(() => {
      void webViewFalsa.abreDialogo('prompt', 'Nome?').then((valor) => (retorno = valor));
    });
    // A set-up link takes the workspace's place under the splash.
    act(() => substituiTodasTelas('ConfiguraServidor', { link: link(), erroCarregamento: false }));
    await avanca(0);

    expect(retorno).toBeNull();
    expect(screen.queryByTestId('dialogo-pagina', { includeHiddenElements: true })).toBeNull();
  });

  it('checks a logout the page heads for only once the splash has gone', async () => {
    await abreAtePrincipalSobAbertura();
    act(() => {
      webViewFalsa.navega(`${link()}j_spring_security_logout`);
    });
    await avanca(0);
    await pausaReal(50);
    expect(requisicoes()).toHaveLength(1);

    await terminaAbertura();
    await esperaReal(() => rotas()[0] === 'Login');

    expect(requisicoes().map((r) => `${r.metodo} ${r.caminho}`)).toEqual([
      'POST /sistema/kav310/webresources/login/mobile-token',
      'GET /sistema/kav310/j_spring_security_logout',
    ]);
  });

  it.each<[string, string]>([
    ['a logout', 'j_spring_security_logout'],
    ['a re-login', 'login.xhtml'],
  ])(
    'ends %s the page waited for when the screen goes before the splash did, asking nothing',
    async (_caso, pagina) => {
      await abreAtePrincipalSobAbertura();
      const { decide } = webViewFalsa.props();
      // How each platform reports a link the user taps inside a frame of the page.
      const detalhes =
        Platform.OS === 'ios'
          ? { quadroPrincipal: false, tipo: 'link' as const, porGesto: true }
          : {};
      let decisao: string | undefined;
      void Promise.resolve(decide({ url: `${link()}${pagina}`, ...detalhes })).then((valor) => {
        decisao = valor;
      });
      await avanca(0);
      expect(decisao).toBeUndefined();

      // A set-up link, say, replaces every screen while the splash still plays.
      await act(async () =>
        substituiTodasTelas('ConfiguraServidor', { link: link(), erroCarregamento: false }),
      );
      await avanca(0);
      await pausaReal(50);

      expect(decisao).toBe('cancelar');
      expect(requisicoes()).toHaveLength(1);
      expect(webViewFalsa.cargas()).toHaveLength(1);
    },
  );

  it('takes no touch on its own controls while the splash lies over it', async () => {
    // A stored link whose server asks no mobile login: the workspace with its top bar, beneath.
    controlePreferencias.define({ link: servidor().link('kav820') });
    renderizaHospede({ MyApp: InicializaAplicativo, PaginaPrincipal, ConfiguraServidor: Destino });
    await esperaReal(() => webViewFalsa.naTela());
    expect(rotas()).toEqual(['PaginaPrincipal', 'MyApp']);
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    const configuracoes = () =>
      screen.getByTestId('botao-configuracoes', { includeHiddenElements: true });

    await user.press(configuracoes());
    expect(rotas()).toEqual(['PaginaPrincipal', 'MyApp']);
    expect(isHiddenFromAccessibility(configuracoes())).toBe(true);

    await terminaAbertura();
    expect(isHiddenFromAccessibility(configuracoes())).toBe(false);
    await user.press(configuracoes());
    expect(rotas()).toEqual(['ConfiguraServidor']);
  });

  soAndroid.it('ignores the back key until the splash has gone', async () => {
    await abreAtePrincipalSobAbertura();

    act(() => DeviceEventEmitter.emit('hardwareBackPress'));

    expect(rotas()).toEqual(['PaginaPrincipal', 'MyApp']);
    await terminaAbertura();
    expect(rotas()).toEqual(['PaginaPrincipal']);
  });

  soAndroid.it(
    "leaves the navigation bar in the splash's colour until the splash has gone",
    async () => {
      const antes = controleBarras.estado().corBarraNavegacao;
      await abreAtePrincipalSobAbertura();
      webViewFalsa.defineCorTema(link(), '#2E7D32');
      act(() => webViewFalsa.terminaCarga());
      await avanca(0);
      expect(controleBarras.estado().corBarraNavegacao).toBe(antes);

      await terminaAbertura();

      expect(controleBarras.estado().corBarraNavegacao).toBe('#2E7D32FF');
    },
  );
});
