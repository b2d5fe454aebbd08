/** Brightness of the icons drawn on a system bar. */
export type IconesBarra = 'claros' | 'escuros';

export interface EstiloBarras {
  /** The colour painted behind the navigation bar (edge-to-edge: the app paints it itself). */
  corBarraNavegacao: string;
  iconesBarraNavegacao: IconesBarra;
  iconesBarraStatus: IconesBarra;
}

export interface ServicoBarrasSistema {
  /** Styles the status bar (transparent, edge-to-edge) and the navigation bar. */
  defineEstilo(estilo: EstiloBarras): void;
  /** Changes only the navigation bar's colour and icons; the status bar is left alone. */
  defineBarraNavegacao(cor: string, icones: IconesBarra): void;
  /** The navigation bar colour now in force, for the view painted behind the bottom inset. */
  corBarraNavegacao(): string;
  /** Calls `ouvinte` whenever the navigation bar colour changes; returns the unsubscribe. */
  observaCorBarraNavegacao(ouvinte: () => void): () => void;
}
