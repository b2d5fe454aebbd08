import { DC_SalvaLink, reiniciaCacheParaTestes } from '../utilvelmora_cache';
import {
  enderecoDaNotificacao,
  RegistraToqueNotificacao,
  reiniciaDestinoNotificacaoParaTestes,
  ToquePendente,
} from './destinoNotificacao';

const LINK = 'https://org.exemplo/sistema/kav310/inicio.xhtml?aba=1#topo';

describe('enderecoDaNotificacao', () => {
  it.each<[string, string, string | null]>([
    [
      'an absolute address of the link',
      'https://org.exemplo/sistema/kav310/pedido.xhtml?id=7',
      'https://org.exemplo/sistema/kav310/pedido.xhtml?id=7',
    ],
    ['the same origin with its default port', 'https://ORG.exemplo:443/x', 'https://org.exemplo/x'],
    [
      'a path relative to the link',
      'pedido.xhtml?id=7',
      'https://org.exemplo/sistema/kav310/pedido.xhtml?id=7',
    ],
    ['a path from the root', '/sistema/kav820/', 'https://org.exemplo/sistema/kav820/'],
    ['a query of the link page', '?aba=2', 'https://org.exemplo/sistema/kav310/inicio.xhtml?aba=2'],
    [
      'a fragment of the link page',
      '#fim',
      'https://org.exemplo/sistema/kav310/inicio.xhtml?aba=1#fim',
    ],
    ['a scheme-relative address of the link host', '//org.exemplo/y', 'https://org.exemplo/y'],
    ['another site', 'https://outro.exemplo/sistema/kav310/', null],
    ['another scheme of the same host', 'http://org.exemplo/sistema/kav310/', null],
    ['another port of the same host', 'https://org.exemplo:8443/', null],
    ['a scheme-relative address of another host', '//outro.exemplo/y', null],
    ['the link host as a user name', 'https://org.exemplo@outro.exemplo/', null],
    ['a script', 'javascript:alert(1)', null],
    ['a backslash a browser reads as a slash', '/\\outro.exemplo/y', null],
    ['a tab a browser would drop', 'https://outro.exemplo\t@org.exemplo/', null],
    ['nothing', '  ', null],
  ])('%s', (_caso, url, esperado) => {
    expect(enderecoDaNotificacao(LINK, url)).toBe(esperado);
  });
});

describe('a tap waiting for a workspace', () => {
  const LINK_A = 'https://org.exemplo/sistema/kav310/';
  beforeEach(() => {
    reiniciaCacheParaTestes();
    reiniciaDestinoNotificacaoParaTestes();
  });

  it.each<[string, string, boolean]>([
    ['the same link stored again', LINK_A, true],
    ['another module of the same server', 'https://org.exemplo/sistema/kav820/', false],
    ['another server', 'https://outro.exemplo/sistema/kav310/', false],
  ])('after %s, stays only while the link is the same', async (_caso, novoLink, mantem) => {
    await DC_SalvaLink(LINK_A);
    RegistraToqueNotificacao({ id: 'm1', dados: { url: 'pedido.xhtml?id=7' } });

    await DC_SalvaLink(novoLink);

    expect(ToquePendente()).toEqual(mantem ? { url: 'pedido.xhtml?id=7' } : null);
  });
});
