import { Historico, type Movimento } from './historico';

type Passo = string | { espera: Movimento } | { url: string; podeAvancar: boolean } | 'desiste';

function percorre(passos: Passo[]) {
  const historico = new Historico();
  for (const passo of passos) {
    if (passo === 'desiste') historico.desiste();
    else if (typeof passo === 'string') historico.confirma(passo);
    else if ('espera' in passo) historico.espera(passo.espera);
    else historico.confirma(passo.url, { podeAvancar: passo.podeAvancar });
  }
  return historico;
}

describe('the history kept from committed addresses', () => {
  it.each<[string, Passo[], string[], number]>([
    ['nothing shown yet', [], [], -1],
    ['one page after another', ['/a', '/b', '/c'], ['/a', '/b', '/c'], 2],
    ['the same address again keeps one entry', ['/a', '/b', '/b'], ['/a', '/b'], 1],
    ['back', ['/a', '/b', { espera: 'volta' }, '/a'], ['/a', '/b'], 0],
    [
      'forward after back',
      ['/a', '/b', { espera: 'volta' }, '/a', { espera: 'avanca' }, '/b'],
      ['/a', '/b'],
      1,
    ],
    [
      'a new page after back drops the entries ahead',
      ['/a', '/b', '/c', { espera: 'volta' }, '/b', '/d'],
      ['/a', '/b', '/d'],
      2,
    ],
    ['a reload keeps the index', ['/a', '/b', { espera: 'recarga' }, '/b'], ['/a', '/b'], 1],
    [
      'a reload that redirects rewrites the entry in place',
      ['/a', '/b', { espera: 'recarga' }, '/b2'],
      ['/a', '/b2'],
      1,
    ],
    [
      'back onto an address that redirects',
      ['/a', '/b', { espera: 'volta' }, '/a2'],
      ['/a2', '/b'],
      0,
    ],
    [
      'a back-forward move the platform reports finds its entry',
      ['/a', '/b', '/c', { espera: 'historico' }, '/a'],
      ['/a', '/b', '/c'],
      0,
    ],
    [
      'a reported move to an unknown address is a new page',
      ['/a', '/b', { espera: 'historico' }, '/x'],
      ['/a', '/b', '/x'],
      2,
    ],
    [
      "the adapter's own back outranks the platform's report of it",
      ['/a', '/b', '/a', { espera: 'volta' }, { espera: 'historico' }, '/b'],
      ['/a', '/b', '/a'],
      1,
    ],
    [
      'the platform saying it can go forward reveals a move the page made itself',
      ['/a', '/b', { url: '/a', podeAvancar: true }],
      ['/a', '/b'],
      0,
    ],
    [
      'a back that did not happen is forgotten',
      ['/a', '/b', { espera: 'volta' }, 'desiste', '/c'],
      ['/a', '/b', '/c'],
      2,
    ],
    ['back on the first page moves nowhere', ['/a', { espera: 'volta' }, '/b'], ['/a', '/b'], 1],
  ])('%s', (_caso, passos, entradas, indiceAtual) => {
    const historico = percorre(passos);

    expect(historico.instantaneo()).toEqual({
      entradas: entradas.map((url) => ({ url })),
      indiceAtual,
    });
    expect(historico.atual()).toBe(indiceAtual < 0 ? null : entradas[indiceAtual]);
    expect(historico.podeVoltar()).toBe(indiceAtual > 0);
    expect(historico.podeAvancar()).toBe(indiceAtual >= 0 && indiceAtual < entradas.length - 1);
  });
});
