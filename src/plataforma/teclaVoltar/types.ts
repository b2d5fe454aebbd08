/** Answers a press of the system back key; true when it took the press. */
export type OuvinteVoltar = () => boolean;

/** The system back key (or back gesture), as the platform delivers it. */
export interface ServicoTeclaVoltar {
  /**
   * Listens to the back key until the returned function is called. The newest listener is asked
   * first, then the older ones, until one takes the press.
   */
  inscreve(ouvinte: OuvinteVoltar): () => void;
}
