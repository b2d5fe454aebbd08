/** Leaving the app and ending its process. */
export interface ServicoSaida {
  /** Ends the process at once with exit code 0. */
  encerraProcesso(): void;
  /** The system's own "leave the app" (Android back out of the task); nothing elsewhere. */
  deixaAplicativo(): void;
  /**
   * Where the platform cannot end the process (the browser), the app is told instead, so that it
   * stops itself; on the phones the process ends and this is never called.
   */
  aoEncerrar(ouvinte: () => void): () => void;
  /** Starts the app again from its beginning, after `aoEncerrar` told it that it ended. */
  reabre(): void;
}
