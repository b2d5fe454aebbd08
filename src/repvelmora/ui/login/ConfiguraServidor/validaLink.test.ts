import { textos } from '@/textos';

import { ValidaLink } from './validaLink';

const { enderecoVazio: VAZIO, enderecoInvalido: INVALIDO } = textos.configuraServidor;

describe('ValidaLink', () => {
  it.each<[string, string, string | null]>([
    ['empty', '', VAZIO],
    ['https with a module', 'https://empresa.com.br/sistema/kav310/', null],
    ['http with a module', 'http://127.0.0.1:8310/sistema/kav820/', null],
    ['scheme in capitals', 'HTTPS://empresa.com.br/kav310', null],
    ['query, user, port and IPv6', 'https://eu:x@[2001:db8::1]:8443/kav820/?a=1&b=%C3%A7', null],
    ['IPv4 inside IPv6', 'http://[::ffff:192.168.0.1]/kav310', null],
    ['path with ":" and "@"', 'https://h.com/a:b@c/kav310', null],
    ['only spaces', '   ', INVALIDO],
    ['no scheme', 'empresa.com.br/sistema/kav310/', INVALIDO],
    ['fragment', 'https://empresa.com.br/kav310/#inicio', INVALIDO],
    ['empty fragment', 'https://empresa.com.br/kav310/#', INVALIDO],
    ['space inside', 'https://empresa.com.br/sis tema/kav310/', INVALIDO],
    ['space after', 'https://empresa.com.br/kav310/ ', INVALIDO],
    ['bad percent escape', 'https://empresa.com.br/kav310/%zz', INVALIDO],
    ['cut percent escape', 'https://empresa.com.br/kav310/%4', INVALIDO],
    // Letters outside ASCII are an IRI's, sent percent-encoded; the host is the origin reader's.
    ['letters outside ASCII in the path', 'https://empresa.com.br/coração/kav310', null],
    ['a host with accents', 'https://açaí.com.br/kav310/', null],
    ['a host with accents in capitals', 'https://AÇAÍ.COM.BR/kav310/', null],
    ['an accented label with a hyphen', 'https://são-paulo.com.br/kav310/', null],
    ['a host decomposed', 'https://ac\u0327ai\u0301.com.br/kav310/', null],
    ['a host percent-escaped', 'https://a%C3%A7a%C3%AD.com.br/kav310/', null],
    ['a sharp s and a port', 'http://faß.example:8310/sistema/kav310/', null],
    ['a C1 control', 'https://empresa.com.br/\u0085kav310', INVALIDO],
    ['a bidi formatting mark', 'https://empresa.com.br/\u202ekav310', INVALIDO],
    ['a noncharacter', 'https://empresa.com.br/\ufdd0/kav310', INVALIDO],
    ['a private-use character outside the query', 'https://empresa.com.br/\ue000/kav310', INVALIDO],
    ['a private-use character in the query', 'https://empresa.com.br/kav310?a=\ue000', null],
    // Hosts neither engine loads.
    ['a right-to-left letter between Latin ones', 'https://a%DC%90b.example/kav310/', INVALIDO],
    ['an Arabic digit alone', 'https://%D9%A0.example/kav310/', INVALIDO],
    ['an "xn--" label of nothing valid', 'https://xn--a.example/kav310/', INVALIDO],
    ['an "xn--" label cut short', 'https://xn--zz.example/kav310/', INVALIDO],
    ['a module only in the host', 'https://kav310.empresa.com.br/sistema/', INVALIDO],
    ['bracket in the path', 'https://empresa.com.br/[kav310]', INVALIDO],
    ['two "@" in the authority', 'https://a@b@empresa.com.br/kav310', INVALIDO],
    ['port with letters', 'https://empresa.com.br:80a/kav310', INVALIDO],
    ['bad IPv6', 'https://[2001:db8:::1]/kav310', INVALIDO],
    ['IPv6 too long', 'https://[1:2:3:4:5:6:7:8:9]/kav310', INVALIDO],
    ['IPv4 before "::"', 'https://[1.2.3.4::]/kav310', INVALIDO],
    ['no host', 'http:///kav310', INVALIDO],
    ['no authority', 'https:kav310', INVALIDO],
    ['file', 'file:///sdcard/kav310.html', INVALIDO],
    ['javascript', 'javascript:alert("kav310")', INVALIDO],
    ['data', 'data:text/html,kav310', INVALIDO],
    ['ftp', 'ftp://empresa.com.br/kav310', INVALIDO],
    ["an app's own scheme", 'quindaro://empresa/kav310', INVALIDO],
    ['no module', 'https://empresa.com.br/sistema/', INVALIDO],
    ['module in capitals', 'https://empresa.com.br/KAV310/', INVALIDO],
    ['another module', 'https://empresa.com.br/kav311/', INVALIDO],
  ])('%s: %p', (_caso, texto, esperado) => {
    expect(ValidaLink(texto)).toBe(esperado);
  });

  describe('with plain http turned off in the build', () => {
    const ambiente = process.env.ALLOW_HTTP;
    afterEach(() => {
      if (ambiente === undefined) delete process.env.ALLOW_HTTP;
      else process.env.ALLOW_HTTP = ambiente;
    });

    /** The check of an app whose config jest evaluates afresh with ALLOW_HTTP=false. */
    function validaSemHttp(): typeof ValidaLink {
      process.env.ALLOW_HTTP = 'false';
      let valida: typeof ValidaLink | undefined;
      jest.isolateModules(() => {
        jest.requireActual('../../../../../jest/configuracaoExpo');
        valida = jest.requireActual<typeof import('./validaLink')>('./validaLink').ValidaLink;
      });
      if (!valida) throw new Error('validaLink não carregou');
      return valida;
    }

    it.each<[string, string | null]>([
      ['http://127.0.0.1:8310/sistema/kav310/', INVALIDO],
      ['HTTP://empresa.com.br/kav820', INVALIDO],
      ['https://empresa.com.br/kav820', null],
    ])('%p gives %p', (texto, esperado) => {
      expect(validaSemHttp()(texto)).toBe(esperado);
    });
  });
});
