/** A push message received while the app is in the foreground. */
export interface MensagemPush {
  /** Present only when the message carries a notification part. */
  notificacao?: { titulo?: string; corpo?: string };
  dados: Record<string, string>;
}

/** Push messaging (Firebase Cloud Messaging on the phones). */
export interface ServicoMensageria {
  /** Readies the default Firebase app; rejects when the platform has no configuration for it. */
  inicializa(): Promise<void>;
  /**
   * Asks to notify with alert, badge and sound, and without announcement, car display, critical
   * alert or provisional delivery. Resolves with whatever the user answered.
   */
  pedePermissao(): Promise<void>;
  /** The device's registration token, or null when the service has none. */
  retornaToken(): Promise<string | null>;
  /** Calls `ouvinte` for every foreground message; returns the function that stops listening. */
  aoReceberMensagem(ouvinte: (mensagem: MensagemPush) => void): () => void;
}
