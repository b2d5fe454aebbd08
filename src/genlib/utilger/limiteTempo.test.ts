import { comLimiteDeTempo, ErroLimiteDeTempo } from './limiteTempo';

function adiada<T>() {
  let resolve!: (valor: T) => void;
  let reject!: (erro: unknown) => void;
  const promessa = new Promise<T>((ok, falha) => {
    resolve = ok;
    reject = falha;
  });
  return { promessa, resolve, reject };
}

describe('comLimiteDeTempo', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('entrega o resultado que chega antes do limite', async () => {
    const operacao = adiada<string>();
    const limitada = comLimiteDeTempo(operacao.promessa, 5000);
    jest.advanceTimersByTime(4999);
    operacao.resolve('resposta');
    await expect(limitada).resolves.toBe('resposta');
  });

  it('repassa a falha que chega antes do limite', async () => {
    const operacao = adiada<string>();
    const limitada = comLimiteDeTempo(operacao.promessa, 5000);
    operacao.reject(new Error('conexão recusada'));
    await expect(limitada).rejects.toThrow('conexão recusada');
  });

  it('rejeita quando o limite acaba, e não antes', async () => {
    const operacao = adiada<string>();
    const aoFim = jest.fn();
    const limitada = comLimiteDeTempo(operacao.promessa, 10000);
    limitada.catch(aoFim);
    jest.advanceTimersByTime(9999);
    await Promise.resolve();
    expect(aoFim).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await expect(limitada).rejects.toBeInstanceOf(ErroLimiteDeTempo);
  });

  it.each([
    ['um resultado', (o: ReturnType<typeof adiada<string>>) => o.resolve('tarde demais')],
    ['uma falha', (o: ReturnType<typeof adiada<string>>) => o.reject(new Error('tarde demais'))],
  ])('ignora %s que chega depois do limite', async (_caso, chegaTarde) => {
    const semTratamento = jest.fn();
    process.on('unhandledRejection', semTratamento);
    try {
      const operacao = adiada<string>();
      const limitada = comLimiteDeTempo(operacao.promessa, 3000);
      jest.advanceTimersByTime(3000);
      await expect(limitada).rejects.toBeInstanceOf(ErroLimiteDeTempo);
      chegaTarde(operacao);
      await expect(limitada).rejects.toBeInstanceOf(ErroLimiteDeTempo);
      // Lets Node report an unhandled rejection, if there were one, before checking.
      await new Promise((fim) =>
        jest.requireActual<typeof import('timers')>('timers').setImmediate(fim),
      );
      expect(semTratamento).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', semTratamento);
    }
  });
});
