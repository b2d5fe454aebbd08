import { waitFor } from '@testing-library/react-native';
import { JSDOM } from 'jsdom';
// jsdom marks an event trusted only when it dispatches it itself (dispatchEvent clears the mark):
// the user's own taps are dispatched that way here.
import { implForWrapper } from 'jsdom/lib/jsdom/living/generated/utils.js';

import { criaCanal } from './canalChaveado';
import { PARTE_ARQUIVO_BYTES, scriptCorTema, scriptPagina } from './scriptsPagina';

/** Runs a script as a page would, with the web view's message channel and a console of its own. */
function executaNaPagina(script: string, metas: { name: string; content: string | null }[] = []) {
  const enviadas: string[] = [];
  const escritas: unknown[][] = [];
  const janela: Record<string, unknown> = {
    ReactNativeWebView: { postMessage: (dados: string) => enviadas.push(dados) },
    addEventListener: () => {},
  };
  const documento = {
    addEventListener: () => {},
    querySelector(seletor: string) {
      const nome = /name="([^"]+)"/.exec(seletor)?.[1];
      const meta = metas.find((m) => m.name === nome);
      return meta ? { getAttribute: () => meta.content } : null;
    },
  };
  const consola = { log: (...valores: unknown[]) => escritas.push(valores) } as Record<
    string,
    unknown
  >;
  const roda = new Function('window', 'document', 'console', script);
  return {
    enviadas,
    escritas,
    consola,
    janela,
    roda: () => roda(janela, documento, consola),
  };
}

describe('the scripts the phones run in the page', () => {
  const canal = criaCanal();

  it.each<[string, { name: string; content: string | null }[], string | null]>([
    ['the first theme colour', [{ name: 'theme-color', content: '#0a7' }], '#0a7'],
    ['no theme colour', [{ name: 'description', content: 'x' }], null],
    ['an empty theme colour', [{ name: 'theme-color', content: '' }], null],
  ])('answers with %s', (_caso, metas, cor) => {
    const pagina = executaNaPagina(scriptCorTema(canal.chave, 7), metas);
    pagina.roda();

    expect(pagina.enviadas.map((dados) => canal.abre(dados))).toEqual([
      { tipo: 'cor', id: 7, cor },
    ]);
  });

  it('forwards console messages once per document and keeps the console working', () => {
    const pagina = executaNaPagina(scriptPagina(canal.chave));
    pagina.roda();
    pagina.roda();

    (pagina.consola.log as (...v: unknown[]) => void)('carregou', { itens: 2 });
    (pagina.consola.warn as (...v: unknown[]) => void)('sem original');

    expect(pagina.enviadas.map((dados) => canal.abre(dados))).toEqual([
      // The new document announces itself once, for the app to drop what the last one sent.
      { tipo: 'documento' },
      { tipo: 'console', texto: 'carregou {"itens":2}' },
      { tipo: 'console', texto: 'sem original' },
    ]);
    expect(pagina.escritas).toEqual([['carregou', { itens: 2 }]]);
  });

  it("speaks only to its own web view's channel", () => {
    const pagina = executaNaPagina(scriptCorTema(canal.chave, 1), [
      { name: 'theme-color', content: '#fff' },
    ]);
    pagina.roda();

    expect(criaCanal().abre(pagina.enviadas[0])).toBeNull();
  });
});

/** A page in jsdom with the script running in it, as the phones inject it before the page's own. */
function paginaJsdom(html: string) {
  const canal = criaCanal();
  const { window } = new JSDOM(html, {
    url: 'https://org.test/kav310/inicio',
    runScripts: 'outside-only',
  });
  const enviadas: string[] = [];
  Object.assign(window, {
    ReactNativeWebView: { postMessage: (dados: string) => enviadas.push(dados) },
  });
  window.eval(scriptPagina(canal.chave));
  const elemento = (seletor: string) => window.document.querySelector(seletor)!;
  /** Dispatches `evento` at `seletor`, trusted when the user made it; true when it was stopped. */
  const dispara = (seletor: string, evento: Event, doUsuario: boolean) => {
    const alvo = elemento(seletor);
    // Read where the page's own handlers would; then nothing navigates in this document.
    let parou = false;
    alvo.addEventListener(evento.type, () => (parou = evento.defaultPrevented), { once: true });
    window.addEventListener(evento.type, () => evento.preventDefault(), { once: true });
    if (doUsuario) {
      const impl = implForWrapper(evento) as { isTrusted: boolean };
      impl.isTrusted = true;
      (implForWrapper(alvo) as { _dispatch(evento: unknown): boolean })._dispatch(impl);
    } else {
      alvo.dispatchEvent(evento);
    }
    return parou;
  };
  return {
    window,
    elemento,
    clica: (seletor: string, doUsuario = true) =>
      dispara(
        seletor,
        new window.MouseEvent('click', { bubbles: true, cancelable: true }),
        doUsuario,
      ),
    toca: (seletor: string, tipo: string) =>
      dispara(seletor, new window.TouchEvent(tipo, { bubbles: true, cancelable: true }), true),
    // Past the document's own announcement, which every page sends first.
    recebidas: () =>
      enviadas.map((dados) => canal.abre(dados)).filter((m) => m?.tipo !== 'documento'),
  };
}

describe('the page script in a document', () => {
  it.each<[string, string, boolean, unknown[]]>([
    [
      "the user's click on a web link marked download",
      '<a id="a" download href="/arquivos/a.pdf">a</a>',
      true,
      [{ tipo: 'download', url: 'https://org.test/arquivos/a.pdf' }],
    ],
    ["the page's own click on it", '<a id="a" download href="/arquivos/a.pdf">a</a>', false, []],
    ['a plain link the user clicked', '<a id="a" href="/pagina">a</a>', true, []],
  ])('%s', (_caso, html, doUsuario, esperadas) => {
    const pagina = paginaJsdom(html);

    const parou = pagina.clica('#a', doUsuario);

    expect(pagina.recebidas()).toEqual(esperadas);
    expect(parou).toBe(esperadas.some((m) => (m as { tipo: string }).tipo === 'download'));
  });

  it('reads a file the page made, when the user clicks its link, and sends it in whole parts', async () => {
    const pagina = paginaJsdom('<a id="a" download="relatório.csv" href="blob:x">a</a>');
    const conteudo = Buffer.alloc(PARTE_ARQUIVO_BYTES + 10, 'ç;1\n');
    // jsdom has no fetch: the page's own fetch gives back the blob its address names.
    Object.assign(pagina.window, {
      fetch: async () => ({ blob: async () => new pagina.window.Blob([conteudo]) }),
    });

    expect(pagina.clica('#a')).toBe(true);
    await waitFor(() => expect(pagina.recebidas().at(-1)).toMatchObject({ tipo: 'arquivoFim' }));

    const [inicio, ...resto] = pagina.recebidas();
    expect(inicio).toMatchObject({
      tipo: 'arquivo',
      nome: 'relatório.csv',
      tamanho: conteudo.length,
    });
    const partes = resto.slice(0, -1).map((m) => (m as { dados: string }).dados);
    expect(partes).toHaveLength(2);
    expect(Buffer.concat(partes.map((parte) => Buffer.from(parte, 'base64')))).toEqual(conteudo);
  });

  it("ignores the page's own click on a file link, and says when it cannot read the file", async () => {
    const pagina = paginaJsdom('<a id="a" download href="blob:x">a</a>');
    Object.assign(pagina.window, { fetch: async () => Promise.reject(new Error('revogado')) });

    pagina.clica('#a', false);
    expect(pagina.recebidas()).toEqual([]);
    pagina.clica('#a');
    await waitFor(() => expect(pagina.recebidas().at(-1)).toMatchObject({ tipo: 'arquivoFim' }));

    expect(pagina.recebidas().at(-1)).toMatchObject({ falhou: true });
  });

  const LISTA =
    '<div id="lista" style="overflow-y: auto; height: 100px"><p id="item">item</p></div>';

  it.each<[string, number, number, boolean]>([
    ['everything at its top', 0, 0, true],
    ['inside an element scrolled down', 40, 0, false],
    ['with the document scrolled down', 0, 200, false],
  ])('a touch tells whether a pull may start: %s', (_caso, lista, documento, noTopo) => {
    const pagina = paginaJsdom(LISTA);
    pagina.elemento('#lista').scrollTop = lista;
    pagina.window.document.documentElement.scrollTop = documento;

    pagina.toca('#item', 'touchstart');
    pagina.toca('#item', 'touchend');

    // The touch's end is the app's own to tell: the page says nothing of it.
    expect(pagina.recebidas()).toEqual([{ tipo: 'topo', noTopo }]);
  });

  it('a drag the page handles itself offers no pull until the touch ends', () => {
    const pagina = paginaJsdom(LISTA);
    pagina.elemento('#item').addEventListener('touchmove', (e) => e.preventDefault());

    pagina.toca('#item', 'touchstart');
    pagina.toca('#item', 'touchmove');
    pagina.toca('#item', 'touchmove');

    expect(pagina.recebidas()).toEqual([
      { tipo: 'topo', noTopo: true },
      { tipo: 'topo', noTopo: false },
    ]);
  });
});

describe("the page's print() in a document", () => {
  it('asks the app once per call, from the page and from its frames, those added later included, and returns at once', () => {
    const pagina = paginaJsdom('<iframe id="quadro"></iframe>');
    // Run again after the content, as Android does: nothing is asked twice.
    pagina.window.eval(scriptPagina(criaCanal().chave));
    const { document } = pagina.window;
    const novo = document.createElement('iframe');
    document.body.appendChild(novo);
    const quadro = pagina.elemento('#quadro') as HTMLIFrameElement;

    const devolvido = pagina.window.print();
    quadro.contentWindow!.print();
    novo.contentWindow!.print();

    expect(devolvido).toBeUndefined();
    expect(pagina.recebidas()).toEqual([
      { tipo: 'imprime' },
      { tipo: 'imprime' },
      { tipo: 'imprime' },
    ]);
  });
});
