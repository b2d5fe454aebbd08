/** What the workspace holds back until it is in view. */
export interface EsperaVista {
  /** The screen is in view, for good: what was held back runs now, in order. */
  abre(): void;
  /**
   * The screen has gone without ever being in view (a set-up link replaced it under the splash):
   * nothing held back runs, and whoever waits is told, so that no wait stays pending for ever.
   */
  encerra(): void;
  /**
   * Runs `acao` now when the screen is in view, else once it is; `seEncerrada` instead, now or
   * later, when the screen has gone before that.
   */
  quandoEmVista(acao: () => void, seEncerrada?: () => void): void;
}

/**
 * The workspace can be made out of sight, under the splash, so that its page loads meanwhile;
 * what the page does that needs the user (a message, another app, another screen) waits.
 */
export function criaEsperaVista(): EsperaVista {
  let estado: 'fora' | 'emVista' | 'encerrada' = 'fora';
  let pendentes: { acao: () => void; seEncerrada?: () => void }[] = [];
  return {
    abre() {
      if (estado !== 'fora') return;
      estado = 'emVista';
      pendentes.splice(0).forEach(({ acao }) => acao());
    },
    encerra() {
      if (estado !== 'fora') return;
      estado = 'encerrada';
      const esperando = pendentes;
      pendentes = [];
      esperando.forEach(({ seEncerrada }) => seEncerrada?.());
    },
    quandoEmVista(acao, seEncerrada) {
      if (estado === 'emVista') acao();
      else if (estado === 'encerrada') seEncerrada?.();
      else pendentes.push({ acao, seEncerrada });
    },
  };
}
