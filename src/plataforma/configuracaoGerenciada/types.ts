/** What the organisation's device management set for the app; absent keys are null. */
export interface ConfiguracaoGerenciada {
  /** The `servidor_url` key: the server link, as a text, unchecked. */
  servidorUrl: string | null;
  /** The `biometria_obrigatoria` key: the biometric unlock cannot be declined. */
  biometriaObrigatoria: boolean | null;
  /** The `bloqueio_minutos` key: minutes in the background that lock the app again. */
  minutosBloqueio: number | null;
}

/** The managed app configuration (Android app restrictions, iOS managed app configuration). */
export interface ServicoConfiguracaoGerenciada {
  /** The configuration as it stands now. */
  le(): Promise<ConfiguracaoGerenciada>;
  /** Calls `ouvinte` with the new configuration whenever it changes; returns the unsubscribe. */
  inscreve(ouvinte: (configuracao: ConfiguracaoGerenciada) => void): () => void;
}

/** Nothing set: an unmanaged device. */
export const SEM_CONFIGURACAO: ConfiguracaoGerenciada = {
  servidorUrl: null,
  biometriaObrigatoria: null,
  minutosBloqueio: null,
};
