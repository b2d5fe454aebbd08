/** The app switcher's snapshot of the app. */
export interface ServicoInstantaneo {
  /** Keeps the app out of it (true) or lets it show (false). */
  protege(ativo: boolean): Promise<void>;
}
