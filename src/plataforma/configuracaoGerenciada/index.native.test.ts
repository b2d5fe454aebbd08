import { AppState, type AppStateStatus } from 'react-native';

import { type ConfiguracaoGerenciada, SEM_CONFIGURACAO } from './types';

// The module's native side, absent here: what the device's managed configuration holds now, and
// the change events it sends.
type ValorNativo = Record<string, unknown>;
const mockNativo = {
  valor: {} as ValorNativo,
  leituras: 0,
  ouvintes: new Set<(valor: ValorNativo) => void>(),
  le: jest.fn((): ValorNativo => {
    mockNativo.leituras += 1;
    return { ...mockNativo.valor };
  }),
  addListener: jest.fn((_evento: string, ouvinte: (valor: ValorNativo) => void) => {
    mockNativo.ouvintes.add(ouvinte);
    return { remove: () => mockNativo.ouvintes.delete(ouvinte) };
  }),
};
jest.mock('../../../modules/quindaro-nativo/src/ConfiguracaoGerenciadaModule', () => ({
  configuracaoGerenciadaNativa: mockNativo,
}));

// The app's tests get the double; these are the phones' service itself.
const { configuracaoGerenciada } =
  jest.requireActual<typeof import('./index.native')>('./index.native');

// The system's app state, driven as a person leaving and reopening the app would.
const estados = new Set<(estado: AppStateStatus) => void>();
function passaPara(estado: AppStateStatus) {
  [...estados].forEach((ouvinte) => ouvinte(estado));
}

beforeEach(() => {
  mockNativo.valor = {};
  mockNativo.leituras = 0;
  mockNativo.ouvintes.clear();
  estados.clear();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_tipo, ouvinte) => {
    estados.add(ouvinte as (estado: AppStateStatus) => void);
    return { remove: () => estados.delete(ouvinte as (estado: AppStateStatus) => void) };
  });
});

afterEach(() => jest.restoreAllMocks());

function inscreve() {
  const recebidas: ConfiguracaoGerenciada[] = [];
  const cancela = configuracaoGerenciada.inscreve((c) => recebidas.push(c));
  return { recebidas, cancela };
}

describe('the managed configuration on the phones', () => {
  it('is read again when the app comes to the foreground, and told when it changed', () => {
    const { recebidas } = inscreve();
    // Device management writes from another process: no change event comes.
    mockNativo.valor = { servidor_url: 'https://org.test/kav310/' };
    passaPara('inactive');
    passaPara('background');
    expect(recebidas).toEqual([]);

    const antes = mockNativo.leituras;
    passaPara('active');
    expect(mockNativo.leituras).toBe(antes + 1);
    expect(recebidas).toEqual([{ ...SEM_CONFIGURACAO, servidorUrl: 'https://org.test/kav310/' }]);

    // Unchanged at the next return: nothing more is told.
    passaPara('background');
    passaPara('active');
    expect(recebidas).toHaveLength(1);
  });

  it('tells a change event once, even when the foreground read finds it again', () => {
    const { recebidas } = inscreve();
    mockNativo.valor = { servidor_url: 'https://org.test/kav820/' };
    mockNativo.ouvintes.forEach((ouvinte) => ouvinte({ ...mockNativo.valor }));
    passaPara('active');
    expect(recebidas).toEqual([{ ...SEM_CONFIGURACAO, servidorUrl: 'https://org.test/kav820/' }]);
  });

  it('counts an unreadable configuration as unchanged, and reads it at the next return', () => {
    const { recebidas } = inscreve();
    mockNativo.le.mockImplementationOnce(() => {
      throw new Error('defaults locked');
    });
    passaPara('active');
    expect(recebidas).toEqual([]);
    mockNativo.valor = { servidor_url: 'https://org.test/kav310/' };
    passaPara('active');
    expect(recebidas).toEqual([{ ...SEM_CONFIGURACAO, servidorUrl: 'https://org.test/kav310/' }]);
  });

  it('stops reading at the foreground once unsubscribed', () => {
    const { recebidas, cancela } = inscreve();
    cancela();
    expect(estados.size).toBe(0);
    expect(mockNativo.ouvintes.size).toBe(0);
    mockNativo.valor = { servidor_url: 'https://org.test/kav310/' };
    passaPara('active');
    expect(recebidas).toEqual([]);
  });
});

describe('the lock keys, as the console may send them', () => {
  it.each<[string, Record<string, unknown>, Partial<ConfiguracaoGerenciada>]>([
    [
      'a boolean and an integer',
      { biometria_obrigatoria: true, bloqueio_minutos: 10 },
      { biometriaObrigatoria: true, minutosBloqueio: 10 },
    ],
    ['texts instead', { biometria_obrigatoria: 'true', bloqueio_minutos: '10' }, {}],
    ['a fraction of a minute', { bloqueio_minutos: 2.5 }, {}],
  ])('%s', async (_caso, valor, esperado) => {
    mockNativo.valor = valor;
    await expect(configuracaoGerenciada.le()).resolves.toEqual({
      ...SEM_CONFIGURACAO,
      ...esperado,
    });
  });
});
