import type { ControleAnimacao } from '@/plataforma/animacao/types';

/** The least time the splash animation lasts, counted from its first show. */
export const ESPERA_MINIMA_MS = 1075;

export interface Abertura {
  /** Settles once the last segment has ended; never rejects. */
  terminada: Promise<void>;
  /** Plays nothing after the segment now playing: the screen has gone. */
  cancela(): void;
}

/**
 * Plays the splash animation: "0" once, "LogoKav" over and over until the minimum wait is over
 * (the cycle then running is let finish), and "2" once, whose last frame the player keeps.
 */
export function tocaAbertura(
  player: ControleAnimacao,
  esperaMinimaMs: number = ESPERA_MINIMA_MS,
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
  const terminada = toca().catch(() => fimDaEspera);

  return {
    terminada,
    cancela() {
      cancelada = true;
      clearTimeout(temporizador);
      avisaFimDaEspera();
    },
  };
}
