import { URL as URLDoNode } from 'node:url';

import { hostDaProposta } from '@/repvelmora/ui/login/ConfiguraServidor/hostDaProposta';
import { enderecoDaNotificacao } from '@/repvelmora/utils/utilvelmora/destinoNotificacao';

import { ENDERECOS } from './enderecosConhecidos';
import { mesmaOrigem, origemDe } from './origem';

/** The origin the web view gives the address, read by a full WHATWG URL; null where it fails. */
function origemNaWebView(texto: string): string | null {
  try {
    const { origin } = new URLDoNode(texto);
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

it('reads addresses with the URL the phones have, which maps a host to "xn--" its own way', () => {
  expect(new URL('https://fa%C3%9F.example/').hostname).toBe('xn--fa-hia.example');
  expect(new URLDoNode('https://fa%C3%9F.example/').hostname).toBe('xn--fa-hia.example');
  // Cherokee capitals: the phones lower-case them, the web view's mapping does the opposite.
  expect(new URL('https://a\u13a0b.example/').hostname).not.toBe(
    new URLDoNode('https://a\u13a0b.example/').hostname,
  );
});

describe.each(ENDERECOS)('%s: %s', (_caso, endereco, esperado) => {
  it('is read as the web view reads it, or left without an origin', () => {
    expect(origemDe(endereco)).toBe(esperado);
    if (esperado !== null) expect(esperado).toBe(origemNaWebView(endereco));
  });

  it('as the link, owns the pages the web view reports from it, and only where sure', () => {
    const pagina = origemNaWebView(endereco);
    if (pagina === null) return expect(esperado).toBeNull();
    expect(mesmaOrigem(`${pagina}/kav310/inicio.xhtml`, endereco)).toBe(esperado !== null);
    expect(mesmaOrigem(`${pagina}/kav310/inicio.xhtml`, 'https://erp.example.com.br/')).toBe(
      pagina === 'https://erp.example.com.br',
    );
  });

  it('as a notification url, leads to its own page of the server it names', () => {
    const destino = enderecoDaNotificacao('https://erp.example.com.br/kav310/', endereco);
    expect(destino).toBeNull();
    if (esperado === null) return;
    const doServidor = enderecoDaNotificacao(`${esperado}/kav310/`, endereco);
    expect(doServidor === null ? null : origemNaWebView(doServidor)).toBe(
      endereco.includes('\\') ? null : esperado,
    );
  });

  it('under a proposal, shows the host the web view reaches, or none', () => {
    expect(hostDaProposta(endereco)).toBe(
      esperado === null ? null : new URLDoNode(esperado).hostname,
    );
  });
});

describe('a notification url against the link', () => {
  it.each<[string, string, string, string | null]>([
    [
      'a root-relative url keeps the link user',
      'https://gestor@erp.example/app/kav310/',
      '/app/kav310/pedido.xhtml',
      'https://gestor@erp.example/app/kav310/pedido.xhtml',
    ],
    [
      "the server's own IDN host in Unicode",
      'https://xn--fa-hia.example/kav310/',
      'https://faß.example/kav310/p.xhtml',
      'https://xn--fa-hia.example/kav310/p.xhtml',
    ],
    [
      'an IDN link and a page of it',
      'https://fa%C3%9F.example/kav310/',
      'p.xhtml',
      'https://xn--fa-hia.example/kav310/p.xhtml',
    ],
    ['a port after the port', 'http://10.0.0.5:8080/kav310/', 'http://10.0.0.5:8080:/c', null],
    ['the link host as a user', 'http://10.0.0.5:8080/kav310/', 'http://10.0.0.5:8080@evil/', null],
    [
      'a user part outside ASCII on a Portuguese host',
      'https://são-paulo.com.br/kav310/',
      'https://joão@SÃO-PAULO.com.br/kav310/p.xhtml',
      'https://jo%C3%A3o@xn--so-paulo-rza.com.br/kav310/p.xhtml',
    ],
    [
      'a page of an accented link',
      'https://AÇAÍ.COM.BR/kav310/',
      'pedido.xhtml?id=7',
      'https://xn--aa-4iaz.com.br/kav310/pedido.xhtml?id=7',
    ],
  ])('%s', (_caso, link, url, esperado) => {
    expect(enderecoDaNotificacao(link, url)).toBe(esperado);
  });
});

// Every character in a host, in several places and spellings: where the phones' reading gives an
// origin, it is the one the web view gives, or one of an address the web view cannot load at all.
it('never gives a host another origin than the web view, for any character', () => {
  const diferentes: string[] = [];
  const ate = 0x2ffff;
  for (let codigo = 0x80; codigo <= ate; codigo += 1) {
    if (codigo >= 0xd800 && codigo <= 0xdfff) continue;
    const caractere = String.fromCodePoint(codigo);
    const formas =
      codigo <= 0xffff
        ? [
            `https://a${caractere}b.example/`,
            `https://${encodeURIComponent(`A${caractere}`)}.example/`,
            `https://x.${caractere.toUpperCase()}/`,
          ]
        : [`https://a${caractere}b.example/`];
    for (const endereco of formas) {
      const nossa = origemDe(endereco);
      if (nossa === null) continue;
      const daWebView = origemNaWebView(endereco);
      if (daWebView !== null && daWebView !== nossa) diferentes.push(endereco);
    }
  }
  expect(diferentes).toEqual([]);
});
