import { criaCanal, geraChave } from './canalChaveado';

describe('the keyed message channel', () => {
  const canal = criaCanal('chave-certa');

  it.each<[string, unknown, unknown]>([
    [
      'a colour answer with the key',
      JSON.stringify({ chave: 'chave-certa', tipo: 'cor', id: 3, cor: '#112233' }),
      { tipo: 'cor', id: 3, cor: '#112233' },
    ],
    [
      'a page without a colour',
      JSON.stringify({ chave: 'chave-certa', tipo: 'cor', id: 4, cor: null }),
      { tipo: 'cor', id: 4, cor: null },
    ],
    [
      'a meta with empty content',
      JSON.stringify({ chave: 'chave-certa', tipo: 'cor', id: 5, cor: '  ' }),
      { tipo: 'cor', id: 5, cor: null },
    ],
    [
      'a console message',
      { chave: 'chave-certa', tipo: 'console', texto: 'olá' },
      { tipo: 'console', texto: 'olá' },
    ],
    [
      'the page posting the same shape without the key',
      JSON.stringify({ tipo: 'cor', id: 3, cor: '#fff' }),
      null,
    ],
    ['a wrong key', JSON.stringify({ chave: 'chave-errada', tipo: 'console', texto: 'x' }), null],
    [
      'a download link',
      JSON.stringify({ chave: 'chave-certa', tipo: 'download', url: 'https://o.test/a.pdf' }),
      { tipo: 'download', url: 'https://o.test/a.pdf' },
    ],
    ...['file:///data/user/0/app/files/a.pdf', 'content://app.provider/a', 'javascript:x()'].map(
      (url): [string, unknown, unknown] => [
        `a download of ${url}, which is no web address`,
        { chave: 'chave-certa', tipo: 'download', url },
        null,
      ],
    ),
    // The user's gestures are the app's own touches: a page claiming one is not heard.
    ['a gesture the page claims', { chave: 'chave-certa', tipo: 'gesto' }, null],
    [
      'where a touch began',
      { chave: 'chave-certa', tipo: 'topo', noTopo: false },
      { tipo: 'topo', noTopo: false },
    ],
    ['plain text from the page', 'olá app', null],
    [
      'the key with an unknown kind',
      JSON.stringify({ chave: 'chave-certa', tipo: 'navega' }),
      null,
    ],
    ['the key with a malformed body', JSON.stringify({ chave: 'chave-certa', tipo: 'cor' }), null],
    ['nothing', null, null],
  ])('%s', (_caso, dados, esperado) => {
    expect(canal.abre(dados)).toEqual(esperado);
  });

  it('gives every web view a key of its own', () => {
    const chaves = new Set(Array.from({ length: 20 }, () => geraChave()));

    expect(chaves.size).toBe(20);
    for (const chave of chaves) expect(chave).toMatch(/^[0-9a-f]{32}$/);
  });
});
