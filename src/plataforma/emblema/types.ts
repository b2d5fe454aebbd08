/** The number badge on the launcher icon. */
export interface ServicoEmblema {
  /** Clears the badge; callers fire and forget it. */
  limpa(): Promise<void>;
}
