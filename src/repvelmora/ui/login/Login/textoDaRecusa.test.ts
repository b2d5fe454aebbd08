import type { RespostaHttp } from '@/genlib/utilger/http';

import { MAXIMO_CARACTERES, textoDaRecusa } from './textoDaRecusa';

function resposta(corpo: string | Uint8Array, tipo?: string): RespostaHttp {
  return {
    status: 502,
    cabecalhos: tipo === undefined ? {} : ({ 'content-type': tipo } as Record<string, string>),
    corpo: typeof corpo === 'string' ? new TextEncoder().encode(corpo) : corpo,
  };
}

const PAGINA_PROXY =
  '<html>\r\n<head><title>502 Bad Gateway</title></head>\r\n<body>\r\n<center><h1>502 Bad Gateway</h1></center>\r\n</body>\r\n</html>\r\n';

describe('textoDaRecusa', () => {
  it.each([
    ['plain text', resposta('Senha inválida', 'text/plain; charset=utf-8'), 'Senha inválida'],
    ['no content type', resposta('Usuário bloqueado\n'), 'Usuário bloqueado'],
    ['an empty body', resposta('', 'text/plain'), ''],
    [
      'as long as it may be',
      resposta('a'.repeat(MAXIMO_CARACTERES), 'text/plain'),
      'a'.repeat(MAXIMO_CARACTERES),
    ],
  ])('shows %s', (_caso, recebida, texto) => {
    expect(textoDaRecusa(recebida)).toBe(texto);
  });

  it.each([
    ["a proxy's page", resposta(PAGINA_PROXY, 'text/html')],
    ['a page sent as plain text', resposta(PAGINA_PROXY, 'text/plain')],
    ['a page without a type', resposta('<!DOCTYPE html><p>Erro</p>')],
    ['JSON', resposta('{"erro":"x"}', 'application/json')],
    ['a long text', resposta('a'.repeat(MAXIMO_CARACTERES + 1), 'text/plain')],
    ['a body that is not UTF-8', resposta(new Uint8Array([0x53, 0xc3, 0x28]), 'text/plain')],
  ])('holds back %s', (_caso, recebida) => {
    expect(textoDaRecusa(recebida)).toBeNull();
  });
});
