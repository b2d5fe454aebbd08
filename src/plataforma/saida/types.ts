/** Leaving the app and ending its process. */
export interface ServicoSaida {
  /** Ends the process at once with exit code 0. */
  encerraProcesso(): void;
  /** The system's own "leave the app" (Android back out of the task); nothing elsewhere. */
  deixaAplicativo(): void;
}
