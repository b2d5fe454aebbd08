/** What the organisation's device management set for the app; absent keys are null. */
export interface ConfiguracaoGerenciada {
  /** The `servidor_url` key: the server link, as a text, unchecked. */
  servidorUrl: string | null;
}

/** The managed app configuration (Android app restrictions, iOS managed app configuration). */
export interface ServicoConfiguracaoGerenciada {
  /** The configuration as it stands now. */
  le(): Promise<ConfiguracaoGerenciada>;
  /** Calls `ouvinte` with the new configuration whenever it changes; returns the unsubscribe. */
  inscreve(ouvinte: (configuracao: ConfiguracaoGerenciada) => void): () => void;
}
