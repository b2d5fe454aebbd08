import { act, render, screen, waitFor } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Platform } from 'react-native';

import { inicioInterface } from '@/navegacao/inicioInterface';
import { controleBarras } from '@/plataforma/barrasSistema/falso';
import { controleEmblema } from '@/plataforma/emblema/falso';
import { controleMensageria, TOKEN_FALSO } from '@/plataforma/mensageria/falso';
import { controlePermissoes } from '@/plataforma/permissoes/falso';
import type { Permissao, StatusPermissao } from '@/plataforma/permissoes/types';
import { registroPlataforma } from '@/plataforma/registroFalso';
import { textos } from '@/textos';

import { LIMITE_ESPERA_PEDIDO_MS } from '@/plataforma/permissoes/filaPedidos';
import {
  LIMITE_TOKEN_MS,
  RetornaFCMToken,
  RetornaFCMTokenOuNada,
} from '@/repvelmora/utils/utilvelmora/pushToken';

import { foraDoAndroid, soAndroid } from '../jest/plataformas';
import { esperaReal } from '../jest/tempoReal';
import {
  LIMITE_FONTES_MS,
  LIMITE_PERMISSAO_NO_INICIO_MS,
  main,
  RaizAplicativo,
  verificaPermissao,
} from './main';

const PERMISSOES: Permissao[] = ['armazenamento', 'localizacao', 'camera'];

// The font library as it is, except that a test can make its loads never end.
let mockFontesPresas = false;
const mockCargasDeFontes: unknown[] = [];
jest.mock('expo-font', () => {
  const real = jest.requireActual<typeof import('expo-font')>('expo-font');
  return {
    ...real,
    loadAsync: (...args: Parameters<typeof real.loadAsync>) => {
      mockCargasDeFontes.push(args[0]);
      return mockFontesPresas ? new Promise<void>(() => {}) : real.loadAsync(...args);
    },
  };
});
beforeEach(() => {
  mockFontesPresas = false;
});

function registroDePermissoes(): string[] {
  return registroPlataforma().filter((entrada) => entrada.startsWith('permissoes.'));
}

/** Runs the start-up and returns the platform log as it stood when the interface started. */
async function iniciaAnotando(): Promise<string[] | undefined> {
  let registroAoIniciar: string[] | undefined;
  const solta = inicioInterface.inscreve(() => {
    if (inicioInterface.iniciada()) registroAoIniciar = registroPlataforma();
  });
  try {
    await main();
  } finally {
    solta();
  }
  return registroAoIniciar;
}

describe('main', () => {
  it('clears the badge, readies push messaging and styles the bars before the interface starts', async () => {
    const registroAoIniciar = await iniciaAnotando();

    expect(registroAoIniciar).toEqual([
      'emblema.limpa',
      'mensageria.inicializa',
      'mensageria.pedePermissao',
      'barrasSistema.defineEstilo',
    ]);
    expect(controleBarras.pedidos()).toEqual([
      {
        tipo: 'estilo',
        estilo: {
          corBarraNavegacao: '#00C89BFF',
          iconesBarraNavegacao: 'claros',
          iconesBarraStatus: 'escuros',
        },
      },
    ]);
    expect(controleEmblema.limpezas()).toBe(1);
  });

  it('does not ask to notify when Firebase cannot start, and starts without push messages', async () => {
    controleMensageria.falhaProximaInicializacao();

    await expect(iniciaAnotando()).resolves.toEqual([
      'emblema.limpa',
      'mensageria.inicializa',
      'barrasSistema.defineEstilo',
    ]);
    expect(inicioInterface.iniciada()).toBe(true);
  });

  it.each([
    ['the badge cannot be cleared', () => controleEmblema.falhaProximaLimpeza()],
    ['the notification permission fails', () => controleMensageria.falhaProximoPedidoPermissao()],
  ])('still styles the bars and starts the interface when %s', async (_caso, falha) => {
    falha();

    const registroAoIniciar = await iniciaAnotando();

    expect(registroAoIniciar).toContain('barrasSistema.defineEstilo');
    expect(inicioInterface.iniciada()).toBe(true);
  });
});

soAndroid.describe('a notification prompt whose answer Android lost', () => {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  const avanca = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

  it('holds up neither the interface, nor the later prompts, nor a later token', async () => {
    const { prompts } = controlePermissoes;
    prompts.segura();
    const inicio = main();
    await esperaReal(() => prompts.aberto() === 'notificacoes');
    prompts.perdeResposta();

    await avanca(LIMITE_PERMISSAO_NO_INICIO_MS);
    await inicio;
    expect(inicioInterface.iniciada()).toBe(true);

    // What MyApp and the splash ask for once the interface runs.
    const verificacao = verificaPermissao();
    const tokenDoInicio = RetornaFCMTokenOuNada();
    await avanca(LIMITE_TOKEN_MS);
    await expect(tokenDoInicio).resolves.toBeNull();

    await avanca(LIMITE_ESPERA_PEDIDO_MS);
    for (const permissao of PERMISSOES) {
      await esperaReal(() => prompts.aberto() === permissao);
      prompts.responde();
    }
    await verificacao;

    const tokenDoLogin = RetornaFCMToken();
    await esperaReal(() => prompts.aberto() === 'notificacoes');
    prompts.responde();
    await expect(tokenDoLogin).resolves.toBe(TOKEN_FALSO);
    expect(prompts.mostrados()).toEqual(['notificacoes', ...PERMISSOES, 'notificacoes']);
  });
});

soAndroid.describe('a start prompt whose answer Android lost', () => {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  const avanca = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

  it('holds back neither the start nor the later start prompts', async () => {
    const { prompts } = controlePermissoes;
    prompts.segura();
    let terminou = false;
    const verificacao = verificaPermissao().then(() => {
      terminou = true;
    });
    await esperaReal(() => prompts.aberto() === 'armazenamento');
    prompts.perdeResposta();

    // Each later request waits as long as the first did, in line behind the lost one.
    await avanca(PERMISSOES.length * LIMITE_PERMISSAO_NO_INICIO_MS);
    expect(terminou).toBe(true);
    await verificacao;

    await avanca(LIMITE_ESPERA_PEDIDO_MS);
    for (const permissao of PERMISSOES.slice(1)) {
      await esperaReal(() => prompts.aberto() === permissao);
      prompts.responde();
    }
    expect(prompts.mostrados()).toEqual(PERMISSOES);
  });
});

describe('fonts that never load', () => {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('start the interface in the system font once their limit has passed', async () => {
    mockFontesPresas = true;
    mockCargasDeFontes.length = 0;
    const inicio = main();
    await esperaReal(() => mockCargasDeFontes.length === 1);

    await act(() => jest.advanceTimersByTimeAsync(LIMITE_FONTES_MS - 1));
    expect(inicioInterface.iniciada()).toBe(false);
    await act(() => jest.advanceTimersByTimeAsync(1));
    await inicio;
    expect(inicioInterface.iniciada()).toBe(true);
    expect(registroPlataforma()).toContain('barrasSistema.defineEstilo');
  });
});

describe('the root', () => {
  // MyApp checks the permissions once per process, so this is the one test here that mounts it.
  it('draws only the background until start-up ends, then the splash with its animation', async () => {
    controlePermissoes.defineStatus('localizacao', 'granted');
    inicioInterface.aguarda(); // as at a fresh start, which earlier tests have moved past
    render(
      <StrictMode>
        <RaizAplicativo />
      </StrictMode>,
    );
    expect(screen.getByTestId('raiz-aguardando')).toBeOnTheScreen();
    expect(screen.queryByLabelText(textos.acessibilidade.animacaoAbertura)).not.toBeOnTheScreen();

    await act(() => main());

    expect(await screen.findByLabelText(textos.acessibilidade.animacaoAbertura)).toBeOnTheScreen();
    expect(screen.getByTestId('tela-splash')).toHaveStyle({ backgroundColor: '#00C89BFF' });
    const esperado =
      Platform.OS === 'android'
        ? [
            'permissoes.verifica:armazenamento',
            'permissoes.solicita:armazenamento',
            'permissoes.verifica:localizacao',
            'permissoes.verifica:camera',
            'permissoes.solicita:camera',
          ]
        : [];
    await waitFor(() => expect(registroDePermissoes()).toEqual(esperado));
  });
});

describe('verificaPermissao', () => {
  soAndroid.describe('on Android', () => {
    it.each<[StatusPermissao, boolean]>([
      ['denied', true],
      ['granted', false],
      ['blocked', false],
      ['limited', false],
      ['unavailable', false],
    ])('a permission found %s is requested: %s', async (status, solicita) => {
      PERMISSOES.forEach((permissao) => controlePermissoes.defineStatus(permissao, status));

      await verificaPermissao();

      expect(registroDePermissoes()).toEqual(
        PERMISSOES.flatMap((permissao) => [
          `permissoes.verifica:${permissao}`,
          ...(solicita ? [`permissoes.solicita:${permissao}`] : []),
        ]),
      );
    });

    it('goes on to location and camera after storage is refused, asking each once', async () => {
      controlePermissoes.defineResposta('armazenamento', 'denied');

      await verificaPermissao();

      expect(registroDePermissoes()).toEqual([
        'permissoes.verifica:armazenamento',
        'permissoes.solicita:armazenamento',
        'permissoes.verifica:localizacao',
        'permissoes.solicita:localizacao',
        'permissoes.verifica:camera',
        'permissoes.solicita:camera',
      ]);
    });

    it.each([
      [
        'reading location',
        () => controlePermissoes.falhaProximaVerificacao('localizacao'),
        ['verifica:armazenamento', 'solicita:armazenamento', 'verifica:localizacao'],
      ],
      [
        'requesting storage',
        () => controlePermissoes.falhaProximaSolicitacao('armazenamento'),
        ['verifica:armazenamento', 'solicita:armazenamento'],
      ],
    ])('ends quietly at a failure %s', async (_caso, falha, chamadas) => {
      falha();

      await expect(verificaPermissao()).resolves.toBeUndefined();

      expect(registroDePermissoes()).toEqual(chamadas.map((chamada) => `permissoes.${chamada}`));
    });
  });

  foraDoAndroid.describe('elsewhere', () => {
    it('asks for nothing', async () => {
      await verificaPermissao();

      expect(registroDePermissoes()).toEqual([]);
    });
  });
});
