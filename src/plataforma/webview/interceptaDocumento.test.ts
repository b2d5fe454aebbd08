import { JSDOM } from 'jsdom';

import { type AcaoPagina, interceptaDocumento } from './interceptaDocumento';

// A framed page of the app's origin, with a DOM of its own.
const { window: pagina } = new JSDOM('<!doctype html><body></body>', {
  url: 'http://localhost/pagina',
});
const { document } = pagina;
let acoes: AcaoPagina[];
let permite: boolean;

beforeAll(() => {
  interceptaDocumento(pagina as unknown as Window, (acao) => {
    acoes.push(acao);
    return acao.tipo === 'navegacao' && permite;
  });
});

beforeEach(() => {
  acoes = [];
  permite = true;
  document.body.innerHTML = '';
});

/** Clicks as a person would; true when the page's own navigation was stopped. */
function clica(html: string, teclas: MouseEventInit = {}): boolean {
  document.body.innerHTML = html;
  const alvo = document.body.querySelector('[data-alvo]') ?? document.body.firstElementChild;
  const evento = new pagina.MouseEvent('click', { bubbles: true, cancelable: true, ...teclas });
  // Nothing navigates in this document: the test only reads whether the click was stopped.
  document.addEventListener('click', (e) => e.preventDefault(), { once: true });
  const parou = { valor: false };
  document.addEventListener('click', (e) => (parou.valor = e.defaultPrevented), {
    once: true,
    capture: true,
  });
  alvo?.dispatchEvent(evento);
  return parou.valor;
}

describe('what a framed page is about to do', () => {
  it.each<[string, string, MouseEventInit, Omit<AcaoPagina, 'refaz'> | null]>([
    ['a link', '<a href="/outra">x</a>', {}, { tipo: 'navegacao', url: 'http://localhost/outra' }],
    [
      'a click inside a link',
      '<a href="outra?a=1"><span data-alvo>x</span></a>',
      {},
      { tipo: 'navegacao', url: 'http://localhost/outra?a=1' },
    ],
    [
      'a link marked download',
      '<a href="/f.pdf" download>x</a>',
      {},
      { tipo: 'download', url: 'http://localhost/f.pdf' },
    ],
    [
      'a link to a new window',
      '<a href="/n" target="_blank">x</a>',
      {},
      { tipo: 'janela', url: 'http://localhost/n' },
    ],
    [
      'a link opened with a key held',
      '<a href="/n">x</a>',
      { ctrlKey: true },
      { tipo: 'janela', url: 'http://localhost/n' },
    ],
    [
      "another app's address",
      '<a href="tel:+5511999">x</a>',
      {},
      { tipo: 'externo', url: 'tel:+5511999' },
    ],
    // The browser saves a file the page made itself, under the page's name for it.
    ['a file the page made', '<a href="data:text/csv,a;b" download="t.csv">x</a>', {}, null],
    ['a jump within the page', '<a href="#secao">x</a>', {}, null],
    ['a script link', '<a href="javascript:void(0)">x</a>', {}, null],
    ['a click outside any link', '<p>texto</p>', {}, null],
  ])('%s', (_caso, html, teclas, esperada) => {
    clica(html, teclas);

    expect(acoes).toEqual(esperada === null ? [] : [expect.objectContaining(esperada)]);
  });

  it.each<[string, boolean, boolean]>([
    ['allows goes on', true, false],
    ['cancels is stopped', false, true],
  ])('a link the app %s', (_caso, permitida, parada) => {
    permite = permitida;

    expect(clica('<a href="/outra">x</a>')).toBe(parada);
  });

  it('stops what the app takes over: downloads, windows and other apps', () => {
    expect(clica('<a href="/f.pdf" download>x</a>')).toBe(true);
    expect(clica('<a href="/n" target="_blank">x</a>')).toBe(true);
    expect(clica('<a href="mailto:a@b.test">x</a>')).toBe(true);
  });

  it.each<[string, string, string, boolean]>([
    [
      'a GET form, with its fields as the query',
      '<form action="/busca"><input name="q" value="a b"><input name="n" value="2"></form>',
      'http://localhost/busca?q=a+b&n=2',
      false,
    ],
    [
      'a POST form, replayed with its body',
      '<form method="post" action="/salva"><input name="q" value="1"></form>',
      'http://localhost/salva',
      true,
    ],
  ])('%s', (_caso, html, url, refazComCorpo) => {
    permite = false;
    document.body.innerHTML = html;
    const formulario = document.querySelector('form') as HTMLFormElement;
    const enviado = jest.spyOn(formulario, 'submit').mockImplementation(() => {});

    const seguiu = formulario.dispatchEvent(
      new pagina.Event('submit', { bubbles: true, cancelable: true }),
    );
    const [acao] = acoes;
    if (acao.tipo === 'navegacao' && refazComCorpo) acao.refaz?.();

    expect(seguiu).toBe(false);
    expect(acao).toEqual(expect.objectContaining({ tipo: 'navegacao', url }));
    expect(enviado).toHaveBeenCalledTimes(refazComCorpo ? 1 : 0);
  });

  it('window.open tells the app and opens nothing', () => {
    const janela = pagina.open('/relatorio?x=1', '_blank');
    pagina.open('whatsapp://send?text=oi');

    expect(janela).toBeNull();
    expect(acoes).toEqual([
      { tipo: 'janela', url: 'http://localhost/relatorio?x=1' },
      { tipo: 'externo', url: 'whatsapp://send?text=oi' },
    ]);
  });
});
