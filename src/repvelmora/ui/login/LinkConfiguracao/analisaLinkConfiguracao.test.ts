import { analisaLinkConfiguracao } from './analisaLinkConfiguracao';

const SERVIDOR = 'https://sistema.exemplo.com.br/kav310/';
const comServidor = (valor: string) => `quindaro://configurar?servidor=${valor}`;

describe('analisaLinkConfiguracao', () => {
  it.each([
    ['percent-encoded, as it should be made', comServidor(encodeURIComponent(SERVIDOR)), SERVIDOR],
    [
      'with its query kept whole',
      comServidor(encodeURIComponent(`${SERVIDOR}?a=1&b=2`)),
      `${SERVIDOR}?a=1&b=2`,
    ],
    [
      'scheme and host in any case, a slash before the query',
      `QUINDARO://Configurar/?servidor=${encodeURIComponent(SERVIDOR)}`,
      SERVIDOR,
    ],
    [
      'other parameters around it; the first servidor counts',
      `quindaro://configurar?x=1&servidor=${encodeURIComponent(SERVIDOR)}&servidor=https%3A%2F%2Foutro%2Fkav820`,
      SERVIDOR,
    ],
    ['left unencoded where nothing needed it', comServidor(SERVIDOR), SERVIDOR],
  ])('proposes the link: %s', (_caso, link, servidor) => {
    expect(analisaLinkConfiguracao(link)).toEqual({ tipo: 'proposto', servidor });
  });

  it.each([
    SERVIDOR,
    'quindaro://',
    'quindaro://outra-coisa?servidor=x',
    'quindaro://configurarx?servidor=x',
    'exp+quindaro://expo-development-client/?url=http%3A%2F%2F10.0.2.2%3A8081',
    '',
  ])('is no set-up link at all: %p', (link) => {
    expect(analisaLinkConfiguracao(link)).toBeNull();
  });

  it.each([
    ['no servidor', 'quindaro://configurar'],
    ['an empty one', comServidor('')],
    ['a malformed escape', comServidor('https%3A%2F%2Fa%ZZ/kav310')],
    [
      'a link the field refuses: no module',
      comServidor(encodeURIComponent('https://exemplo.com/')),
    ],
    [
      'a link the field refuses: not web',
      comServidor(encodeURIComponent('javascript:alert(1)//kav310')),
    ],
    ['a link the field refuses: a fragment', comServidor(encodeURIComponent(`${SERVIDOR}#x`))],
    ['a user in it', comServidor(encodeURIComponent('https://gestor@exemplo.com/kav310/'))],
    [
      'a user and password in it',
      comServidor(encodeURIComponent('https://a:b@exemplo.com/kav310/')),
    ],
    ['a path of its own', `quindaro://configurar/outro?servidor=${encodeURIComponent(SERVIDOR)}`],
    ['a fragment of its own', `${comServidor(encodeURIComponent(SERVIDOR))}#x`],
  ])('refuses a set-up link with %s', (_caso, link) => {
    expect(analisaLinkConfiguracao(link)).toEqual({ tipo: 'recusado' });
  });
});
