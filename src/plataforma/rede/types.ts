/** Whether the device has a network, as the platform reports it. */
export interface ServicoRede {
  /** True while the device is attached to a network (not whether the server answers). */
  conectada(): Promise<boolean>;
  /** Calls `ouvinte` with each change the platform reports; returns the unsubscribe. */
  aoMudar(ouvinte: (conectada: boolean) => void): () => void;
}
