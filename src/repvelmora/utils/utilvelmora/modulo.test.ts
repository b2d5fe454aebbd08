import { RetornaCodigoModuloMobile, RetornaStringDoModulo } from './modulo';

describe('módulo do link', () => {
  it.each([
    ['http://srv.exemplo.com.br/sistema/kav310/', 'kav310', 311],
    ['https://srv.exemplo.com.br:8443/kav820/login.xhtml', 'kav820', 821],
    ['https://kav310.exemplo.com.br/', 'kav310', 311],
    ['http://srv/kav820/kav310/', 'kav310', 311],
    ['http://srv/KAV310/', null, null],
    ['http://srv/Kav820/', null, null],
    ['http://srv/kav31/', null, null],
    ['', null, null],
  ])('%j pertence a %j (%j)', (link, texto, codigo) => {
    expect(RetornaStringDoModulo(link)).toBe(texto);
    expect(RetornaCodigoModuloMobile(link)).toBe(codigo);
  });
});
