import { criaCanal } from './canalChaveado';
import { scriptCorTema, scriptPagina } from './scriptsPagina';

/** Runs a script as a page would, with the web view's message channel and a console of its own. */
function executaNaPagina(script: string, metas: { name: string; content: string | null }[] = []) {
  const enviadas: string[] = [];
  const escritas: unknown[][] = [];
  const janela: Record<string, unknown> = {
    ReactNativeWebView: { postMessage: (dados: string) => enviadas.push(dados) },
  };
  const ouvintes: ((evento: unknown) => void)[] = [];
  const documento = {
    addEventListener: (_tipo: string, ouvinte: (evento: unknown) => void) => ouvintes.push(ouvinte),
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
  /** A click on an element that is (or is inside) a link with these attributes, or none. */
  const clica = (link: { href: string; download: boolean } | null) => {
    const evento = {
      defaultPrevented: false,
      target: {
        closest: (seletor: string) =>
          link !== null && (link.download || !seletor.includes('[download]')) ? link : null,
      },
      preventDefault() {
        evento.defaultPrevented = true;
      },
    };
    ouvintes.forEach((ouvinte) => ouvinte(evento));
    return evento.defaultPrevented;
  };
  return {
    enviadas,
    escritas,
    consola,
    janela,
    clica,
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
      { tipo: 'console', texto: 'carregou {"itens":2}' },
      { tipo: 'console', texto: 'sem original' },
    ]);
    expect(pagina.escritas).toEqual([['carregou', { itens: 2 }]]);
  });

  it('hands the app the links marked download, and leaves every other click alone', () => {
    const pagina = executaNaPagina(scriptPagina(canal.chave));
    pagina.roda();
    pagina.roda();

    expect(pagina.clica({ href: 'https://org.test/arquivos/a.pdf', download: true })).toBe(true);
    expect(pagina.clica({ href: 'https://org.test/pagina', download: false })).toBe(false);
    expect(pagina.clica(null)).toBe(false);

    expect(pagina.enviadas.map((dados) => canal.abre(dados))).toEqual([
      { tipo: 'download', url: 'https://org.test/arquivos/a.pdf' },
    ]);
  });

  it("speaks only to its own web view's channel", () => {
    const pagina = executaNaPagina(scriptCorTema(canal.chave, 1), [
      { name: 'theme-color', content: '#fff' },
    ]);
    pagina.roda();

    expect(criaCanal().abre(pagina.enviadas[0])).toBeNull();
  });
});
