/** How an unlock ended. */
export type ResultadoDesbloqueio =
  /** The owner proved: biometrics, or the device passcode as their fallback. */
  | 'ok'
  /** Cancelled, failed or locked out: the lock stays. */
  | 'recusado'
  /** The biometrics enrolled when the unlock was turned on are no longer there (removed or changed). */
  | 'mudou';

/** The device's own check of its owner, behind which the app keeps its stored login. */
export interface ServicoBiometria {
  /** Whether the device has biometrics or a passcode enrolled, so that an unlock can be proved. */
  disponivel(): Promise<boolean>;
  /**
   * Turns the unlock on for `usuario`: asks the owner once and registers what later unlocks
   * check. Resolves with that registration (a text to store with the login), or null when the
   * owner refused or the device cannot.
   */
  ativa(usuario: string): Promise<string | null>;
  /** The system's prompt, with the device passcode as its fallback. */
  desbloqueia(registro: string): Promise<ResultadoDesbloqueio>;
}
