import { waitFor } from '@testing-library/react-native';

import { controlePermissoes } from '@/plataforma/permissoes/falso';
import { mesmaOrigem } from '@/repvelmora/ui/login/Principal/enderecosExternos';

import {
  criaAdaptadorNativo,
  ESPERA_GESTO_MS,
  LIMITE_COR_MS,
  type Plataforma,
  VALIDADE_GESTO_MS,
} from './adaptadorNativo';
import type {
  Decisao,
  DialogoPagina,
  Navegacao,
  PedidoCarga,
  PedidoImpressao,
  PropsWebView,
  RespostaDialogo,
} from './types';

const INICIAL = 'https://org.test/kav310/inicio.xhtml';

/** The adapter with the library's side played by the test: its ref commands and its events. */
function setup(
  plataforma: Plataforma,
  decide: (navegacao: Navegacao) => Decisao | Promise<Decisao> = () => 'permitir',
  extra: Partial<PropsWebView> = {},
) {
  const eventos: string[] = [];
  const respostas: string[] = [];
  const perguntas: Navegacao[] = [];
  const fontes: { pedido: PedidoCarga; atual: string | null }[] = [];
  const scripts: string[] = [];
  const comandos: string[] = [];
  const props: PropsWebView = {
    pedidoInicial: { url: INICIAL, cabecalhos: { fcmToken: 'tk' } },
    userAgent: 'agente',
    decide: (navegacao) => {
      perguntas.push(navegacao);
      return decide(navegacao);
    },
    aoCriar: () => eventos.push('criada'),
    aoTerminarCarga: (url) => eventos.push(`fim ${url}`),
    aoFalharCarga: (codigo, url) => eventos.push(`falha ${codigo} ${url}`),
    aoMensagemConsole: (texto) => eventos.push(`console ${texto}`),
    aoDownload: (url, porGesto) => {
      // Without a tap, the workspace alone may still let the server's own page have it.
      if (porGesto) eventos.push(`download ${url}`);
    },
    aoArquivoDaPagina: (nome, partes) =>
      eventos.push(`arquivo ${nome} ${typeof partes === 'string' ? partes : partes.join('|')}`),
    aoAbrirJanela: (url, porGesto) =>
      eventos.push(`janela ${url} ${porGesto ? 'com' : 'sem'} gesto`),
    aoAbrirExterno: (url) => eventos.push(`externo ${url}`),
    aoEncerrarProcesso: () => eventos.push('processo encerrado'),
    ...extra,
  };
  const adaptador = criaAdaptadorNativo({
    plataforma,
    props,
    carregaFonte: (pedido, atual) => fontes.push({ pedido, atual }),
    imprime: async (vista) => void comandos.push(`imprime ${vista}`),
    recriaVista: () => comandos.push('recriaVista'),
    respondePermissao: (id, concede) => respostas.push(`${id} ${concede ? 'concede' : 'nega'}`),
    respondeDialogo: (id, aceita, texto) =>
      respostas.push(`${id} ${aceita ? 'ok' : 'não'}${texto === '' ? '' : ` ${texto}`}`),
    // The app's own native module, as each phone has it.
    nativo: {
      limpaCookies: async (link) => void comandos.push(`limpaCookies ${link}`),
      ...(plataforma === 'ios'
        ? { limpaCacheHttp: async () => void comandos.push('limpaCacheHttp') }
        : {}),
    },
  });
  adaptador.ligaComandos({
    goBack: () => comandos.push('goBack'),
    reload: () => comandos.push('reload'),
    injectJavaScript: (script) => scripts.push(script),
    clearCache: (disco) => comandos.push(`clearCache ${disco}`),
  });
  adaptador.inicia();
  return { adaptador, eventos, respostas, perguntas, fontes, scripts, comandos };
}

/** Runs an injected script as the page would and hands back what it posted. */
function respostaDaPagina(script: string, cor: string | null): string[] {
  const enviadas: string[] = [];
  const janela = { ReactNativeWebView: { postMessage: (dados: string) => enviadas.push(dados) } };
  const documento = {
    querySelector: () => (cor === null ? null : { getAttribute: () => cor }),
  };
  new Function('window', 'document', script)(janela, documento);
  return enviadas;
}

/** The user's finger on the web view: a tap where it went down, or a drag of `move` points. */
function toca(
  adaptador: { aoIniciarToque(x: number, y: number): void; aoTocar(x: number, y: number): void },
  move = 0,
) {
  adaptador.aoIniciarToque(100, 200);
  adaptador.aoTocar(100, 200 + move);
}

const esperaPromessas = () => new Promise((resolve) => setImmediate(resolve));

describe.each<Plataforma>(['ios', 'android'])('the phone adapter on %s', (plataforma) => {
  it('clears the HTTP caches at creation, never what the pages stored, and hands the app its handle', async () => {
    const { adaptador, eventos, comandos } = setup(plataforma);

    // iOS's clearCache(true) would also take the pages' local storage and IndexedDB.
    expect(comandos).toEqual([plataforma === 'ios' ? 'limpaCacheHttp' : 'clearCache true']);
    expect(eventos).toEqual(['criada']);
    await adaptador.controle.limpaCookies('https://org.test/kav310/');
    expect(comandos.at(-1)).toBe('limpaCookies https://org.test/kav310/');
  });

  it('replays a waited permit once, and decides the next visit to that address again', async () => {
    const { adaptador, fontes, perguntas } = setup(plataforma, () => Promise.resolve('permitir'));
    const login = {
      url: 'https://org.test/login.xhtml',
      isTopFrame: true,
      navigationType: 'other',
    };

    adaptador.aoPerguntar(login);
    await esperaPromessas();
    expect(fontes).toHaveLength(1);
    // Only iOS asks about the load the replay made; Android never does.
    if (plataforma === 'ios') expect(adaptador.aoPerguntar(login)).toBe(true);

    expect(adaptador.aoPerguntar(login)).toBe(false);
    expect(perguntas).toHaveLength(2);
  });

  it('drops a waited replay once a newer page was allowed', async () => {
    let permite!: (decisao: 'permitir') => void;
    const { adaptador, fontes } = setup(plataforma, (navegacao) =>
      navegacao.url.includes('sair') ? new Promise((resolve) => (permite = resolve)) : 'permitir',
    );

    adaptador.aoPerguntar({ url: 'https://org.test/sair', isTopFrame: true });
    expect(adaptador.aoPerguntar({ url: 'https://org.test/outra', isTopFrame: true })).toBe(true);
    permite('permitir');
    await esperaPromessas();

    expect(fontes).toEqual([]);
  });

  it("assembles a file of the page's own, and refuses one larger than it may be", () => {
    const { adaptador, eventos } = setup(plataforma);
    const envia = (corpo: object) => {
      // Each file is announced after the user's touch on its link.
      if ('nome' in corpo) toca(adaptador);
      adaptador.aoMensagem(JSON.stringify({ chave: adaptador.canal.chave, ...corpo }));
    };
    const MB = 1024 * 1024;

    envia({ tipo: 'arquivo', id: 'a', nome: 'a.txt', tamanho: 6 });
    envia({ tipo: 'arquivoParte', id: 'a', dados: 'b2zD' });
    envia({ tipo: 'arquivoParte', id: 'a', dados: 'IQ==' });
    envia({ tipo: 'arquivoFim', id: 'a' });
    envia({ tipo: 'arquivo', id: 'b', nome: 'b.zip', tamanho: 26 * MB });
    // The page may lie about the size: the parts are counted too.
    envia({ tipo: 'arquivo', id: 'c', nome: 'c.zip', tamanho: 1 });
    envia({ tipo: 'arquivoParte', id: 'c', dados: 'AAAA'.repeat((26 * MB) / 3 + 1) });
    envia({ tipo: 'arquivoFim', id: 'c' });
    envia({ tipo: 'arquivo', id: 'd', nome: 'd.txt', tamanho: 3 });
    envia({ tipo: 'arquivoFim', id: 'd', falhou: true });
    // A part that is no base64 would leave a hole in the file.
    envia({ tipo: 'arquivo', id: 'e', nome: 'e.txt', tamanho: 3 });
    envia({ tipo: 'arquivoParte', id: 'e', dados: 'não é base64' });
    envia({ tipo: 'arquivoFim', id: 'e' });

    expect(eventos.filter((e) => e.startsWith('arquivo'))).toEqual([
      'arquivo a.txt b2zD|IQ==',
      'arquivo b.zip grande',
      'arquivo c.zip grande',
      'arquivo d.txt falhou',
      'arquivo e.txt falhou',
    ]);
    adaptador.encerra();
  });

  it.each<[string, (adaptador: ReturnType<typeof setup>['adaptador']) => void]>([
    [
      'a new document',
      (adaptador) =>
        adaptador.aoMensagem(JSON.stringify({ chave: adaptador.canal.chave, tipo: 'documento' })),
    ],
    ['a death of the content process', (adaptador) => adaptador.aoEncerrarProcesso()],
  ])(
    "reports a file of the page's own left unfinished by %s as failed, and frees it",
    (_caso, fim) => {
      const { adaptador, eventos } = setup(plataforma);
      const envia = (corpo: object) =>
        adaptador.aoMensagem(JSON.stringify({ chave: adaptador.canal.chave, ...corpo }));
      toca(adaptador);
      envia({ tipo: 'arquivo', id: 'a', nome: 'a.txt', tamanho: 6 });
      envia({ tipo: 'arquivoParte', id: 'a', dados: 'b2zD' });

      fim(adaptador);
      // What the page it came from still sends is no one's now.
      envia({ tipo: 'arquivoParte', id: 'a', dados: 'IQ==' });
      envia({ tipo: 'arquivoFim', id: 'a' });
      fim(adaptador);

      expect(eventos.filter((e) => e.startsWith('arquivo'))).toEqual(['arquivo a.txt falhou']);
      adaptador.encerra();
    },
  );

  it.each([true, false])(
    "keeps whole a file of the page's own sent before the touch ended (a tap: %s)",
    (tap) => {
      jest.useFakeTimers();
      try {
        const { adaptador, eventos } = setup(plataforma);
        const envia = (corpo: object) =>
          adaptador.aoMensagem(JSON.stringify({ chave: adaptador.canal.chave, ...corpo }));

        adaptador.aoIniciarToque(100, 200);
        envia({ tipo: 'arquivo', id: 'r', nome: 'rapido.txt', tamanho: 6 });
        envia({ tipo: 'arquivoParte', id: 'r', dados: 'b2zD' });
        envia({ tipo: 'arquivoParte', id: 'r', dados: 'YQ==' });
        envia({ tipo: 'arquivoFim', id: 'r' });
        adaptador.aoTocar(100, tap ? 200 : 260);
        jest.advanceTimersByTime(VALIDADE_GESTO_MS);

        expect(eventos.filter((e) => e.startsWith('arquivo'))).toEqual(
          tap ? ['arquivo rapido.txt b2zD|YQ=='] : [],
        );
      } finally {
        jest.useRealTimers();
      }
    },
  );

  it("holds one file of the page's own at a time: a new one takes the place of the one in progress", () => {
    const { adaptador, eventos } = setup(plataforma);
    const envia = (corpo: object) =>
      adaptador.aoMensagem(JSON.stringify({ chave: adaptador.canal.chave, ...corpo }));

    toca(adaptador);
    envia({ tipo: 'arquivo', id: 'a', nome: 'a.txt', tamanho: 3 });
    envia({ tipo: 'arquivoParte', id: 'a', dados: 'b2zD' });
    toca(adaptador);
    envia({ tipo: 'arquivo', id: 'b', nome: 'b.txt', tamanho: 3 });
    // The first one's parts no longer count; only the file in progress grows.
    envia({ tipo: 'arquivoParte', id: 'a', dados: 'AAAA' });
    envia({ tipo: 'arquivoFim', id: 'a' });
    envia({ tipo: 'arquivoParte', id: 'b', dados: 'IQ==' });
    envia({ tipo: 'arquivoFim', id: 'b' });

    expect(eventos.filter((e) => e.startsWith('arquivo'))).toEqual([
      'arquivo a.txt falhou',
      'arquivo b.txt IQ==',
    ]);
    adaptador.encerra();
  });

  it("lets a window, a download or a file of the page's own through only for the user's touch, one each", () => {
    jest.useFakeTimers();
    try {
      const { adaptador, eventos } = setup(plataforma);
      const envia = (corpo: object) =>
        adaptador.aoMensagem(JSON.stringify({ chave: adaptador.canal.chave, ...corpo }));
      const arquivo = (id: string) => {
        envia({ tipo: 'arquivo', id, nome: `${id}.txt`, tamanho: 3 });
        envia({ tipo: 'arquivoParte', id, dados: 'b2zD' });
        envia({ tipo: 'arquivoFim', id });
      };

      toca(adaptador);
      adaptador.aoPedirJanela('https://a.test/1');
      adaptador.aoPedirJanela('https://a.test/2');
      jest.advanceTimersByTime(ESPERA_GESTO_MS);
      // A window's report that reached JavaScript before its touch ended.
      adaptador.aoIniciarToque(10, 10);
      adaptador.aoPedirJanela('https://a.test/3');
      adaptador.aoTocar(12, 11);
      jest.advanceTimersByTime(ESPERA_GESTO_MS);
      // A touch no window used runs out.
      toca(adaptador);
      jest.advanceTimersByTime(VALIDADE_GESTO_MS);
      adaptador.aoPedirJanela('https://a.test/4');
      // The key is readable by the page: a gesture it claims is no touch.
      envia({ tipo: 'gesto' });
      adaptador.aoPedirJanela('https://a.test/5');
      envia({ tipo: 'download', url: 'https://a.test/x.pdf' });
      arquivo('sem-toque');
      toca(adaptador);
      envia({ tipo: 'download', url: 'https://a.test/y.pdf' });
      envia({ tipo: 'download', url: 'https://a.test/z.pdf' });
      jest.advanceTimersByTime(ESPERA_GESTO_MS);
      toca(adaptador);
      arquivo('com-toque');
      arquivo('de-novo');
      jest.advanceTimersByTime(VALIDADE_GESTO_MS);

      expect(eventos.filter((e) => /^(janela|download|arquivo)/.test(e))).toEqual([
        'janela https://a.test/1 com gesto',
        'janela https://a.test/2 sem gesto',
        'janela https://a.test/3 com gesto',
        'janela https://a.test/4 sem gesto',
        'janela https://a.test/5 sem gesto',
        'download https://a.test/y.pdf',
        'arquivo com-toque.txt b2zD',
      ]);
    } finally {
      jest.useRealTimers();
    }
  });

  describe('what leaves the page for the user only: an app, the browser, a window, a download', () => {
    type Acao = (adaptador: ReturnType<typeof setup>['adaptador']) => void;
    const envia = (adaptador: ReturnType<typeof setup>['adaptador'], corpo: object) =>
      adaptador.aoMensagem(JSON.stringify({ chave: adaptador.canal.chave, ...corpo }));
    const PEDIDOS: [string, Acao, string][] = [
      [
        'tel:',
        (a) => a.aoPerguntar({ url: 'tel:+5511999990000', isTopFrame: true }),
        'externo tel:+5511999990000',
      ],
      [
        'the browser through intent:',
        (a) => a.aoPerguntar({ url: 'intent://outro.test/#Intent;scheme=https;end' }),
        'externo intent://outro.test/#Intent;scheme=https;end',
      ],
      [
        'the browser through x-safari-https:',
        (a) => a.aoPerguntar({ url: 'x-safari-https://outro.test/' }),
        'externo x-safari-https://outro.test/',
      ],
      [
        'a window',
        (a) => a.aoPedirJanela('https://outro.test/'),
        'janela https://outro.test/ com gesto',
      ],
      [
        'a download link',
        (a) => envia(a, { tipo: 'download', url: 'https://org.test/a.pdf' }),
        'download https://org.test/a.pdf',
      ],
      [
        'a reply sent as an attachment',
        (a) => a.aoBaixarAnexo('https://outro.test/b.pdf'),
        'download https://outro.test/b.pdf',
      ],
    ];
    const saidas = (eventos: string[]) =>
      eventos.filter((e) => /^(externo|download|janela .* com gesto)/.test(e));

    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it.each(PEDIDOS)('%s: nothing without a touch, and nothing for a scroll', (_nome, pede) => {
      const { adaptador, eventos } = setup(plataforma);
      pede(adaptador);
      jest.advanceTimersByTime(VALIDADE_GESTO_MS);
      toca(adaptador, 40);
      pede(adaptador);
      jest.advanceTimersByTime(VALIDADE_GESTO_MS);
      // Asked during a scroll: its end gives nothing either.
      adaptador.aoIniciarToque(0, 0);
      pede(adaptador);
      adaptador.aoTocar(0, 80);
      // A touch the web view's own scroll or the pull took over.
      adaptador.aoIniciarToque(0, 0);
      pede(adaptador);
      adaptador.aoCancelarToque();
      jest.advanceTimersByTime(VALIDADE_GESTO_MS);
      expect(saidas(eventos)).toEqual([]);
    });

    it.each(PEDIDOS)(
      '%s: once for a tap, whether asked before or after its end',
      (_nome, pede, saida) => {
        const { adaptador, eventos } = setup(plataforma);
        toca(adaptador);
        pede(adaptador);
        pede(adaptador);
        jest.advanceTimersByTime(VALIDADE_GESTO_MS);
        adaptador.aoIniciarToque(0, 0);
        pede(adaptador);
        adaptador.aoTocar(3, 4);
        jest.advanceTimersByTime(VALIDADE_GESTO_MS);
        expect(saidas(eventos)).toEqual([saida, saida]);
      },
    );

    it("a frame asking for windows in a loop gets no scroll, no tap of the page's own, and no later touch", () => {
      const { adaptador, eventos } = setup(plataforma);
      const laco = setInterval(() => adaptador.aoPedirJanela('https://laco.test/'), 40);
      jest.advanceTimersByTime(400);
      toca(adaptador, 60);
      jest.advanceTimersByTime(400);
      // The frame asks during the tap on the server's download link, and again right after it.
      adaptador.aoIniciarToque(0, 0);
      jest.advanceTimersByTime(40);
      adaptador.aoTocar(0, 0);
      jest.advanceTimersByTime(40);
      envia(adaptador, { tipo: 'download', url: 'https://org.test/a.pdf' });
      jest.advanceTimersByTime(VALIDADE_GESTO_MS);
      clearInterval(laco);

      expect(saidas(eventos)).toEqual(['download https://org.test/a.pdf']);
      // The loop's requests were answered at once or with their touch: none waits for the next.
      const janelas = eventos.filter((e) => e.startsWith('janela')).length;
      expect(janelas).toBeGreaterThan(25);
      adaptador.aoPedirJanela('https://laco.test/');
      expect(eventos.filter((e) => e.startsWith('janela'))).toHaveLength(janelas + 1);
      adaptador.encerra();
    });
  });

  describe('the tap credited to the frame that was touched, as the platform tells', () => {
    type Adaptador = ReturnType<typeof setup>['adaptador'];
    const ios = plataforma === 'ios';
    // What each phone says of a frame's window and of a link's load, tapped or not.
    const janelaDoQuadro = (a: Adaptador, tocada: boolean) =>
      a.aoPedirJanela(
        'https://quadro.test/',
        ios
          ? { isTopFrame: false, navigationType: tocada ? 'click' : 'other' }
          : { isUserGesture: tocada },
      );
    const linkPrincipal = (a: Adaptador) =>
      a.aoPerguntar(
        ios
          ? { url: 'tel:+5561999990000', isTopFrame: true, navigationType: 'click' }
          : { url: 'tel:+5561999990000', isTopFrame: true, hasGesture: true },
      );
    const linkDoQuadro = (a: Adaptador, tocada: boolean) =>
      a.aoPerguntar(
        ios
          ? {
              url: 'mailto:q@quadro.test',
              isTopFrame: false,
              navigationType: tocada ? 'click' : 'other',
            }
          : { url: 'mailto:q@quadro.test', isTopFrame: false, hasGesture: tocada },
      );
    const CASOS: [string, (a: Adaptador) => void, string[]][] = [
      [
        "the main page's link, a frame opening windows in a loop",
        (a) => {
          janelaDoQuadro(a, false);
          linkPrincipal(a);
          janelaDoQuadro(a, false);
        },
        ['externo tel:+5561999990000'],
      ],
      [
        'a plain tap on the main page, the frame asking during it',
        (a) => {
          janelaDoQuadro(a, false);
          linkDoQuadro(a, false);
        },
        [],
      ],
      [
        "the frame's own link, tapped",
        (a) => janelaDoQuadro(a, true),
        ['janela https://quadro.test/'],
      ],
      [
        "the main page's own request beats a frame's tapped one",
        (a) => {
          linkDoQuadro(a, true);
          linkPrincipal(a);
        },
        ['externo tel:+5561999990000'],
      ],
    ];

    it.each(CASOS)('%s', (_caso, duranteOToque, esperados) => {
      jest.useFakeTimers();
      try {
        const { adaptador, eventos } = setup(plataforma);
        const laco = setInterval(() => janelaDoQuadro(adaptador, false), 40);
        adaptador.aoIniciarToque(100, 200);
        duranteOToque(adaptador);
        adaptador.aoTocar(100, 200);
        jest.advanceTimersByTime(VALIDADE_GESTO_MS);
        clearInterval(laco);

        const saidas = eventos
          .filter((e) => /^externo|com gesto$/.test(e))
          .map((e) => e.replace(/ com gesto$/, ''));
        expect(saidas).toEqual(esperados);
      } finally {
        jest.useRealTimers();
      }
    });
  });

  it.each([
    'tel:+5511999999999',
    'mailto:a@b.test',
    'intent://x#Intent;scheme=app;end',
    'whatsapp://send',
  ])('cancels %s and hands it to the app for a tap, without asking', (url) => {
    jest.useFakeTimers();
    try {
      const { adaptador, eventos, perguntas } = setup(plataforma);

      toca(adaptador);
      expect(adaptador.aoPerguntar({ url })).toBe(false);
      jest.advanceTimersByTime(ESPERA_GESTO_MS);
      expect(eventos).toContain(`externo ${url}`);
      expect(perguntas).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('replays an allowed navigation through a new source without headers', async () => {
    const { adaptador, fontes } = setup(plataforma, () => Promise.resolve('permitir'));

    expect(adaptador.aoPerguntar({ url: 'https://org.test/sair', isTopFrame: true })).toBe(false);
    await esperaPromessas();

    expect(fontes).toEqual([
      { pedido: { url: 'https://org.test/sair', cabecalhos: {} }, atual: null },
    ]);
  });

  it('loads what the app asks with its headers, telling the address shown', () => {
    const { adaptador, fontes } = setup(plataforma);
    adaptador.aoIniciar({ url: INICIAL });
    adaptador.aoTerminar({ url: INICIAL });

    void adaptador.controle.carrega({ url: INICIAL, cabecalhos: { fcmToken: 'tk' } });

    expect(fontes).toEqual([
      { pedido: { url: INICIAL, cabecalhos: { fcmToken: 'tk' } }, atual: INICIAL },
    ]);
  });

  it("reads the page's theme colour over its own channel only", async () => {
    const { adaptador, scripts } = setup(plataforma);

    const cor = adaptador.controle.corTema();
    adaptador.aoMensagem(JSON.stringify({ tipo: 'cor', id: 1, cor: '#bad' }));
    for (const dados of respostaDaPagina(scripts[0], '#00aa55')) adaptador.aoMensagem(dados);

    await expect(cor).resolves.toBe('#00aa55');
    const semCor = adaptador.controle.corTema();
    for (const dados of respostaDaPagina(scripts[1], null)) adaptador.aoMensagem(dados);
    await expect(semCor).resolves.toBeNull();
  });

  it('gives up on a theme colour the page never answers, or whose page died', async () => {
    jest.useFakeTimers();
    try {
      const { adaptador } = setup(plataforma);
      const semResposta = adaptador.controle.corTema();
      const morta = adaptador.controle.corTema();
      adaptador.aoEncerrarProcesso();
      await expect(morta).rejects.toThrow();
      const atrasada = adaptador.controle.corTema();
      jest.advanceTimersByTime(LIMITE_COR_MS);

      await expect(semResposta).rejects.toThrow();
      await expect(atrasada).rejects.toThrow();
    } finally {
      jest.useRealTimers();
    }
  });

  it('passes on console messages and download links that carry its key, and nothing else', () => {
    const { adaptador, eventos } = setup(plataforma);
    const { chave } = adaptador.canal;

    adaptador.aoMensagem(JSON.stringify({ chave, tipo: 'console', texto: 'oi' }));
    toca(adaptador);
    adaptador.aoMensagem(
      JSON.stringify({ chave, tipo: 'download', url: 'https://org.test/a.pdf' }),
    );
    adaptador.aoMensagem(JSON.stringify({ tipo: 'console', texto: 'falso' }));
    adaptador.aoMensagem(JSON.stringify({ tipo: 'download', url: 'https://mal.test/x' }));

    expect(eventos.slice(1)).toEqual(['console oi', 'download https://org.test/a.pdf']);
    adaptador.encerra();
  });
});

describe.each<[Plataforma, boolean, number]>([
  ['android', true, 0],
  ['ios', false, 1],
])('on %s, when the content process dies', (plataforma, recria, indiceAtual) => {
  it(`${recria ? 'puts a new web view in place' : 'keeps the web view'} and the address shown`, async () => {
    const { adaptador, eventos, comandos } = setup(plataforma);
    for (const url of [INICIAL, 'https://org.test/b']) {
      adaptador.aoIniciar({ url });
      adaptador.aoTerminar({ url });
    }

    adaptador.aoEncerrarProcesso();

    expect(eventos.at(-1)).toBe('processo encerrado');
    expect(comandos.includes('recriaVista')).toBe(recria);
    expect(await adaptador.controle.enderecoAtual()).toBe('https://org.test/b');
    expect((await adaptador.controle.historico()).indiceAtual).toBe(indiceAtual);
  });
});

describe('the phone adapter on iOS', () => {
  it.each<[string, { isTopFrame: boolean; navigationType: string }, Navegacao]>([
    [
      'a link in the main frame',
      { isTopFrame: true, navigationType: 'click' },
      {
        url: 'https://org.test/p',
        quadroPrincipal: true,
        tipo: 'link',
        repetivel: true,
        porGesto: false,
      },
    ],
    [
      'a link in a sub-frame',
      { isTopFrame: false, navigationType: 'click' },
      {
        url: 'https://org.test/p',
        quadroPrincipal: false,
        tipo: 'link',
        repetivel: false,
        porGesto: false,
      },
    ],
    [
      'a form in the main frame',
      { isTopFrame: true, navigationType: 'formsubmit' },
      {
        url: 'https://org.test/p',
        quadroPrincipal: true,
        tipo: 'formulario',
        repetivel: false,
        porGesto: false,
      },
    ],
    [
      'a form in a sub-frame',
      { isTopFrame: false, navigationType: 'formresubmit' },
      {
        url: 'https://org.test/p',
        quadroPrincipal: false,
        tipo: 'formulario',
        repetivel: false,
        porGesto: false,
      },
    ],
  ])('asks about %s with its frame and kind', (_caso, detalhes, esperada) => {
    jest.useFakeTimers();
    try {
      const { adaptador, perguntas } = setup('ios');

      adaptador.aoPerguntar({ url: 'https://org.test/p', ...detalhes });
      // During the user's tap, only a link activated is the tap's.
      toca(adaptador);
      adaptador.aoPerguntar({ url: 'https://org.test/p', ...detalhes });

      expect(perguntas).toEqual([
        esperada,
        { ...esperada, porGesto: detalhes.navigationType === 'click' },
      ]);
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['a sub-frame', { isTopFrame: false, navigationType: 'click' }],
    ['a form', { isTopFrame: true, navigationType: 'formsubmit' }],
  ])('never replays %s as a main-frame GET', async (_caso, detalhes) => {
    const { adaptador, fontes } = setup('ios', () => Promise.resolve('permitir'));

    expect(adaptador.aoPerguntar({ url: 'https://org.test/sair', ...detalhes })).toBe(false);
    await esperaPromessas();

    expect(fontes).toEqual([]);
  });

  it("lets the app's own loads through unasked, once each", () => {
    const { adaptador, perguntas } = setup('ios');

    expect(adaptador.aoPerguntar({ url: INICIAL, isTopFrame: true, navigationType: 'other' })).toBe(
      true,
    );
    void adaptador.controle.carrega({ url: 'https://org.test/login.xhtml', cabecalhos: {} });
    expect(adaptador.aoPerguntar({ url: 'https://org.test/login.xhtml', isTopFrame: true })).toBe(
      true,
    );
    expect(perguntas).toEqual([]);

    adaptador.aoPerguntar({ url: 'https://org.test/login.xhtml', isTopFrame: true });
    expect(perguntas).toHaveLength(1);
  });

  it("takes the library's pull-to-refresh reload for the pull, and lets the app's reload through", () => {
    const aoPuxar = jest.fn();
    const { adaptador, perguntas, comandos } = setup('ios', () => 'permitir', {
      puxarParaAtualizar: { cor: '#00C89B', atualizando: false, aoPuxar },
    });
    adaptador.aoPerguntar({ url: INICIAL, isTopFrame: true, navigationType: 'other' });
    adaptador.aoTerminar({ url: INICIAL });

    expect(
      adaptador.aoPerguntar({ url: INICIAL, isTopFrame: true, navigationType: 'reload' }),
    ).toBe(false);
    expect(aoPuxar).toHaveBeenCalledTimes(1);

    adaptador.controle.recarrega();
    expect(comandos).toContain('reload');
    expect(
      adaptador.aoPerguntar({ url: INICIAL, isTopFrame: true, navigationType: 'reload' }),
    ).toBe(true);
    expect(aoPuxar).toHaveBeenCalledTimes(1);
    expect(perguntas).toEqual([]);
  });

  it("keeps the history from finished loads, the page's own history changes included", async () => {
    const { adaptador, eventos } = setup('ios');
    adaptador.aoTerminar({ url: INICIAL });
    adaptador.aoTerminar({ url: 'https://org.test/b' });
    adaptador.aoTerminar({ url: 'https://org.test/b#aba', navigationType: 'other' });
    adaptador.aoIniciar({ url: 'https://org.test/b', navigationType: 'backforward' });
    adaptador.aoTerminar({ url: 'https://org.test/b', navigationType: 'backforward' });

    expect(await adaptador.controle.historico()).toEqual({
      entradas: [
        { url: INICIAL },
        { url: 'https://org.test/b' },
        { url: 'https://org.test/b#aba' },
      ],
      indiceAtual: 1,
    });
    expect(eventos.filter((e) => e.startsWith('fim'))).toEqual([
      `fim ${INICIAL}`,
      'fim https://org.test/b',
    ]);
  });
});

describe('a failed load on iOS', () => {
  it('names the load that failed, not the page the view still shows', () => {
    const { adaptador, eventos } = setup('ios');
    adaptador.aoIniciar({ url: INICIAL });
    adaptador.aoTerminar({ url: INICIAL });
    adaptador.aoIniciar({ url: 'https://org.test/relatorio' });
    adaptador.aoFalhar(-1009, INICIAL);
    // Nothing under way: the address is not known.
    adaptador.aoFalhar(-1009, INICIAL);

    expect(eventos.filter((e) => e.startsWith('falha'))).toEqual([
      'falha -1009 https://org.test/relatorio',
      'falha -1009 undefined',
    ]);
  });
});

describe('the phone adapter on Android', () => {
  it('reports no load end for a load that failed, though the library says it finished first', () => {
    jest.useFakeTimers();
    try {
      const { adaptador, eventos } = setup('android');
      adaptador.aoIniciar({ url: INICIAL });
      adaptador.aoTerminar({ url: INICIAL });
      jest.runAllTimers();
      adaptador.aoTerminar({ url: 'https://org.test/fora' });
      adaptador.aoFalhar(-2, 'https://org.test/fora');
      jest.runAllTimers();
      // A tel: the JS thread answered too late for: the platform tried it, and it is no page.
      adaptador.aoFalhar(-10, 'tel:+5511999990000');

      expect(eventos.slice(1)).toEqual([`fim ${INICIAL}`, 'falha -2 https://org.test/fora']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('keeps the history from committed addresses, a back the app asked for included', async () => {
    const { adaptador, comandos } = setup('android');
    adaptador.aoIniciar({ url: INICIAL });
    adaptador.aoIniciar({ url: 'https://org.test/b' });

    await adaptador.controle.volta();
    adaptador.aoIniciar({ url: INICIAL, canGoForward: true });

    expect(comandos).toContain('goBack');
    expect(await adaptador.controle.historico()).toEqual({
      entradas: [{ url: INICIAL }, { url: 'https://org.test/b' }],
      indiceAtual: 0,
    });
    expect(await adaptador.controle.podeVoltar()).toBe(false);
  });

  it("corrects the history from the platform's own can-go-back and can-go-forward", async () => {
    const { adaptador } = setup('android');
    adaptador.aoIniciar({ url: INICIAL, canGoBack: false });
    // location.replace on the first page: a new address, nothing behind it.
    adaptador.aoIniciar({ url: 'https://org.test/b', canGoBack: false, canGoForward: false });
    expect(await adaptador.controle.podeVoltar()).toBe(false);

    adaptador.aoIniciar({ url: 'https://org.test/c', canGoBack: true, canGoForward: false });
    await adaptador.controle.volta();
    // The back never came (the view could not go back); the next page is a new one.
    adaptador.aoIniciar({ url: 'https://org.test/d', canGoBack: true, canGoForward: false });

    expect(await adaptador.controle.historico()).toEqual({
      entradas: [
        { url: 'https://org.test/b' },
        { url: 'https://org.test/c' },
        { url: 'https://org.test/d' },
      ],
      indiceAtual: 2,
    });
  });
});

describe.each<Plataforma>(['ios', 'android'])('a page asking to print, on %s', (plataforma) => {
  function imprimindo() {
    const pedidos: PedidoImpressao[] = [];
    const montado = setup(plataforma, () => 'permitir', {
      aoPedirImpressao: (pedido) => pedidos.push(pedido),
    });
    const { adaptador } = montado;
    adaptador.ligaVista(7);
    const mostra = (url: string) => {
      adaptador.aoIniciar({ url });
      adaptador.aoTerminar({ url });
    };
    const pede = (origem: string, chave = adaptador.canal.chave) =>
      adaptador.aoMensagem(JSON.stringify({ chave, tipo: 'imprime' }), origem);
    return { ...montado, pedidos, mostra, pede };
  }

  it("tells the app the frame the platform named and the page shown, with the user's touch once", () => {
    jest.useFakeTimers();
    try {
      const { adaptador, pedidos, mostra, pede } = imprimindo();
      mostra(INICIAL);

      adaptador.aoIniciarToque(10, 10);
      adaptador.aoTocar(10, 10);
      pede('https://org.test');
      // A loop of requests: the touch went to the first.
      for (let vez = 0; vez < 3; vez += 1) pede('https://org.test');
      jest.advanceTimersByTime(ESPERA_GESTO_MS);
      // What the page posts without the key is not the app's script.
      pede('https://org.test', 'outra-chave');
      jest.advanceTimersByTime(ESPERA_GESTO_MS);

      expect(pedidos).toEqual([
        { origem: 'https://org.test', pagina: INICIAL, porGesto: true },
        { origem: 'https://org.test', pagina: INICIAL, porGesto: false },
        { origem: 'https://org.test', pagina: INICIAL, porGesto: false },
        { origem: 'https://org.test', pagina: INICIAL, porGesto: false },
      ]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('prints the page that asked, and nothing once another is shown', async () => {
    const { adaptador, comandos, mostra } = imprimindo();
    mostra(INICIAL);

    await adaptador.controle.imprime(INICIAL);
    mostra('https://org.test/outra');
    await expect(adaptador.controle.imprime(INICIAL)).rejects.toThrow();

    expect(comandos.filter((comando) => comando.startsWith('imprime'))).toEqual(['imprime 7']);
  });
});

describe.each<Plataforma>(['ios', 'android'])('page permissions on %s', (plataforma) => {
  // The server's link, and the workspace's own rule for it.
  const LINK = 'https://org.test/kav310/';
  const confiaNaOrigem = (origem: string) => mesmaOrigem(origem, LINK);

  type Sistema = 'tida' | 'pedida e concedida' | 'pedida e recusada' | 'recusada de vez';
  const RECURSOS = [
    ['location', 'localizacao'],
    ['camera', 'camera'],
    ['microphone', 'microfone'],
  ] as const;
  const SISTEMAS: Sistema[] = [
    'tida',
    'pedida e concedida',
    'pedida e recusada',
    'recusada de vez',
  ];
  // Each origin as the platform names a frame's (Android adds a "/"), with the main frame showing
  // the server's page or another site's: only the frame's own origin counts.
  const ORIGENS: [string, string, string, boolean][] = [
    ['the link’s, main frame', 'https://org.test', LINK, true],
    ['the link’s, as Android writes it', 'https://org.test:443/', LINK, true],
    ['the link’s, a frame in another site', 'https://org.test', 'https://outro.test/', true],
    ['same host, other port', 'https://org.test:8443', LINK, false],
    ['same host, other scheme', 'http://org.test', LINK, false],
    ['another site, main frame', 'https://outro.test', 'https://outro.test/', false],
    ['another site, a frame in the server’s page', 'https://outro.test/', LINK, false],
    ['an opaque frame', 'null', LINK, false],
  ];
  const casos = ORIGENS.flatMap(([nome, origem, principal, confiavel]) =>
    RECURSOS.flatMap(([recurso, permissao]) =>
      SISTEMAS.map(
        (sistema) => [nome, recurso, sistema, origem, principal, confiavel, permissao] as const,
      ),
    ),
  );

  it.each([true, false])(
    'asks the system only once the screen is in view, and refuses when it goes unseen (seen: %s)',
    async (vista) => {
      let abre: (emVista: boolean) => void = () => {};
      const emVista = () => new Promise<boolean>((resolve) => (abre = resolve));
      const { adaptador, respostas } = setup(plataforma, undefined, { confiaNaOrigem, emVista });
      controlePermissoes.defineStatus('camera', 'denied');
      controlePermissoes.defineResposta('camera', 'granted');

      adaptador.aoPedirPermissao({
        origin: 'https://org.test',
        resources: 'camera',
        lockIdentifier: 3,
      });
      await esperaPromessas();
      expect(controlePermissoes.prompts.mostrados()).toEqual([]);
      abre(vista);

      await waitFor(() => expect(respostas).toEqual([`3 ${vista ? 'concede' : 'nega'}`]));
      expect(controlePermissoes.prompts.mostrados()).toEqual(vista ? ['camera'] : []);
    },
  );

  it.each(casos)(
    'origin %s × %s × system permission %s',
    async (_nome, recurso, sistema, origem, principal, confiavel, permissao) => {
      const { adaptador, respostas } = setup(plataforma, undefined, { confiaNaOrigem });
      adaptador.aoIniciar({ url: principal });
      adaptador.aoTerminar({ url: principal });
      controlePermissoes.defineStatus(
        permissao,
        sistema === 'tida' ? 'granted' : sistema === 'recusada de vez' ? 'blocked' : 'denied',
      );
      controlePermissoes.defineResposta(
        permissao,
        sistema === 'pedida e concedida' ? 'granted' : 'blocked',
      );

      adaptador.aoPedirPermissao({ origin: origem, resources: recurso, lockIdentifier: 7 });
      await waitFor(() => expect(respostas).toHaveLength(1));

      const concede = confiavel && (sistema === 'tida' || sistema === 'pedida e concedida');
      expect(respostas).toEqual([`7 ${concede ? 'concede' : 'nega'}`]);
      // Another origin's request asks the system nothing; the server's asks only what is unasked.
      const pediu = confiavel && sistema.startsWith('pedida');
      expect(controlePermissoes.prompts.mostrados()).toEqual(pediu ? [permissao] : []);
    },
  );

  it('asks the system one prompt at a time, camera and microphone together, and answers every request', async () => {
    const { adaptador, respostas } = setup(plataforma, undefined, { confiaNaOrigem });
    controlePermissoes.prompts.segura();
    controlePermissoes.defineResposta('microfone', 'blocked');
    adaptador.aoPedirPermissao({
      origin: 'https://org.test',
      resources: 'camera,microphone',
      lockIdentifier: 1,
    });
    adaptador.aoPedirPermissao({
      origin: 'https://org.test',
      resources: 'location',
      lockIdentifier: 2,
    });
    adaptador.aoPedirPermissao({
      origin: 'https://org.test',
      resources: 'midi',
      lockIdentifier: 3,
    });
    await waitFor(() => expect(controlePermissoes.prompts.aberto()).toBe('camera'));
    expect(respostas).toEqual(['3 nega']);

    expect(controlePermissoes.prompts.responde()).toBe('camera');
    await waitFor(() => expect(controlePermissoes.prompts.aberto()).toBe('localizacao'));
    expect(controlePermissoes.prompts.responde()).toBe('localizacao');
    await waitFor(() => expect(controlePermissoes.prompts.aberto()).toBe('microfone'));
    expect(controlePermissoes.prompts.responde()).toBe('microfone');
    // Refused microphone: the page gets the web's ordinary denial for the pair, and nothing hangs.
    await waitFor(() => expect(respostas).toEqual(['3 nega', '2 concede', '1 nega']));
  });

  it('refuses every page when the workspace trusts no origin, and when the system check fails', async () => {
    const { adaptador, respostas } = setup(plataforma);
    controlePermissoes.defineStatus('camera', 'granted');
    adaptador.aoPedirPermissao({
      origin: 'https://org.test',
      resources: 'camera',
      lockIdentifier: 1,
    });
    const confiante = setup(plataforma, undefined, { confiaNaOrigem });
    controlePermissoes.falhaProximaVerificacao('localizacao');
    confiante.adaptador.aoPedirPermissao({
      origin: 'https://org.test',
      resources: 'location',
      lockIdentifier: 2,
    });
    await waitFor(() =>
      expect([...respostas, ...confiante.respostas]).toEqual(['1 nega', '2 nega']),
    );
  });
});

describe.each<Plataforma>(['ios', 'android'])('page dialogs on %s', (plataforma) => {
  const LINK = 'https://org.test/kav310/';
  const confiaNaOrigem = (origem: string) => mesmaOrigem(origem, LINK);
  const ios = plataforma === 'ios';

  /** The workspace's side: every dialog it is asked to show, answered by the test. */
  function mostrando() {
    const mostrados: {
      dialogo: DialogoPagina;
      responde(resposta: Partial<RespostaDialogo>): Promise<void>;
      falha(): Promise<void>;
    }[] = [];
    const aoDialogo = (dialogo: DialogoPagina) =>
      new Promise<RespostaDialogo>((resolve, reject) => {
        mostrados.push({
          dialogo,
          responde: async (resposta) => {
            resolve({ aceita: true, texto: '', bloqueia: false, ...resposta });
            await Promise.resolve();
          },
          falha: async () => {
            reject(new Error('gone'));
            await Promise.resolve();
          },
        });
      });
    const { adaptador, respostas } = setup(plataforma, undefined, { confiaNaOrigem, aoDialogo });
    // The server's page is shown.
    adaptador.aoIniciar({ url: `${LINK}inicio.xhtml` });
    adaptador.aoTerminar({ url: `${LINK}inicio.xhtml` });
    let lock = 0;
    const pede = (kind: string, origin: string, message = 'Mensagem', defaultValue = '') => {
      lock += 1;
      adaptador.aoPedirDialogo({ kind, message, defaultValue, origin, lockIdentifier: lock });
      return lock;
    };
    return { adaptador, respostas, mostrados, pede };
  }

  let agora = 1_000_000;
  beforeEach(() => {
    jest.spyOn(Date, 'now').mockImplementation(() => agora);
  });
  afterEach(() => {
    jest.restoreAllMocks();
  });

  // Android names the frame by its address, iOS by its security origin.
  const ORIGENS: [string, string, string | null, boolean][] = [
    ['the link’s page', ios ? 'https://org.test' : `${LINK}inicio.xhtml`, 'https://org.test', true],
    [
      'the link’s, default port written',
      ios ? 'https://org.test:443' : 'https://org.test:443/kav310/inicio.xhtml',
      'https://org.test',
      true,
    ],
    // Android cannot tell a sandboxed frame served from the server's address from the server's
    // own: only the page shown speaks as the app there. iOS names the frame's origin.
    [
      'a frame of the link’s origin',
      ios ? 'https://org.test' : `${LINK}quadro.xhtml`,
      'https://org.test',
      ios,
    ],
    ['same host, other port', 'https://org.test:8443/x', 'https://org.test:8443', false],
    ['same host, plain http', 'http://org.test/', 'http://org.test', false],
    ['another site', 'https://outro.test/login', 'https://outro.test', false],
    ['a data: frame', ios ? '://' : 'data:text/html,x', null, false],
    ['an about:blank frame', 'about:blank', null, false],
  ];

  it.each(ORIGENS)(
    'a dialog from %s names the frame’s origin and trusts only the link’s',
    async (_nome, origin, origem, daConfianca) => {
      const { mostrados, pede } = mostrando();
      pede('confirm', origin, 'Continuar?');
      expect(mostrados.map(({ dialogo }) => dialogo)).toEqual([
        {
          tipo: 'confirmacao',
          mensagem: 'Continuar?',
          textoInicial: '',
          origem,
          daConfianca,
          ofereceBloqueio: false,
        },
      ]);
    },
  );

  it('carries each answer back once: alert, confirm yes and no, prompt text and cancel, leaving the page', async () => {
    const { mostrados, pede, respostas } = mostrando();
    const site = 'https://outro.test/';
    const etapas: [string, string, Partial<RespostaDialogo>][] = [
      ['alert', '', { aceita: false }],
      ['confirm', '', { aceita: true }],
      ['confirm', '', { aceita: false }],
      ['prompt', 'nome', { aceita: true, texto: 'Ana' }],
      ['prompt', 'nome', { aceita: false, texto: 'ignorado' }],
      ['beforeunload', '', { aceita: true }],
      ['beforeunload', '', { aceita: false }],
    ];
    for (const [kind, inicial, resposta] of etapas) {
      agora += 10_000;
      pede(kind, site, 'Pergunta', inicial);
      await mostrados[mostrados.length - 1].responde(resposta);
    }
    expect(mostrados.map(({ dialogo }) => [dialogo.tipo, dialogo.textoInicial])).toEqual([
      ['alerta', ''],
      ['confirmacao', ''],
      ['confirmacao', ''],
      ['texto', 'nome'],
      ['texto', 'nome'],
      ['saida', ''],
      ['saida', ''],
    ]);
    // The platform returns prompt()'s text only for OK; an alert is done whatever the answer.
    expect(respostas).toEqual([
      '1 não',
      '2 ok',
      '3 não',
      '4 ok Ana',
      '5 não ignorado',
      '6 ok',
      '7 não',
    ]);
    await mostrados[1].responde({ aceita: false });
    expect(respostas).toHaveLength(7);
  });

  it('closes unseen what it cannot show: a second dialog while one is open, an unknown kind, a failed showing', async () => {
    const { mostrados, pede, respostas } = mostrando();
    pede('confirm', 'https://org.test/');
    pede('alert', 'https://outro.test/');
    pede('beforeunload', 'https://org.test/');
    expect(mostrados).toHaveLength(1);
    expect(respostas).toEqual(['2 não', '3 não']);

    await mostrados[0].falha();
    agora += 10_000;
    pede('confirm', 'https://org.test/');
    expect(respostas).toEqual(['2 não', '3 não', '1 não']);
    expect(mostrados).toHaveLength(2);

    const { adaptador, respostas: semMostrar } = setup(plataforma);
    adaptador.aoPedirDialogo({
      kind: 'alert',
      message: 'x',
      defaultValue: '',
      origin: 'https://org.test/',
      lockIdentifier: 9,
    });
    expect(semMostrar).toEqual(['9 não']);
  });

  it('lets the user stop an origin that opens dialogs one after another, and only that one', async () => {
    const { mostrados, pede, respostas } = mostrando();
    const site = 'https://outro.test/';
    pede('alert', site);
    expect(mostrados[0].dialogo.ofereceBloqueio).toBe(false);
    // A stop asked where it was not offered is no stop.
    await mostrados[0].responde({ bloqueia: true });

    agora += 1999;
    pede('alert', site);
    expect(mostrados[1].dialogo.ofereceBloqueio).toBe(true);
    // Another origin is not the loop.
    agora += 10;
    await mostrados[1].responde({});
    pede('alert', 'https://org.test/');
    expect(mostrados[2].dialogo.ofereceBloqueio).toBe(false);
    await mostrados[2].responde({});

    // A reader who takes longer is no loop: counted from the last one's closing.
    agora += 2000;
    pede('alert', site);
    expect(mostrados[3].dialogo.ofereceBloqueio).toBe(false);
    await mostrados[3].responde({});
    pede('confirm', site);
    expect(mostrados[4].dialogo.ofereceBloqueio).toBe(true);
    await mostrados[4].responde({ aceita: false, bloqueia: true });

    // Stopped: the page's calls return at once, unseen, reloads and other pages of it included.
    const antes = respostas.length;
    agora += 60_000;
    pede('confirm', site);
    pede('prompt', 'https://outro.test/outra', 'Senha');
    pede('alert', 'https://org.test/');
    expect(mostrados).toHaveLength(6);
    expect(mostrados[5].dialogo.origem).toBe('https://org.test');
    expect(respostas.slice(antes)).toEqual(['6 não', '7 não']);
  });

  it("answers the open dialog of a page whose content process died, and shows the reloaded page's", async () => {
    const { adaptador, mostrados, pede, respostas } = mostrando();
    pede('confirm', 'https://org.test/');
    adaptador.aoEncerrarProcesso();
    expect(respostas).toEqual(['1 não']);
    // The app closing what it showed changes nothing more.
    await mostrados[0].responde({ aceita: true });
    pede('alert', 'https://org.test/');
    expect(mostrados).toHaveLength(2);
    await mostrados[1].responde({});
    expect(respostas).toEqual(['1 não', '2 ok']);
  });

  it('answers an open dialog when the web view goes, and nothing after', async () => {
    const { adaptador, mostrados, pede, respostas } = mostrando();
    pede('prompt', 'https://org.test/');
    adaptador.encerra();
    expect(respostas).toEqual(['1 não']);
    await mostrados[0].responde({ aceita: true, texto: 'tarde' });
    pede('alert', 'https://org.test/');
    expect(respostas).toEqual(['1 não', '2 não']);
    expect(mostrados).toHaveLength(1);
  });
});
