import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';

import { PlayerAnimacao } from '@/plataforma/animacao';
import { controleAnimacao } from '@/plataforma/animacao/falso';
import type { AnimacaoLottie, ControleAnimacao } from '@/plataforma/animacao/types';

import LogotipoKav from '../../../../assets/images/LogotipoKav.json';
import { duracaoMaximaAbertura, tocaAbertura } from './aberturaSplash';

/** An animation at 20 fps whose segments last `0`, `loop` and `fim` milliseconds. */
function animacaoDe(entrada: number, ciclo: number, saida: number): AnimacaoLottie {
  const quadros = (ms: number) => (ms / 1000) * 20;
  const [a, b, c] = [quadros(entrada), quadros(ciclo), quadros(saida)];
  return {
    v: '5.7.0',
    fr: 20,
    ip: 0,
    op: a + b + c,
    w: 10,
    h: 10,
    assets: [],
    layers: [],
    markers: [
      { tm: 0, cm: '0', dr: a },
      { tm: a, cm: 'LogoKav', dr: b },
      { tm: a + b, cm: '2', dr: c },
    ],
  };
}

function montaPlayer(animacao: AnimacaoLottie): ControleAnimacao {
  const ref = createRef<ControleAnimacao>();
  render(<PlayerAnimacao ref={ref} animacao={animacao} accessibilityLabel="animação" />);
  if (!ref.current) throw new Error('player sem controle');
  return ref.current;
}

/** What played, as "name start-end" in ms from the first show. */
function fases(): string[] {
  return controleAnimacao.tocados().map((f) => `${f.nome} ${f.inicioMs}-${f.fimMs ?? '…'}`);
}

describe('tocaAbertura', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: 0 });
  });
  afterEach(() => jest.useRealTimers());

  it.each<[string, AnimacaoLottie, string[]]>([
    [
      'the app’s own animation: one loop covers the wait, 1400 ms in all',
      LogotipoKav,
      ['0 0-600', 'LogoKav 600-1200', '2 1200-1400'],
    ],
    [
      'a short loop repeats until 1075 ms, and the cycle then running finishes',
      animacaoDe(100, 200, 100),
      [
        '0 0-100',
        'LogoKav 100-300',
        'LogoKav 300-500',
        'LogoKav 500-700',
        'LogoKav 700-900',
        'LogoKav 900-1100',
        '2 1100-1200',
      ],
    ],
    [
      'a cycle that ends just as the wait does is the last',
      animacaoDe(75, 500, 50),
      ['0 0-75', 'LogoKav 75-575', 'LogoKav 575-1075', '2 1075-1125'],
    ],
    [
      'an entrance longer than the wait goes straight to the exit',
      animacaoDe(1200, 200, 100),
      ['0 0-1200', '2 1200-1300'],
    ],
  ])('%s', async (_caso, animacao, esperado) => {
    const abertura = tocaAbertura(montaPlayer(animacao));
    let terminou = false;
    void abertura.terminada.then(() => {
      terminou = true;
    });

    const fimEsperado = Number(esperado.at(-1)?.split('-')[1]);
    await act(() => jest.advanceTimersByTimeAsync(fimEsperado - 1));
    expect(terminou).toBe(false);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(terminou).toBe(true);

    // Nothing plays after the exit: its last frame stays.
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(fases()).toEqual(esperado);
    expect(controleAnimacao.segmentoNaTela()).toBe('2');
  });

  it('keeps the splash up for the minimum wait when the player cannot play', async () => {
    controleAnimacao.falhaProximoToque();
    const abertura = tocaAbertura(montaPlayer(LogotipoKav));
    let terminou = false;
    void abertura.terminada.then(() => {
      terminou = true;
    });

    await act(() => jest.advanceTimersByTimeAsync(1074));
    expect(terminou).toBe(false);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(terminou).toBe(true);
  });

  it('plays nothing more once cancelled, and ends', async () => {
    const abertura = tocaAbertura(montaPlayer(LogotipoKav));
    await act(() => jest.advanceTimersByTimeAsync(200));

    abertura.cancela();
    await act(() => jest.advanceTimersByTimeAsync(5000));

    await expect(abertura.terminada).resolves.toBeUndefined();
    expect(fases()).toEqual(['0 0-600']);
  });

  it('counts the wait by the clock when a busy start holds its timer past a cycle', async () => {
    // A player whose segments end on the clock alone, as a browser's frames do, while no timer
    // gets to run.
    const tocados: string[] = [];
    const duracoes: Record<string, number> = { '0': 500, LogoKav: 600, '2': 300 };
    const player: ControleAnimacao = {
      async toca(nome) {
        tocados.push(nome);
        if (tocados.length > 5) throw new Error('a espera nunca acabou');
        jest.setSystemTime(Date.now() + duracoes[nome]);
      },
    };

    await tocaAbertura(player).terminada;

    expect(tocados).toEqual(['0', 'LogoKav', '2']);
  });

  it.each<[string, AnimacaoLottie, number]>([
    ['the app’s own animation', LogotipoKav, 1400],
    ['a short loop, repeated until the wait is over', animacaoDe(100, 200, 100), 1200],
    ['an entrance longer than the wait', animacaoDe(1200, 200, 100), 1300],
  ])('knows the longest that %s plays', (_caso, animacao, duracao) => {
    expect(duracaoMaximaAbertura(animacao)).toBe(duracao);
  });

  it('ends at its limit when a segment never ends, and plays nothing after', async () => {
    controleAnimacao.prendeToques();
    const abertura = tocaAbertura(montaPlayer(LogotipoKav), undefined, 2400);
    let terminou = false;
    void abertura.terminada.then(() => {
      terminou = true;
    });

    await act(() => jest.advanceTimersByTimeAsync(2399));
    expect(terminou).toBe(false);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(terminou).toBe(true);
    expect(fases()).toEqual(['0 0-…']);
  });

  it('rejects a segment the animation does not have', async () => {
    await expect(montaPlayer(LogotipoKav).toca('3')).rejects.toThrow('"3"');
  });
});
