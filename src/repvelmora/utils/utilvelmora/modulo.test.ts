import { RetornaCodigoModuloMobile, RetornaStringDoModulo } from './modulo';

describe('módulo do link', () => {
  it.each([
    ['http://srv.exemplo.com.br/sistema/kav310/', 'kav310', 311],
    ['https://srv.exemplo.com.br:8443/kav820/login.xhtml', 'kav820', 821],
    // Only the path and the query name the module: in the host, the text names a server.
    ['https://kav310.exemplo.com.br/', null, null],
    ['https://kav310.empresa.com.br/sistema/kav310/', 'kav310', 311],
    ['https://erp.kav820.com.br/kav820/', 'kav820', 821],
    ['https://kav310-erp.empresa.com.br/sistema/kav820/', 'kav820', 821],
    ['https://kav310:kav310@srv:8310/kav820/', 'kav820', 821],
    ['http://srv/app?modulo=kav820', 'kav820', 821],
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
