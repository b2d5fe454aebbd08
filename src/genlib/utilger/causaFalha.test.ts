import { textos } from '@/textos';

import { causaDaFalha, ErroStatusServidor } from './causaFalha';
import { ErroLimiteDeTempo } from './limiteTempo';

const C = textos.causas;

describe('causaDaFalha', () => {
  it.each([
    ['the time limit', new ErroLimiteDeTempo(5000), C.demorou],
    ['a status', new ErroStatusServidor(503), 'O servidor respondeu com um erro (status 503).'],
    [
      "the phones' fetch, which says nothing more",
      new TypeError('Network request failed'),
      C.semResposta,
    ],
    ["the browser's fetch", new TypeError('Failed to fetch'), C.semResposta],
    [
      'a refused connection, as Node tells it',
      new TypeError('fetch failed', {
        cause: { code: 'ECONNREFUSED', message: 'connect ECONNREFUSED' },
      }),
      C.semResposta,
    ],
    [
      'https against a plain HTTP server, as Node tells it',
      new TypeError('fetch failed', {
        cause: { code: 'EPROTO', message: 'SSL routines:ssl3_get_record:wrong version number' },
      }),
      C.conexaoSegura,
    ],
    [
      'a certificate Node does not trust',
      new TypeError('fetch failed', { cause: { code: 'DEPTH_ZERO_SELF_SIGNED_CERT' } }),
      C.conexaoSegura,
    ],
    [
      "Android's handshake failure",
      new TypeError('javax.net.ssl.SSLHandshakeException: Chain validation failed'),
      C.conexaoSegura,
    ],
    [
      "iOS's TLS failure",
      new TypeError(
        'An SSL error has occurred and a secure connection to the server cannot be made.',
      ),
      C.conexaoSegura,
    ],
    // The app's own failures (the store, a colour) are not the server's: no line.
    ['a failure of the store', new Error('Falha ao gravar'), null],
    ['something thrown that is no error', 'texto', null],
  ])('%s', (_caso, erro, causa) => {
    expect(causaDaFalha(erro)).toBe(causa);
  });
});
