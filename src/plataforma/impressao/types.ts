/** The system's print dialog, for what a web view of the app shows. */
export interface ServicoImpressao {
  /**
   * Opens the dialog for the web view inside the app's native view `vista` (its tag), the job
   * named after the page's title or `nomeReserva`. Resolves when the dialog has ended, whatever
   * the user chose; rejects when it could not open: no such view, or another dialog still up.
   */
  imprime(vista: number, nomeReserva: string): Promise<void>;
}
