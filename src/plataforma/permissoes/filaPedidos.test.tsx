import { act, render, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { main, RaizAplicativo } from '@/main';
import { inicioInterface } from '@/navegacao/inicioInterface';
import { controlePermissoes } from '@/plataforma/permissoes/falso';
import { registroPlataforma } from '@/plataforma/registroFalso';

import { mostraPrompt } from './dialogoFalso';
import { LIMITE_ESPERA_PEDIDO_MS, naFilaDePedidos } from './filaPedidos';

const prompts = controlePermissoes.prompts;
const recusadosSemPrompt = () =>
  registroPlataforma().filter((entrada) => entrada.startsWith('permissoes.recusadoSemPrompt'));

/** Answers each prompt as it opens, until `quantos` have been shown. */
async function respondeAte(quantos: number): Promise<void> {
  while (prompts.mostrados().length < quantos || prompts.aberto() !== null) {
    await waitFor(() => expect(prompts.aberto()).not.toBeNull());
    act(() => {
      prompts.responde();
    });
  }
}

describe('the line of permission prompts', () => {
  it('refuses, as Android does, a prompt asked while another is open', async () => {
    prompts.esperaRecusas();
    prompts.segura();
    const primeiro = mostraPrompt('camera', () => 'granted', 'blocked');

    await expect(mostraPrompt('localizacao', () => 'granted', 'blocked')).resolves.toBe('blocked');
    prompts.responde();
    await expect(primeiro).resolves.toBe('granted');
    expect(recusadosSemPrompt()).toEqual(['permissoes.recusadoSemPrompt:localizacao']);
  });

  it('starts each request once the one before it is answered, failed or not', async () => {
    prompts.segura();
    const falha = new Error('sem activity');
    const primeiro = naFilaDePedidos(() => mostraPrompt('camera', () => 'granted', 'blocked'));
    const segundo = naFilaDePedidos(() => Promise.reject(falha));
    const terceiro = naFilaDePedidos(() => mostraPrompt('localizacao', () => 'granted', 'blocked'));

    await waitFor(() => expect(prompts.aberto()).toBe('camera'));
    prompts.responde();
    await expect(primeiro).resolves.toBe('granted');
    await expect(segundo).rejects.toBe(falha);
    await waitFor(() => expect(prompts.aberto()).toBe('localizacao'));
    prompts.responde();
    await expect(terceiro).resolves.toBe('granted');
    expect(recusadosSemPrompt()).toEqual([]);
  });

  it('stops waiting for a request that never settles once its time limit runs out', async () => {
    jest.useFakeTimers();
    try {
      prompts.segura();
      // As when Android loses the answer: the activity was destroyed with the dialog up.
      void naFilaDePedidos(() => new Promise<never>(() => {}));
      const seguinte = naFilaDePedidos(() => mostraPrompt('camera', () => 'granted', 'blocked'));

      await jest.advanceTimersByTimeAsync(LIMITE_ESPERA_PEDIDO_MS - 1);
      expect(prompts.aberto()).toBeNull();
      await jest.advanceTimersByTimeAsync(1);
      expect(prompts.aberto()).toBe('camera');
      prompts.responde();
      await expect(seguinte).resolves.toBe('granted');
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

  it('counts the limit from when a request starts, not from when it was queued', async () => {
    jest.useFakeTimers();
    try {
      prompts.segura();
      const primeiro = naFilaDePedidos(() => mostraPrompt('camera', () => 'granted', 'blocked'));
      void naFilaDePedidos(() => new Promise<never>(() => {}));
      const terceiro = naFilaDePedidos(() =>
        mostraPrompt('localizacao', () => 'granted', 'blocked'),
      );

      // The user takes 50 s over the first prompt; the lost request then starts.
      await jest.advanceTimersByTimeAsync(50_000);
      prompts.responde();
      await expect(primeiro).resolves.toBe('granted');
      await jest.advanceTimersByTimeAsync(LIMITE_ESPERA_PEDIDO_MS - 1);
      expect(prompts.aberto()).toBeNull();
      await jest.advanceTimersByTimeAsync(1);
      expect(prompts.aberto()).toBe('localizacao');
      prompts.responde();
      await expect(terceiro).resolves.toBe('granted');
      expect(recusadosSemPrompt()).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });

  // The one test here that mounts MyApp, whose permission check runs once per process.
  it('shows every start-up prompt in turn: the notifications, then the runtime permissions', async () => {
    prompts.segura();
    inicioInterface.aguarda();
    render(<RaizAplicativo />);

    const iniciando = main();
    // Start-up's request: the splash's push token shares it rather than asking again.
    const esperados =
      Platform.OS === 'android'
        ? ['notificacoes', 'armazenamento', 'localizacao', 'camera']
        : ['notificacoes'];
    await respondeAte(esperados.length);
    await act(() => iniciando);

    expect(prompts.mostrados()).toEqual(esperados);
    expect(recusadosSemPrompt()).toEqual([]);
    // Only the prompt is asked once: the splash still fetches the push token.
    expect(registroPlataforma()).toContain('mensageria.retornaToken');
    if (Platform.OS === 'android') {
      for (const permissao of ['armazenamento', 'localizacao', 'camera'] as const) {
        expect(controlePermissoes.status(permissao)).toBe('granted');
      }
    }
  });
});
