/** A push message: received in the foreground, or the one whose notification the user tapped. */
export interface MensagemPush {
  /** The service's id of the message, when it gives one: the same message reported again has it too. */
  id?: string;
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
   * alert or provisional delivery. Resolves with whatever the user answered. The system is asked
   * once per run: later calls share that request, and only a failed one is asked again. One left
   * unanswered past the prompts' limit (Android lost its answer) fails, and is asked again.
   */
  pedePermissao(): Promise<void>;
  /** The device's registration token, or null when the service has none. */
  retornaToken(): Promise<string | null>;
  /** Calls `ouvinte` for every foreground message; returns the function that stops listening. */
  aoReceberMensagem(ouvinte: (mensagem: MensagemPush) => void): () => void;
  /**
   * The message whose notification the user tapped to start the app, or null. Ask it once the
   * interface runs; the platform may give the same message again later.
   */
  notificacaoInicial(): Promise<MensagemPush | null>;
  /** Calls `ouvinte` for every tap on a notification that brings the app from the background. */
  aoAbrirNotificacao(ouvinte: (mensagem: MensagemPush) => void): () => void;
}
