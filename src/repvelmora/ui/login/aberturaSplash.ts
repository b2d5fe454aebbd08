import { comLimiteDeTempo } from '@/genlib/utilger/limiteTempo';
import { duracaoMs, segmentoDoMarcador } from '@/plataforma/animacao/marcadores';
import type { AnimacaoLottie, ControleAnimacao } from '@/plataforma/animacao/types';

/** The least time the splash animation lasts, counted from its first show. */
export const ESPERA_MINIMA_MS = 1075;

/** What a slow phone may add to the animation's own length before the start goes on without it. */
export const MARGEM_ABERTURA_MS = 1000;

/**
 * The longest the opening plays when every segment ends on time: the entrance, the loops that
 * cover the minimum wait (the last one let finish), and the exit.
 */
export function duracaoMaximaAbertura(
  animacao: AnimacaoLottie,
  esperaMinimaMs: number = ESPERA_MINIMA_MS,
): number {
  const [entrada, ciclo, saida] = ['0', 'LogoKav', '2'].map((nome) =>
    duracaoMs(animacao, segmentoDoMarcador(animacao, nome)),
  );
  const ciclos = ciclo > 0 ? Math.ceil(Math.max(0, esperaMinimaMs - entrada) / ciclo) : 0;
  return entrada + ciclos * ciclo + saida;
}

export interface Abertura {
  /** Settles once the last segment has ended; never rejects. */
  terminada: Promise<void>;
  /** Plays nothing after the segment now playing: the screen has gone. */
  cancela(): void;
}

/**
 * Plays the splash animation: "0" once, "LogoKav" over and over until the minimum wait is over
 * (the cycle then running is let finish), and "2" once, whose last frame the player keeps. With
 * `limiteMs`, it counts as ended at that time from its start whatever the player does.
 */
export function tocaAbertura(
  player: ControleAnimacao,
  esperaMinimaMs: number = ESPERA_MINIMA_MS,
  limiteMs?: number,
): Abertura {
  const inicio = Date.now();
  let esperaAcabou = false;
  let cancelada = false;
  // Read from the clock, not only the timer: a busy start can hold the timer's callback past the
  // end of a cycle that came after the wait, which would play one cycle too many.
  const esperaTerminou = () => esperaAcabou || Date.now() - inicio >= esperaMinimaMs;
  let avisaFimDaEspera = () => {};
  const fimDaEspera = new Promise<void>((resolve) => {
    avisaFimDaEspera = resolve;
  });
  const temporizador = setTimeout(() => {
    esperaAcabou = true;
    avisaFimDaEspera();
  }, esperaMinimaMs);

  async function toca(): Promise<void> {
    await player.toca('0');
    while (!esperaTerminou() && !cancelada) {
      await player.toca('LogoKav');
    }
    if (!cancelada) await player.toca('2');
  }

  // A player that cannot play still keeps the splash up for the minimum wait.
  const tocada = toca().catch(() => fimDaEspera);
  // A segment whose end never comes (a native player that lost it) must not hold the start up.
  const terminada =
    limiteMs === undefined
      ? tocada
      : comLimiteDeTempo(tocada, limiteMs).catch(() => {
          cancelada = true;
        });

  return {
    terminada,
    cancela() {
      cancelada = true;
      clearTimeout(temporizador);
      avisaFimDaEspera();
    },
  };
}
