import { domainToASCII } from 'node:url';

import { hostEmAscii } from './hostEmAscii';

describe('hostEmAscii', () => {
  // Node's WHATWG URL writes hosts the way browsers and fetch reach them.
  it.each([
    'exemplo.com.br',
    'Sistema.Exemplo.COM',
    '%D0%B0pple.com', // a Cyrillic "а" in place of the Latin one
    'b%C3%BCcher.de',
    'B%C3%9CCHER.de',
    'stra%C3%9Fe.de',
    '%E4%BE%8B%E3%81%88.%E3%83%86%E3%82%B9%E3%83%88',
    'm%C3%BCnchen-ost.exemplo.com',
    '%F0%9F%98%80.exemplo',
  ])('writes %s as the network reaches it', (host) => {
    const esperado = domainToASCII(decodeURIComponent(host));
    expect(esperado).not.toBe('');
    expect(hostEmAscii(`https://${host}:8443/kav310/`)).toBe(esperado);
  });

  it('shows a look-alike for what it is', () => {
    expect(hostEmAscii('https://%D0%B0pple.com/kav310/')).toBe('xn--pple-43d.com');
  });

  it.each([
    ['an IP literal', 'https://[2001:DB8::1]/kav310/', '[2001:db8::1]'],
    ['no host', 'https:/kav310', null],
    ['not a URI', 'sem esquema', null],
  ])('%s', (_caso, link, esperado) => {
    expect(hostEmAscii(link)).toBe(esperado);
  });
});
