/** Screen orientation. */
export interface ServicoOrientacao {
  /** Locks the screen to portrait. */
  fixaRetrato(): Promise<void>;
}
