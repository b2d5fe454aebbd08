import { Platform } from 'react-native';

import { controleImpressao, impressao } from '@/plataforma/impressao/falso';
import { criaAdaptadorNativo, ESPERA_GESTO_MS } from '@/plataforma/webview/adaptadorNativo';
import type { PropsWebView } from '@/plataforma/webview/types';

import { aoPedirImpressao } from './impressaoPagina';
import { criaLimiteSemToque } from './semToque';

const LINK = 'https://org.exemplo/sistema/kav310/';
const PAGINA = 'https://org.exemplo/sistema/kav310/relatorio.xhtml';
const OUTRO = 'https://outro.exemplo/cupom';
// How each phone names the frame that posted: Android its origin, iOS its address.
const origemDe = (url: string) => (Platform.OS === 'android' ? new URL(url).origin : url);

/** The phone's adapter with the workspace's rule behind it, printing through the platform double. */
function setup() {
  const nada = () => {};
  let adaptador: ReturnType<typeof criaAdaptadorNativo>;
  const props: PropsWebView = {
    pedidoInicial: { url: LINK, cabecalhos: {} },
    userAgent: 'aplicativo',
    decide: () => 'permitir',
    aoCriar: nada,
    aoTerminarCarga: nada,
    aoFalharCarga: nada,
    aoMensagemConsole: nada,
    aoDownload: nada,
    aoAbrirJanela: nada,
    aoAbrirExterno: nada,
    aoEncerrarProcesso: nada,
    aoPedirImpressao: (pedido) =>
      aoPedirImpressao(LINK, adaptador.controle, pedido, permiteSemToque),
  };
  const permiteSemToque = criaLimiteSemToque();
  adaptador = criaAdaptadorNativo({
    plataforma: Platform.OS === 'ios' ? 'ios' : 'android',
    props,
    carregaFonte: nada,
    imprime: (vista) => impressao.imprime(vista, 'Quindaro'),
    recriaVista: nada,
    respondePermissao: nada,
    respondeDialogo: nada,
    nativo: { limpaCookies: async () => {} },
  });
  adaptador.ligaComandos({ goBack: nada, reload: nada, injectJavaScript: nada });
  adaptador.ligaVista(7);
  adaptador.inicia();
  const mostra = (url: string) => {
    adaptador.aoIniciar({ url });
    adaptador.aoTerminar({ url });
  };
  /** The page script's request, from a frame showing `quadro`. */
  const pede = (quadro: string) =>
    adaptador.aoMensagem(
      JSON.stringify({ chave: adaptador.canal.chave, tipo: 'imprime' }),
      origemDe(quadro),
    );
  /** Past the wait for a touch that never comes. */
  const semToque = () => jest.advanceTimersByTime(ESPERA_GESTO_MS);
  return { adaptador, mostra, pede, semToque };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a page that prints, through the phone adapter', () => {
  it.each<[string, string, string, boolean, number]>([
    ["the server's page, untouched", PAGINA, PAGINA, false, 1],
    // Its frames post through the page's own channel: the platform names the page.
    ["a frame of the server's origin", PAGINA, LINK, false, 1],
    ['another site, untouched', OUTRO, OUTRO, false, 0],
    ['another site, for a tap', OUTRO, OUTRO, true, 1],
    ["the server's frame in another site's page", OUTRO, PAGINA, false, 0],
    ["another site's frame in the server's page", PAGINA, OUTRO, false, 0],
  ])('%s', (_caso, pagina, quadro, toque, dialogos) => {
    const { adaptador, mostra, pede, semToque } = setup();
    mostra(pagina);

    if (toque) {
      adaptador.aoIniciarToque(10, 10);
      adaptador.aoTocar(10, 10);
    }
    pede(quadro);
    semToque();

    expect(controleImpressao.abertos()).toHaveLength(dialogos);
    if (dialogos > 0)
      expect(controleImpressao.abertos()[0]).toEqual({ vista: 7, nomeReserva: 'Quindaro' });
  });

  it('gives another site one dialog per tap, however often it asks', async () => {
    const { adaptador, mostra, pede, semToque } = setup();
    mostra(OUTRO);

    adaptador.aoIniciarToque(10, 10);
    adaptador.aoTocar(10, 10);
    for (let vez = 0; vez < 5; vez += 1) pede(OUTRO);
    semToque();
    controleImpressao.termina();
    await Promise.resolve();
    for (let vez = 0; vez < 5; vez += 1) pede(OUTRO);
    semToque();

    expect(controleImpressao.abertos()).toHaveLength(1);
  });

  it("refuses the server's second request while the dialog is up; its end leaves the page and history as they were", async () => {
    const { adaptador, mostra, pede, semToque } = setup();
    mostra(LINK);
    mostra(PAGINA);
    const antes = await adaptador.controle.historico();

    pede(PAGINA);
    semToque();
    pede(PAGINA);
    semToque();
    expect(controleImpressao.recusados()).toBe(1);
    controleImpressao.termina();
    await Promise.resolve();

    expect(await adaptador.controle.historico()).toEqual(antes);
    pede(PAGINA);
    semToque();
    expect(controleImpressao.abertos()).toHaveLength(2);
  });

  it("lets the server's page print a few times on its own, then only for a tap", async () => {
    const { adaptador, mostra, pede, semToque } = setup();
    mostra(PAGINA);
    const imprimeEFecha = async () => {
      const antes = controleImpressao.abertos().length;
      pede(PAGINA);
      semToque();
      if (controleImpressao.abertos().length > antes) controleImpressao.termina();
      await Promise.resolve();
    };

    for (let vez = 0; vez < 5; vez += 1) await imprimeEFecha();
    expect(controleImpressao.abertos()).toHaveLength(3);
    adaptador.aoIniciarToque(10, 10);
    adaptador.aoTocar(10, 10);
    await imprimeEFecha();
    await imprimeEFecha();

    expect(controleImpressao.abertos()).toHaveLength(5);
  });

  it('prints nothing when another page is shown by the time the request is answered', () => {
    const { adaptador, mostra, pede, semToque } = setup();
    mostra(PAGINA);

    // The request waits for what the tap that just ended was for.
    adaptador.aoIniciarToque(10, 10);
    adaptador.aoTocar(10, 10);
    pede(PAGINA);
    mostra(OUTRO);
    semToque();

    expect(controleImpressao.abertos()).toEqual([]);
  });
});
