/** The persistent key-value store for plain texts (everything but the password). */
export interface ServicoPreferencias {
  /** Every stored pair, read at once so the app can keep one copy in memory. */
  leTodas(): Promise<Record<string, string>>;
  /** Resolves once the value is persisted. */
  grava(chave: string, valor: string): Promise<void>;
  /** Resolves once the removal is persisted; removing a missing key is no failure. */
  remove(chave: string): Promise<void>;
}
