import { grafiaParaCarregar } from './grafiaEndereco';

describe('the text that makes the library load an address', () => {
  it.each<[string, string, string, string | null, string]>([
    [
      'a new address as it is',
      'https://o.test/b',
      'https://o.test/a',
      'https://o.test/a',
      'https://o.test/b',
    ],
    [
      'the address shown',
      'https://o.test/a',
      'https://o.test/x',
      'https://o.test/a',
      'HTTPS://o.test/a',
    ],
    ['the last source', 'https://o.test/a', 'https://o.test/a', null, 'HTTPS://o.test/a'],
    [
      'the same again after a respelled load',
      'https://o.test/a',
      'HTTPS://o.test/a',
      'https://o.test/a',
      'Https://o.test/a',
    ],
    [
      'a third time',
      'https://o.test/a',
      'Https://o.test/a',
      'https://o.test/a',
      'HTTPS://o.test/a',
    ],
    [
      'an address written differently from the one shown',
      'https://O.test/a',
      'https://o.test/x',
      'https://o.test/a',
      'HTTPS://O.test/a',
    ],
  ])('%s', (_caso, url, ultimaFonte, atual, esperado) => {
    expect(grafiaParaCarregar(url, ultimaFonte, atual)).toBe(esperado);
  });
});
