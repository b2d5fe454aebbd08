/** Links that open the app: `quindaro://...` on the phones, the app's own address on the web. */
export interface ServicoLinksEntrada {
  /** The link the app was started with, or null. */
  inicial(): Promise<string | null>;
  /** Calls `ouvinte` with each link that reaches the app while it runs; returns the unsubscribe. */
  inscreve(ouvinte: (link: string) => void): () => void;
}
