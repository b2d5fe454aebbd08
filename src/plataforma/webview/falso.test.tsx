import { act, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { soIos } from '../../../jest/plataformas';
import { WebViewApp, webViewFalsa } from './falso';
import type { ControleWebView, Decisao, Navegacao, PropsWebView } from './types';

const INICIAL = 'https://org.test/kav310/inicio.xhtml';

function setup(
  decide: PropsWebView['decide'] = () => 'permitir',
  extra: Partial<PropsWebView> = {},
) {
  let controle: ControleWebView | undefined;
  const eventos: string[] = [];
  const props: PropsWebView = {
    pedidoInicial: { url: INICIAL, cabecalhos: { fcmToken: 'tk' } },
    userAgent: 'agente',
    decide,
    aoCriar: (c) => {
      controle = c;
    },
    aoIniciarCarga: (url) => eventos.push(`inicio ${url}`),
    aoTerminarCarga: (url) => eventos.push(`fim ${url}`),
    aoFalharCarga: (codigo) => eventos.push(`falha ${codigo}`),
    aoMensagemConsole: (texto) => eventos.push(`console ${texto}`),
    aoDownload: (url) => eventos.push(`download ${url}`),
    aoAbrirJanela: (url, porGesto) => eventos.push(`janela ${url}${porGesto ? ' por gesto' : ''}`),
    aoAbrirExterno: (url) => eventos.push(`externo ${url}`),
    aoEncerrarProcesso: () => eventos.push('processo encerrado'),
    testID: 'web-view',
    ...extra,
  };
  const resultado = render(<WebViewApp {...props} />);
  if (!controle) throw new Error('aoCriar was not called on mount');
  return { controle, eventos, ...resultado };
}

const esperaPromessas = () => act(() => new Promise((resolve) => setImmediate(resolve)));

describe('the web view double', () => {
  it('shows a view and starts the initial request, unasked, with its headers', () => {
    const decide = jest.fn(() => 'permitir' as const);
    const { eventos } = setup(decide);

    expect(screen.getByTestId('web-view')).toBeOnTheScreen();
    expect(webViewFalsa.cargas()).toEqual([{ url: INICIAL, cabecalhos: { fcmToken: 'tk' } }]);
    expect(eventos).toEqual([`inicio ${INICIAL}`]);
    expect(decide).not.toHaveBeenCalled();
  });

  it('asks the decision with what the platform tells, and loads only what it allows', () => {
    const perguntas: Navegacao[] = [];
    const { eventos } = setup((navegacao) => {
      perguntas.push(navegacao);
      return navegacao.url.includes('proibida') ? 'cancelar' : 'permitir';
    });

    expect(webViewFalsa.navega('https://org.test/proibida')).toBe('cancelada');
    expect(webViewFalsa.navega('https://org.test/b', { quadroPrincipal: true, tipo: 'link' })).toBe(
      'permitida',
    );
    act(() => webViewFalsa.terminaCarga());

    // The adapters also tell whether a waited answer could be replayed, where the frame is named.
    const repetivel = { repetivel: true };
    expect(perguntas).toEqual([
      { url: 'https://org.test/proibida', ...(Platform.OS === 'ios' ? repetivel : {}) },
      { url: 'https://org.test/b', quadroPrincipal: true, tipo: 'link', ...repetivel },
    ]);
    expect(eventos.slice(1)).toEqual(['inicio https://org.test/b', 'fim https://org.test/b']);
    expect(webViewFalsa.historico().entradas.map((e) => e.url)).toEqual([
      INICIAL,
      'https://org.test/b',
    ]);
  });

  it('replays a navigation whose decision allowed it after a wait, without asking again', async () => {
    let libera!: (decisao: Decisao) => void;
    const decide = jest.fn(() => new Promise<Decisao>((resolve) => (libera = resolve)));
    const { eventos } = setup(decide);

    expect(webViewFalsa.navega('https://org.test/sair')).toBe('cancelada');
    expect(eventos).toEqual([`inicio ${INICIAL}`]);
    libera('permitir');
    await esperaPromessas();

    expect(decide).toHaveBeenCalledTimes(1);
    expect(webViewFalsa.navegacoes()).toEqual([
      { url: 'https://org.test/sair', desfecho: 'cancelada' },
      { url: 'https://org.test/sair', desfecho: 'repetida' },
    ]);
    expect(eventos).toEqual([`inicio ${INICIAL}`, 'inicio https://org.test/sair']);
  });

  it('leaves no pass behind a replay, so the next visit is decided again', async () => {
    const decide = jest.fn(() => Promise.resolve<Decisao>('permitir'));
    setup(decide);

    webViewFalsa.navega('https://org.test/login.xhtml');
    await esperaPromessas();
    webViewFalsa.navega('https://org.test/login.xhtml');

    expect(decide).toHaveBeenCalledTimes(2);
  });

  it("goes back only where the platform's own list has a page, whatever the app's history says", async () => {
    const { controle, eventos } = setup();

    // location.replace: no entry is added, so nothing is behind the page.
    webViewFalsa.substitui('https://org.test/b');
    expect(await controle.podeVoltar()).toBe(false);
    await act(() => controle.volta());

    expect(eventos.filter((e) => e.startsWith('inicio'))).toEqual([
      `inicio ${INICIAL}`,
      'inicio https://org.test/b',
    ]);
  });

  it('hands another scheme to the app for a tap, without asking the decision', () => {
    const decide = jest.fn(() => 'permitir' as const);
    const { eventos } = setup(decide);

    expect(webViewFalsa.navega('mailto:a@org.test')).toBe('externa');
    webViewFalsa.toca();
    expect(webViewFalsa.navega('tel:+5511999999999')).toBe('externa');

    expect(decide).not.toHaveBeenCalled();
    // As on the phones: another app only for a tap.
    expect(eventos.filter((e) => e.startsWith('externo'))).toEqual(['externo tel:+5511999999999']);
    expect(webViewFalsa.historico().indiceAtual).toBe(0);
  });

  it('records the loads, reloads and go-backs the app asks for, and keeps the history', async () => {
    const { controle } = setup();
    webViewFalsa.navega('https://org.test/b');

    await act(async () => {
      await controle.carrega({ url: 'https://org.test/b', cabecalhos: { fcmToken: 'tk' } });
      controle.recarrega();
      await controle.limpaCache();
    });
    expect(await controle.podeVoltar()).toBe(true);
    await act(() => controle.volta());

    expect(webViewFalsa.pedidos()).toEqual([
      { tipo: 'inicial', url: INICIAL, cabecalhos: { fcmToken: 'tk' } },
      { tipo: 'carrega', url: 'https://org.test/b', cabecalhos: { fcmToken: 'tk' } },
      { tipo: 'recarrega' },
      { tipo: 'limpaCache' },
      { tipo: 'volta' },
    ]);
    expect(await controle.historico()).toEqual({
      entradas: [{ url: INICIAL }, { url: 'https://org.test/b' }],
      indiceAtual: 0,
    });
    expect(await controle.enderecoAtual()).toBe(INICIAL);
    expect(await controle.podeVoltar()).toBe(false);
  });

  soIos.each<[string, Omit<Navegacao, 'url'>]>([
    ['a sub-frame link', { quadroPrincipal: false, tipo: 'link' }],
    ['a form', { quadroPrincipal: true, tipo: 'formulario' }],
  ])(
    'never replays %s allowed after a wait, as the iOS adapter does not',
    async (_caso, detalhes) => {
      let libera!: (decisao: Decisao) => void;
      const decide = jest.fn(() => new Promise<Decisao>((resolve) => (libera = resolve)));
      setup(decide);

      expect(webViewFalsa.navega('https://org.test/sair', detalhes)).toBe('cancelada');
      libera('permitir');
      await esperaPromessas();

      expect(decide).toHaveBeenCalledWith({
        url: 'https://org.test/sair',
        ...detalhes,
        repetivel: false,
      });
      expect(webViewFalsa.navegacoes()).toEqual([
        { url: 'https://org.test/sair', desfecho: 'cancelada' },
      ]);
      expect(webViewFalsa.historico().entradas.map((e) => e.url)).toEqual([INICIAL]);
    },
  );

  it("asks the decision for the app's own navega, as for the page's", () => {
    const decide = jest.fn((): Decisao => 'cancelar');
    const { controle } = setup(decide);

    act(() => controle.navega('https://org.test/janela', false));

    const janela = { url: 'https://org.test/janela', janela: true, porGesto: false };
    expect(decide).toHaveBeenCalledWith(
      Platform.OS === 'ios'
        ? { ...janela, quadroPrincipal: true, tipo: 'outro', repetivel: true }
        : janela,
    );
    expect(webViewFalsa.pedidos().at(-1)).toEqual({
      tipo: 'navega',
      url: 'https://org.test/janela',
    });
    expect(webViewFalsa.historico().indiceAtual).toBe(0);
  });

  it("reads each page's theme colour, and fails a reading when told", async () => {
    webViewFalsa.defineCorTema(INICIAL, '#123456');
    const { controle } = setup();

    expect(await controle.corTema()).toBe('#123456');
    webViewFalsa.falhaProximaLeituraCor();
    await expect(controle.corTema()).rejects.toThrow();
    webViewFalsa.navega('https://org.test/sem-cor');
    expect(await controle.corTema()).toBeNull();
  });

  it('passes on what the page does', () => {
    const { eventos } = setup();

    act(() => {
      webViewFalsa.falhaCarga(-2);
      webViewFalsa.mensagemConsole('olá');
      webViewFalsa.download('https://org.test/arquivo.pdf');
      webViewFalsa.abreJanela('https://outro.test/');
      webViewFalsa.toca();
      webViewFalsa.abreJanela('https://outro.test/2');
      webViewFalsa.encerraProcesso();
    });

    expect(eventos.slice(1)).toEqual([
      'falha -2',
      'console olá',
      'download https://org.test/arquivo.pdf',
      'janela https://outro.test/',
      'janela https://outro.test/2 por gesto',
      'processo encerrado',
    ]);
  });

  it('offers pull-to-refresh only where the app gives it, and shows what the app says', () => {
    const aoPuxar = jest.fn();
    const { rerender } = setup(undefined, {
      puxarParaAtualizar: { cor: '#00C89B', atualizando: false, aoPuxar },
    });

    webViewFalsa.puxa();
    expect(aoPuxar).toHaveBeenCalledTimes(1);
    expect(webViewFalsa.puxarParaAtualizar()).toEqual({ cor: '#00C89B', atualizando: false });

    rerender(
      <WebViewApp
        {...webViewFalsa.props()}
        puxarParaAtualizar={{ cor: '#00C89B', atualizando: true, aoPuxar }}
      />,
    );
    expect(webViewFalsa.puxarParaAtualizar()?.atualizando).toBe(true);
  });

  it('is gone when unmounted, its record kept', () => {
    const { unmount } = setup();
    unmount();

    expect(webViewFalsa.naTela()).toBe(false);
    expect(() => webViewFalsa.navega('https://org.test/b')).toThrow();
    expect(webViewFalsa.cargas()).toHaveLength(1);
  });
});
