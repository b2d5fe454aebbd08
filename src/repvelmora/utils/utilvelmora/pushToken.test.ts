import { controleMensageria } from '@/plataforma/mensageria/falso';
import { controlePermissoes } from '@/plataforma/permissoes/falso';
import { registroPlataforma } from '@/plataforma/registroFalso';

import {
  LIMITE_TOKEN_MS,
  RetornaFCMToken,
  RetornaFCMTokenOuNada,
  UltimoTokenConhecido,
} from './pushToken';

describe('RetornaFCMToken', () => {
  it('pede a permissão e depois o token, e pergunta de novo a cada chamada', async () => {
    controleMensageria.defineToken('token-1');
    await expect(RetornaFCMToken()).resolves.toBe('token-1');
    controleMensageria.defineToken('token-2');
    await expect(RetornaFCMToken()).resolves.toBe('token-2');
    expect(registroPlataforma().filter((e) => e.startsWith('mensageria.'))).toEqual([
      'mensageria.pedePermissao',
      'mensageria.retornaToken',
      'mensageria.pedePermissao',
      'mensageria.retornaToken',
    ]);
  });

  it('dá null quando o serviço não tem token', async () => {
    controleMensageria.defineToken(null);
    await expect(RetornaFCMToken()).resolves.toBeNull();
  });

  it('ainda pede o token quando o pedido de permissão falha: o serviço o tem assim mesmo', async () => {
    controleMensageria.falhaProximoPedidoPermissao(new Error('falhou'));
    await expect(RetornaFCMToken()).resolves.toBe('token-fcm-falso');
    expect(registroPlataforma().filter((e) => e.startsWith('mensageria.'))).toEqual([
      'mensageria.pedePermissao',
      'mensageria.retornaToken',
    ]);
  });

  it('repassa a falha do token', async () => {
    controleMensageria.falhaProximoToken(new Error('falhou'));
    await expect(RetornaFCMToken()).rejects.toThrow('falhou');
  });

  it('mostra o pedido de permissão uma vez por execução; um pedido que falhou é feito de novo', async () => {
    controleMensageria.falhaProximoPedidoPermissao(new Error('falhou'));
    await expect(RetornaFCMToken()).resolves.toBe('token-fcm-falso');
    await expect(RetornaFCMToken()).resolves.toBe('token-fcm-falso');
    await expect(RetornaFCMToken()).resolves.toBe('token-fcm-falso');
    expect(controlePermissoes.prompts.mostrados()).toEqual(['notificacoes']);
  });
});

describe('RetornaFCMTokenOuNada', () => {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => jest.useRealTimers());

  it('goes on without a token at its limit, and keeps the one that comes afterwards', async () => {
    const { prompts } = controlePermissoes;
    prompts.segura();
    const token = RetornaFCMTokenOuNada();

    await jest.advanceTimersByTimeAsync(LIMITE_TOKEN_MS);
    await expect(token).resolves.toBeNull();
    expect(UltimoTokenConhecido()).toBeUndefined();

    prompts.responde();
    await jest.advanceTimersByTimeAsync(0);
    expect(UltimoTokenConhecido()).toBe('token-fcm-falso');
  });

  it.each([
    ['one given in time', () => {}, 'token-fcm-falso'],
    ['none, the service having none', () => controleMensageria.defineToken(null), null],
  ])('keeps no late token for %s', async (_caso, prepara, esperado) => {
    prepara();
    await expect(RetornaFCMTokenOuNada()).resolves.toBe(esperado);
    expect(UltimoTokenConhecido()).toBeUndefined();
  });
});
