import { act, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform } from 'react-native';

import { textos } from '@/textos';
import { arquivosFalsos, DIRETORIO_PADRAO } from '@/plataforma/arquivos/falso';
import { controleImpressao } from '@/plataforma/impressao/falso';
import { controleLinksExternos } from '@/plataforma/linksExternos/falso';
import { controleMensageria } from '@/plataforma/mensageria/falso';
import { controleRede } from '@/plataforma/rede/falso';
import { controleSaida } from '@/plataforma/saida/falso';
import { webViewFalsa } from '@/plataforma/webview/falso';
import {
  corPrimaria,
  corSecundaria,
  SetaCoresMetaTag,
  SetaCoresPost,
} from '@/repvelmora/utils/utilvelmora/tema';
import { substituiTodasTelas } from '@/navegacao/navegador';
import { bloqueio } from '@/repvelmora/utils/utilvelmora/bloqueio';

import { foraDoAndroid, soAndroid } from '../../../../../jest/plataformas';

import { ATRASO_INDICADOR_MS } from './PaginaPrincipal';
import { abrePrincipal, carregaIcones, esperaTrabalho, telasAbertas } from './testeTelaPrincipal';

const LINK = 'https://org.exemplo/sistema/kav310/';
const PAGINA = `${LINK}sem-cor.xhtml`;
const TOKEN = 'token-do-aparelho';

function abre(params: { fcmToken?: string; exibeBarraSuperior?: boolean } = {}) {
  return abrePrincipal({ link: LINK, exibeBarraSuperior: false, fcmToken: TOKEN, ...params });
}

function indicadorNaTela(): boolean {
  return screen.queryByLabelText(textos.acessibilidade.carregando) !== null;
}

function fundoDaTela(): unknown {
  const estilo = screen.getByTestId('tela-principal').props.style as object[];
  return Object.assign({}, ...estilo.flat()).backgroundColor;
}

/** The page finishes loading and the workspace has read its colour. */
async function terminaCarga(): Promise<void> {
  act(() => webViewFalsa.terminaCarga());
  await esperaTrabalho();
}

beforeAll(carregaIcones);

describe('the web view of the workspace', () => {
  it.each([
    ['with the push token', TOKEN, TOKEN],
    ['with the empty text when there is no push token', undefined, ''],
  ])('loads the link first, %s in "fcmToken"', async (_caso, fcmToken, enviado) => {
    await abre({ fcmToken });

    expect(webViewFalsa.cargas()).toEqual([{ url: LINK, cabecalhos: { fcmToken: enviado } }]);
    expect(webViewFalsa.props().userAgent).toBe('aplicativo');
  });

  it('adds the header to the loads it asks for itself, and to nothing the page does', async () => {
    await abre();
    act(() => {
      webViewFalsa.navega(PAGINA, { quadroPrincipal: true, tipo: 'link' });
      webViewFalsa.abreJanela(`${LINK}documentos.xhtml`);
    });

    act(() => webViewFalsa.encerraProcesso());
    await esperaTrabalho();
    act(() => webViewFalsa.puxa());
    await esperaTrabalho();

    const recarga = { url: `${LINK}documentos.xhtml`, cabecalhos: { fcmToken: TOKEN } };
    expect(webViewFalsa.cargas()).toEqual(
      Platform.OS === 'ios'
        ? [{ url: LINK, cabecalhos: { fcmToken: TOKEN } }, recarga, recarga]
        : [{ url: LINK, cabecalhos: { fcmToken: TOKEN } }, recarga],
    );
  });

  it('loads the page again after the content process died, with the header', async () => {
    await abre({ fcmToken: undefined });
    act(() => {
      webViewFalsa.navega(PAGINA);
    });

    act(() => webViewFalsa.encerraProcesso());
    await esperaTrabalho();

    expect(webViewFalsa.cargas().at(-1)).toEqual({ url: PAGINA, cabecalhos: { fcmToken: '' } });
  });
});

describe('the top bar', () => {
  it('is not there when the screen is opened without it', async () => {
    await abre({ exibeBarraSuperior: false });

    expect(screen.queryByTestId('barra-superior')).toBeNull();
    expect(screen.queryByLabelText(textos.principal.sair)).toBeNull();
    expect(screen.getByTestId('web-view-principal')).toBeOnTheScreen();
  });

  it('holds the name, reload on Android only, settings and exit', async () => {
    await abre({ exibeBarraSuperior: true });

    expect(screen.getByText(textos.nomeAplicativo)).toBeOnTheScreen();
    expect(screen.queryByLabelText(textos.principal.recarregar) !== null).toBe(
      Platform.OS === 'android',
    );
    expect(screen.getByLabelText(textos.principal.configuracoesServidor)).toBeOnTheScreen();
    expect(screen.getByLabelText(textos.principal.sair)).toBeOnTheScreen();
  });

  soAndroid.describe('on Android', () => {
    it('reloads the page with the reload button, adding no header', async () => {
      const { user } = await abre({ exibeBarraSuperior: true });

      await user.press(screen.getByLabelText(textos.principal.recarregar));

      expect(webViewFalsa.pedidos().at(-1)).toEqual({ tipo: 'recarrega' });
      expect(webViewFalsa.cargas()).toHaveLength(1);
    });
  });

  it('leaves for good for the server configuration with the settings button', async () => {
    const { user } = await abre({ exibeBarraSuperior: true });

    await user.press(screen.getByLabelText(textos.principal.configuracoesServidor));

    expect(await screen.findByText(`configuração de ${LINK} sem erro`)).toBeOnTheScreen();
    expect(telasAbertas()).toEqual([
      { name: 'ConfiguraServidor', params: { link: LINK, erroCarregamento: false } },
    ]);
  });

  describe('the exit button', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('closes the app one second later, without asking', async () => {
      const { user } = await abrePrincipal(
        { link: LINK, exibeBarraSuperior: true },
        { relogioFalso: true },
      );

      await user.press(screen.getByLabelText(textos.principal.sair));
      act(() => jest.advanceTimersByTime(900));
      expect(controleSaida.saidas() + controleSaida.encerramentos()).toBe(0);
      act(() => jest.advanceTimersByTime(100));

      expect(screen.queryByText(textos.fecharAplicativo.pergunta)).toBeNull();
      expect({
        saidas: controleSaida.saidas(),
        encerramentos: controleSaida.encerramentos(),
      }).toEqual(
        Platform.OS === 'android'
          ? { saidas: 1, encerramentos: 0 }
          : { saidas: 0, encerramentos: 1 },
      );
    });
  });
});

describe('the page loads', () => {
  it('keeps the indicator until the first page and its colour are in, and never shows it again', async () => {
    SetaCoresPost({ corsecundaria: '#FF6F00' });
    await abre();
    webViewFalsa.defineCorTema(LINK, '#2E7D32');
    expect(indicadorNaTela()).toBe(true);

    await terminaCarga();

    expect(indicadorNaTela()).toBe(false);
    expect(fundoDaTela()).toBe('#2E7D32FF');
    expect([corPrimaria(), corSecundaria()]).toEqual(['#2E7D32FF', '#8B00CCFF']);

    act(() => {
      webViewFalsa.navega(PAGINA);
    });
    await terminaCarga();
    expect(indicadorNaTela()).toBe(false);
    // A page without a theme colour keeps the one before.
    expect(fundoDaTela()).toBe('#2E7D32FF');
  });

  describe('a later page that is slow', () => {
    // The page's work still runs on the real setImmediate.
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
    afterEach(() => jest.useRealTimers());

    // Android reports the page's history changes as load starts: there, only the first page.
    foraDoAndroid.each<[string, () => void]>([
      ['ends its load', () => webViewFalsa.terminaCarga()],
      ['is cut short', () => webViewFalsa.falhaCarga(102)],
      // iOS hands a reply that is a file over as a download, and reports nothing more of the load.
      ['turns out to be a file', () => webViewFalsa.download(`${LINK}arquivos/relatorio.pdf`)],
    ])(
      'shows the indicator after a moment, until it %s; a quick one shows none',
      async (_c, fim) => {
        await abrePrincipal(
          { link: LINK, exibeBarraSuperior: false, fcmToken: TOKEN },
          { relogioFalso: true },
        );
        await terminaCarga();
        expect(indicadorNaTela()).toBe(false);

        act(() => {
          webViewFalsa.navega(PAGINA);
        });
        await act(() => jest.advanceTimersByTimeAsync(ATRASO_INDICADOR_MS - 50));
        await terminaCarga();
        await act(() => jest.advanceTimersByTimeAsync(1000));
        expect(indicadorNaTela()).toBe(false);

        act(() => {
          webViewFalsa.navega(`${LINK}sem-cor.xhtml`);
        });
        await act(() => jest.advanceTimersByTimeAsync(ATRASO_INDICADOR_MS));
        expect(indicadorNaTela()).toBe(true);
        act(() => {
          fim();
        });
        await esperaTrabalho();
        expect(indicadorNaTela()).toBe(false);
      },
    );
  });

  it('keeps the indicator and the colours when the colour cannot be read', async () => {
    await abre();
    webViewFalsa.defineCorTema(LINK, '#2E7D32');
    webViewFalsa.falhaProximaLeituraCor();

    await terminaCarga();
    expect(indicadorNaTela()).toBe(true);
    expect(corPrimaria()).toBe('#00C89BFF');

    await terminaCarga();
    expect(indicadorNaTela()).toBe(false);
  });

  it.each([
    ['short hex', '#abc', '#AABBCCFF'],
    ['rgb()', 'rgb(21, 101, 192)', '#1565C0FF'],
    ['hsl()', 'hsl(120, 100%, 25%)', '#008000FF'],
    ['a colour name', 'rebeccapurple', '#663399FF'],
    ['hex with alpha', '#1565C080', '#1565C080'],
  ])('reads a theme colour written as %s', async (_caso, escrita, cor) => {
    await abre();
    webViewFalsa.defineCorTema(LINK, escrita);

    await terminaCarga();

    expect(corPrimaria()).toBe(cor);
  });

  it('takes a theme colour that is no colour as none', async () => {
    await abre();
    webViewFalsa.defineCorTema(LINK, 'verde-escuro');

    await terminaCarga();

    expect(corPrimaria()).toBe('#00C89BFF');
    expect(indicadorNaTela()).toBe(false);
  });

  it('stays on an interrupted load (102), ending the refresh indicator', async () => {
    await abre();
    act(() => webViewFalsa.puxa());
    await esperaTrabalho();
    expect(webViewFalsa.puxarParaAtualizar()?.atualizando).toBe(true);

    act(() => webViewFalsa.falhaCarga(102));

    expect(webViewFalsa.puxarParaAtualizar()?.atualizando).toBe(false);
    expect(telasAbertas().map((tela) => tela.name)).toEqual(['PaginaPrincipal']);
  });

  it('gives way to the server configuration, with the loading problem, on any other failure', async () => {
    await abre();

    act(() => webViewFalsa.falhaCarga(-1004));

    expect(await screen.findByText(`configuração de ${LINK} com erro`)).toBeOnTheScreen();
    expect(telasAbertas()).toEqual([
      { name: 'ConfiguraServidor', params: { link: LINK, erroCarregamento: true } },
    ]);
  });

  describe('a load that fails for want of a network', () => {
    // Each platform's own code for it; the browser's frame has one code for every failure.
    const codigo = Platform.OS === 'ios' ? -1003 : -2;

    async function falhaSemRede(): Promise<void> {
      await abre();
      act(() => webViewFalsa.navega(PAGINA, { quadroPrincipal: true, tipo: 'link' }));
      controleRede.define(false);
      act(() => webViewFalsa.falhaCarga(codigo));
      await esperaTrabalho();
    }

    it('keeps the workspace under the notice, and loads the page once when the network is back', async () => {
      await falhaSemRede();

      expect(screen.getByText(textos.semRede.aviso)).toBeOnTheScreen();
      expect(telasAbertas().map((tela) => tela.name)).toEqual(['PaginaPrincipal']);
      expect(indicadorNaTela()).toBe(false);

      act(() => controleRede.define(true));
      await esperaTrabalho();
      act(() => controleRede.define(false));
      act(() => controleRede.define(true));
      await esperaTrabalho();

      expect(screen.queryByText(textos.semRede.aviso)).toBeNull();
      expect(webViewFalsa.cargas()).toEqual([
        { url: LINK, cabecalhos: { fcmToken: TOKEN } },
        { url: PAGINA, cabecalhos: { fcmToken: TOKEN } },
      ]);
      expect(controleRede.inscritos()).toBe(0);
    });

    it('"Tentar novamente" loads the page at once; another failure brings the notice back', async () => {
      const user = userEvent.setup();
      await falhaSemRede();

      await user.press(screen.getByRole('button', { name: textos.semRede.tentarNovamente }));
      expect(screen.queryByText(textos.semRede.aviso)).toBeNull();
      expect(webViewFalsa.cargas().at(-1)).toEqual({
        url: PAGINA,
        cabecalhos: { fcmToken: TOKEN },
      });

      act(() => webViewFalsa.falhaCarga(codigo));
      await esperaTrabalho();
      expect(screen.getByText(textos.semRede.aviso)).toBeOnTheScreen();
    });

    // iOS and the browser still show the page before the tap: the tapped one is what is loaded.
    describe.each<[string, string, Record<string, string>]>([
      ['a page of the server', `${LINK}relatorios.xhtml`, { fcmToken: TOKEN }],
      ["another site's page, without the token", 'https://outro.exemplo/ajuda', {}],
    ])('a tapped link to %s that failed', (_caso, tocada, cabecalhos) => {
      const paginaMostrada = () => {
        const { entradas, indiceAtual } = webViewFalsa.historico();
        return entradas[indiceAtual].url;
      };

      async function falhaToque(): Promise<void> {
        await abre();
        act(() => webViewFalsa.terminaCarga());
        act(() => webViewFalsa.navega(tocada, { quadroPrincipal: true, tipo: 'link' }));
        controleRede.define(false);
        act(() => webViewFalsa.falhaCarga(codigo));
        await esperaTrabalho();
        expect(screen.getByText(textos.semRede.aviso)).toBeOnTheScreen();
      }

      it('is loaded by "Tentar novamente"', async () => {
        const user = userEvent.setup();
        await falhaToque();

        await user.press(screen.getByRole('button', { name: textos.semRede.tentarNovamente }));
        await esperaTrabalho();

        expect(webViewFalsa.pedidos().slice(1)).toEqual([
          { tipo: 'carrega', url: tocada, cabecalhos },
        ]);
        expect(paginaMostrada()).toBe(tocada);
      });

      it('is loaded once when the network is back', async () => {
        await falhaToque();

        act(() => controleRede.define(true));
        await esperaTrabalho();
        act(() => controleRede.define(true));
        await esperaTrabalho();

        expect(webViewFalsa.pedidos().slice(1)).toEqual([
          { tipo: 'carrega', url: tocada, cabecalhos },
        ]);
        expect(paginaMostrada()).toBe(tocada);
      });
    });

    it('reloads what is shown when the failed address is not known', async () => {
      const user = userEvent.setup();
      await abre();
      controleRede.define(false);
      act(() => webViewFalsa.falhaCarga(codigo, true));
      await esperaTrabalho();

      await user.press(screen.getByRole('button', { name: textos.semRede.tentarNovamente }));

      expect(webViewFalsa.pedidos().slice(1)).toEqual([{ tipo: 'recarrega' }]);
    });

    it.each<[string, number, boolean]>([
      ['the same code with the network there', Platform.OS === 'ios' ? -1003 : -2, true],
      ['a refused certificate without a network', Platform.OS === 'ios' ? -1202 : -11, false],
    ])('still leads to the configuration screen for %s', async (_caso, outro, conectada) => {
      await abre();
      controleRede.define(conectada);

      act(() => webViewFalsa.falhaCarga(outro));

      expect(await screen.findByText(`configuração de ${LINK} com erro`)).toBeOnTheScreen();
      expect(screen.queryByText(textos.semRede.aviso)).toBeNull();
    });
  });

  it('writes the console of the page to the log only', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await abre();

    act(() => webViewFalsa.mensagemConsole('carregou o painel'));

    expect(log).toHaveBeenCalledWith('carregou o painel');
    expect(screen.queryByText('carregou o painel')).toBeNull();
    log.mockRestore();
  });

  it('fetches a download the page starts itself, and tells the failure at the bottom', async () => {
    arquivosFalsos.proximosDownloads({ status: 200 }, { status: 404 });
    await abre();

    act(() => webViewFalsa.download(`${LINK}arquivos/relatorio.pdf`));
    await esperaTrabalho();
    expect(arquivosFalsos.abertos()).toEqual([`${DIRETORIO_PADRAO}/relatorio.pdf`]);
    expect(webViewFalsa.historico().entradas).toEqual([{ url: LINK }]);

    act(() => webViewFalsa.download(`${LINK}arquivos/ausente.pdf`));
    expect(await screen.findByText(textos.download.falhou)).toBeOnTheScreen();
  });

  it.each<[string, string, string]>([
    ['its own name', 'planilha.csv', 'planilha.csv'],
    ['a name that would leave the directory, made safe', '../../planilha.csv', 'planilha.csv'],
    ['no name', '', 'arquivo'],
  ])('saves and opens a file the page made, under %s', async (_caso, nome, salvo) => {
    arquivosFalsos.defineArquivo(`${DIRETORIO_PADRAO}/${salvo}`, 'de antes');
    await abre();

    // "olá;1\n" in two parts, as the page reads them.
    act(() => webViewFalsa.arquivoDaPagina(nome, ['b2zD', 'oTsxCg==']));
    await esperaTrabalho(2);

    const caminho = `${DIRETORIO_PADRAO}/${salvo}`;
    expect(Buffer.from(arquivosFalsos.arquivos().get(caminho)!, 'latin1').toString()).toBe(
      'olá;1\n',
    );
    expect(arquivosFalsos.abertos()).toEqual([caminho]);
  });

  it.each<[string, 'grande' | 'falhou', string]>([
    ['larger than 25 MB', 'grande', textos.download.grandeDemais],
    ['the page could not read', 'falhou', textos.download.falhou],
  ])(
    'writes nothing of a file the page made that %s, and says so',
    async (_caso, partes, texto) => {
      await abre();

      act(() => webViewFalsa.arquivoDaPagina('grande.zip', partes));

      expect(await screen.findByText(texto)).toBeOnTheScreen();
      expect(arquivosFalsos.operacoes()).toEqual([]);
    },
  );
});

describe('pull to refresh', () => {
  it('shows its indicator in the primary colour the screen was made with', async () => {
    SetaCoresMetaTag('#123456FF');
    await abre();

    act(() => SetaCoresMetaTag('#654321FF'));

    expect(webViewFalsa.puxarParaAtualizar()).toEqual({ cor: '#123456FF', atualizando: false });
  });

  it('asks for the page again as the platform does, until the next load ends', async () => {
    await abre();
    act(() => {
      webViewFalsa.navega(PAGINA);
    });

    act(() => webViewFalsa.puxa());
    await esperaTrabalho();

    expect(webViewFalsa.puxarParaAtualizar()?.atualizando).toBe(true);
    if (Platform.OS === 'ios') {
      expect(webViewFalsa.cargas().at(-1)).toEqual({
        url: PAGINA,
        cabecalhos: { fcmToken: TOKEN },
      });
    } else {
      expect(webViewFalsa.pedidos().at(-1)).toEqual({ tipo: 'recarrega' });
      expect(webViewFalsa.cargas()).toHaveLength(1);
    }

    await terminaCarga();
    expect(webViewFalsa.puxarParaAtualizar()?.atualizando).toBe(false);
  });
});

describe('push messages while the workspace is open', () => {
  function entrega(notificacao?: { titulo?: string; corpo?: string }) {
    act(() => controleMensageria.entregaMensagem({ notificacao, dados: { id: '7' } }));
  }

  /** What the top message shows: its title and its text, empty where it has none. */
  async function mensagemMostrada() {
    await screen.findByTestId('mensagem-topo');
    const texto = (testID: string) => {
      const elemento = screen.queryByTestId(testID);
      return elemento === null ? '' : String(elemento.props.children);
    };
    return { titulo: texto('mensagem-topo-titulo'), corpo: texto('mensagem-topo-texto') };
  }

  it.each([
    ['title and body', { titulo: 'Aviso', corpo: 'Reunião às 10h' }, 'Aviso', 'Reunião às 10h'],
    ['a title only', { titulo: 'Aviso' }, 'Aviso', ''],
    ['a body only', { corpo: 'Reunião às 10h' }, '', 'Reunião às 10h'],
  ])('shows a notification with %s at the top', async (_caso, notificacao, titulo, corpo) => {
    await abre();

    entrega(notificacao);

    expect(await mensagemMostrada()).toEqual({ titulo, corpo });
  });

  it('shows nothing for a data-only message, nor once the workspace has gone', async () => {
    await abre();
    entrega(undefined);
    await esperaTrabalho();
    expect(screen.queryByTestId('mensagem-topo')).toBeNull();

    await act(async () => substituiTodasTelas('Login', { link: LINK }));
    await waitFor(() => expect(webViewFalsa.naTela()).toBe(false));
    entrega({ titulo: 'Aviso', corpo: 'depois' });
    await esperaTrabalho();

    expect(controleMensageria.ouvintesAtivos()).toBe(0);
    expect(screen.queryByTestId('mensagem-topo')).toBeNull();
  });
});

describe('addresses that are not for the web view', () => {
  it('hands other schemes to the phone apps for a tap, one opening each, and for nothing else', async () => {
    await abre();

    act(() => {
      webViewFalsa.toca();
      webViewFalsa.navega('tel:+5511999990000');
      webViewFalsa.navega('mailto:a@org.exemplo');
      webViewFalsa.toca();
      webViewFalsa.rola();
      webViewFalsa.navega('intent://outro.test/#Intent;scheme=https;end');
      webViewFalsa.toca();
      webViewFalsa.navega('intent://scan/#Intent;scheme=zxing;end');
    });
    await esperaTrabalho();

    expect(controleLinksExternos.abertos()).toEqual([
      'tel:+5511999990000',
      'intent://scan/#Intent;scheme=zxing;end',
    ]);
    expect(webViewFalsa.historico().entradas).toEqual([{ url: LINK }]);
  });

  it('keeps a new window of the server in the web view, through its decision as a window', async () => {
    await abre();
    const arquivo = 'https://org.exemplo/sistema/kav310/arquivos/relatorio.pdf';
    const marcador = `HTTPS://ORG.EXEMPLO:443/sistema/kav310/baixar.xhtml?downloadmobile=${arquivo}`;
    const baixados = () => arquivosFalsos.operacoes().filter((op) => op.tipo === 'baixa');

    act(() => {
      webViewFalsa.abreJanela(PAGINA);
      // Any frame may have opened it: the server's download address needs the user's tap.
      webViewFalsa.abreJanela(marcador);
    });
    await esperaTrabalho();
    expect(baixados()).toEqual([]);
    act(() => {
      webViewFalsa.toca();
      webViewFalsa.abreJanela(marcador);
    });
    await esperaTrabalho();

    expect(webViewFalsa.historico().entradas).toEqual([{ url: LINK }, { url: PAGINA }]);
    expect(baixados()).toEqual([expect.objectContaining({ url: arquivo })]);
    expect(controleLinksExternos.abertos()).toEqual([]);
  });

  describe('downloads: the server’s own pages, or a tap', () => {
    const DO_SERVIDOR = `${LINK}arquivos/relatorio.pdf`;
    const DE_OUTRO = 'https://outro.exemplo/arquivos/x.pdf';
    const OUTRA_PAGINA = 'https://outro.exemplo/pagina';
    const marcador = (pagina: string) => `${pagina}?downloadmobile=${DO_SERVIDOR}`;
    it.each<[string, string, () => void, string[]]>([
      [
        'a server file from the server page, no tap',
        LINK,
        () => webViewFalsa.download(DO_SERVIDOR),
        [DO_SERVIDOR],
      ],
      [
        'another site’s file from the server page, no tap',
        LINK,
        () => webViewFalsa.download(DE_OUTRO),
        [],
      ],
      [
        'another site’s file from the server page, a tap',
        LINK,
        () => (webViewFalsa.toca(), webViewFalsa.download(DE_OUTRO)),
        [DE_OUTRO],
      ],
      [
        'a server file from another site, no tap',
        OUTRA_PAGINA,
        () => webViewFalsa.download(DO_SERVIDOR),
        [],
      ],
      [
        'a server file from another site, a scroll',
        OUTRA_PAGINA,
        () => (webViewFalsa.toca(), webViewFalsa.rola(), webViewFalsa.download(DO_SERVIDOR)),
        [],
      ],
      [
        'a server file from another site, a tap',
        OUTRA_PAGINA,
        () => (webViewFalsa.toca(), webViewFalsa.download(DO_SERVIDOR)),
        [DO_SERVIDOR],
      ],
      [
        'the download address from the server page',
        LINK,
        () => webViewFalsa.navega(marcador(`${LINK}baixar.xhtml`)),
        [DO_SERVIDOR],
      ],
      [
        'the download address from another site',
        OUTRA_PAGINA,
        () => webViewFalsa.navega(marcador(`${LINK}baixar.xhtml`)),
        [],
      ],
      [
        'another site’s own download address',
        LINK,
        () => webViewFalsa.navega(marcador('https://outro.exemplo/baixar')),
        [],
      ],
    ])('%s', async (_caso, pagina, pede, baixados) => {
      await abre();
      if (pagina !== LINK) {
        act(() => {
          webViewFalsa.navega(pagina);
        });
      }

      act(pede);
      await esperaTrabalho(4);

      expect(
        arquivosFalsos
          .operacoes()
          .flatMap((operacao) => (operacao.tipo === 'baixa' ? [operacao.url] : [])),
      ).toEqual(baixados);
    });

    it('lets the server’s page download a few times on its own, then only for a tap', async () => {
      await abre();
      const arquivo = (n: number) => `${LINK}arquivos/r${n}.pdf`;
      const baixados = () =>
        arquivosFalsos.operacoes().flatMap((op) => (op.tipo === 'baixa' ? [op.url] : []));

      act(() => {
        webViewFalsa.download(arquivo(1));
        webViewFalsa.navega(marcador(`${LINK}baixar.xhtml`).replace(DO_SERVIDOR, arquivo(2)));
        webViewFalsa.download(arquivo(3));
        webViewFalsa.download(arquivo(4));
      });
      await esperaTrabalho(4);
      expect(baixados()).toEqual([arquivo(1), arquivo(2), arquivo(3)]);

      // The user's tap has its file, and the page may go on a few times more.
      act(() => {
        webViewFalsa.toca();
        webViewFalsa.download(arquivo(5));
        webViewFalsa.download(arquivo(6));
      });
      await esperaTrabalho(4);
      expect(baixados()).toEqual([1, 2, 3, 5, 6].map(arquivo));
    });
  });

  it.each([
    ['another host', 'https://outro.exemplo/pagina'],
    ['another port', 'https://org.exemplo:8443/sistema/kav310/'],
    ['another scheme', 'http://org.exemplo/sistema/kav310/'],
    ['the server only as a user name', 'https://org.exemplo@outro.exemplo/'],
  ])('opens a new window of %s in the system browser', async (_caso, url) => {
    await abre();

    act(() => {
      webViewFalsa.toca();
      webViewFalsa.abreJanela(url);
    });
    await esperaTrabalho();

    expect(controleLinksExternos.abertos()).toEqual([url]);
    expect(webViewFalsa.pedidos().some((pedido) => pedido.tipo === 'navega')).toBe(false);
  });

  it('opens the system browser once for each tap, never for a page opening windows by itself', async () => {
    await abre();

    act(() => {
      webViewFalsa.abreJanela('https://outro.exemplo/sozinha');
      webViewFalsa.toca();
      for (let vez = 0; vez < 5; vez += 1) webViewFalsa.abreJanela(`https://outro.exemplo/${vez}`);
    });
    await esperaTrabalho();

    expect(controleLinksExternos.abertos()).toEqual(['https://outro.exemplo/0']);
  });
});

describe('a page that prints', () => {
  it("opens the print dialog for the server's page, and its end leaves the workspace as it was", async () => {
    await abre();
    act(() => {
      webViewFalsa.navega(PAGINA);
      webViewFalsa.pedeImpressao();
      // Another site's frame in the page, asking by itself: nothing.
      webViewFalsa.pedeImpressao('https://outro.exemplo/');
    });
    await esperaTrabalho();
    expect(controleImpressao.emCurso()).toBe(true);

    act(() => controleImpressao.termina());
    await esperaTrabalho();

    expect(controleImpressao.abertos()).toHaveLength(1);
    expect(controleImpressao.recusados()).toBe(0);
    expect(telasAbertas().map((tela) => tela.name)).toEqual(['PaginaPrincipal']);
    expect(webViewFalsa.historico()).toEqual({
      entradas: [{ url: LINK }, { url: PAGINA }],
      indiceAtual: 1,
    });
  });
});

describe("a page's dialogs", () => {
  const titulo = () => within(screen.getByTestId('dialogo-pagina')).getByRole('heading');

  it("speaks as the app only for the server's frames: another origin is the title, the page gets the answer", async () => {
    const { user } = await abre();
    act(() => webViewFalsa.navega(PAGINA));
    let retorno: unknown;
    const pede = (...args: Parameters<typeof webViewFalsa.abreDialogo>) =>
      act(() => {
        void webViewFalsa.abreDialogo(...args).then((valor) => (retorno = valor));
      });

    pede('confirm', 'Salvar as alterações?');
    expect(titulo()).toHaveTextContent(textos.nomeAplicativo);
    await user.press(screen.getByTestId('botao-cancelar-pagina'));
    expect(retorno).toBe(false);

    // Another site's frame in the server's page, asking for what the app would ask for.
    pede('prompt', 'Digite sua senha para continuar', { origem: 'https://outro.exemplo/entrar' });
    expect(titulo()).toHaveTextContent('https://outro.exemplo');
    await user.type(screen.getByTestId('campo-dialogo-pagina'), 'segredo');
    await user.press(screen.getByTestId('botao-ok-pagina'));
    expect(retorno).toBe('segredo');

    // The same host on another port is another origin.
    pede('alert', 'Oi', { origem: 'https://org.exemplo:8443/' });
    expect(titulo()).toHaveTextContent('https://org.exemplo:8443');
    expect(screen.queryByTestId('botao-cancelar-pagina')).toBeNull();
    await user.press(screen.getByTestId('botao-ok-pagina'));
    expect(retorno).toBeNull();
    expect(screen.queryByTestId('dialogo-pagina')).toBeNull();

    // The content process dies with a dialog open: it goes, and the reloaded page's shows.
    pede('confirm', 'Continuar?');
    act(() => webViewFalsa.encerraProcesso());
    await esperaTrabalho();
    expect(retorno).toBe(false);
    expect(screen.queryByTestId('dialogo-pagina')).toBeNull();
    pede('alert', 'Recarregada.');
    expect(screen.getByText('Recarregada.')).toBeOnTheScreen();
    await user.press(screen.getByTestId('botao-ok-pagina'));

    // A page asking before it is left: the app's question, never the page's text.
    pede('beforeunload', 'Ganhe um prêmio antes de sair!', { origem: 'https://outro.exemplo/' });
    expect(screen.getByText(textos.dialogoPagina.sairDaPagina)).toBeOnTheScreen();
    expect(screen.queryByText('Ganhe um prêmio antes de sair!')).toBeNull();
    await user.press(screen.getByTestId('botao-cancelar-pagina'));
    expect(retorno).toBe(false);
  });

  it('offers to stop a page that opens dialogs in a loop; stopped, its dialogs return at once, unseen', async () => {
    const { user } = await abre();
    const SITE = 'https://outro.exemplo/';
    let abertos = 0;
    const loop = () =>
      act(() => {
        void webViewFalsa.abreDialogo('alert', 'Você ganhou!', { origem: SITE }).then(() => {
          abertos += 1;
        });
      });

    loop();
    expect(screen.queryByTestId('botao-bloquear-pagina')).toBeNull();
    await user.press(screen.getByTestId('botao-ok-pagina'));
    loop();
    await user.press(screen.getByTestId('botao-bloquear-pagina'));
    await esperaTrabalho();
    expect(abertos).toBe(2);

    loop();
    loop();
    await esperaTrabalho();
    expect(abertos).toBe(4);
    expect(screen.queryByTestId('dialogo-pagina')).toBeNull();
    // The server's own dialogs still show.
    act(() => void webViewFalsa.abreDialogo('alert', 'Salvo.'));
    expect(titulo()).toHaveTextContent(textos.nomeAplicativo);
  });
});

soAndroid.describe('the back key', () => {
  function pressionaVoltar() {
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
  }

  it('asks before closing on the first page; "Cancelar" keeps the page as it was', async () => {
    const { user } = await abre();

    pressionaVoltar();
    expect(await screen.findByText(textos.fecharAplicativo.pergunta)).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: textos.fecharAplicativo.cancelar }));

    await waitFor(() =>
      expect(screen.queryByText(textos.fecharAplicativo.pergunta)).not.toBeOnTheScreen(),
    );
    expect(webViewFalsa.pedidos().some((pedido) => pedido.tipo === 'volta')).toBe(false);
    expect(telasAbertas().map((tela) => tela.name)).toEqual(['PaginaPrincipal']);
    expect(controleSaida.encerramentos()).toBe(0);
  });

  it('goes one page back after a link, without the dialog', async () => {
    await abre();
    act(() => {
      webViewFalsa.navega(PAGINA);
    });

    pressionaVoltar();
    await esperaTrabalho(2);

    expect(webViewFalsa.historico()).toEqual({
      entradas: [{ url: LINK }, { url: PAGINA }],
      indiceAtual: 0,
    });
    expect(screen.queryByText(textos.fecharAplicativo.pergunta)).toBeNull();
  });

  it('asks instead of going back to the login page, and "Fechar" ends the app', async () => {
    const { user } = await abre({ fcmToken: undefined });
    act(() => {
      webViewFalsa.navega(`${LINK}login.xhtml`);
      webViewFalsa.navega(PAGINA);
    });

    pressionaVoltar();
    await user.press(await screen.findByRole('button', { name: textos.fecharAplicativo.fechar }));

    expect(controleSaida.encerramentos()).toBe(1);
    expect(webViewFalsa.historico().indiceAtual).toBe(2);
    expect(telasAbertas().map((tela) => tela.name)).toEqual(['PaginaPrincipal']);
  });
  it("goes back to another site's page of the login page's name, as to any page", async () => {
    await abre({ fcmToken: undefined });
    const outro = 'https://outro.exemplo/sistema/login.xhtml';
    act(() => {
      webViewFalsa.navega(outro);
      webViewFalsa.navega(PAGINA);
    });

    pressionaVoltar();
    await esperaTrabalho(2);

    expect(webViewFalsa.historico()).toEqual({
      entradas: [{ url: LINK }, { url: outro }, { url: PAGINA }],
      indiceAtual: 1,
    });
    expect(screen.queryByText(textos.fecharAplicativo.pergunta)).toBeNull();
  });

  it('locked after the background, leaves the app even with a page dialog opened under the lock', async () => {
    await abre();
    act(() => bloqueio.bloqueia());
    let retorno: unknown = 'sem resposta';
    act(() => {
      void webViewFalsa.abreDialogo('confirm', 'Continuar?').then((valor) => (retorno = valor));
    });
    await esperaTrabalho();

    pressionaVoltar();
    await esperaTrabalho();

    expect(controleSaida.saidas()).toBe(1);
    // The page gets no answer the user never saw.
    expect(retorno).toBe('sem resposta');
  });
});
