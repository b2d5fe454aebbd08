/** What the workspace holds back until it is in view. */
export interface EsperaVista {
  /** The screen is in view, for good: what was held back runs now, in order. */
  abre(): void;
  /** Runs `acao` now when the screen is in view, else once it is. */
  quandoEmVista(acao: () => void): void;
}

/**
 * The workspace can be made out of sight, under the splash, so that its page loads meanwhile;
 * what the page does that needs the user (a message, another app, another screen) waits.
 */
export function criaEsperaVista(): EsperaVista {
  let emVista = false;
  const pendentes: (() => void)[] = [];
  return {
    abre() {
      if (emVista) return;
      emVista = true;
      pendentes.splice(0).forEach((acao) => acao());
    },
    quandoEmVista(acao) {
      if (emVista) acao();
      else pendentes.push(acao);
    },
  };
}
