/** The platform's protected store for secrets: values are encrypted at rest. */
export interface ServicoCredenciais {
  /** The value, exactly as saved, or null when the key was never written or was removed. */
  le(chave: string): Promise<string | null>;
  grava(chave: string, valor: string): Promise<void>;
  remove(chave: string): Promise<void>;
}
