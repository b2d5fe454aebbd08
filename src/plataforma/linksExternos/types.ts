/** Addresses that open outside the app: another app's scheme, or the system browser. */
export interface ServicoLinksExternos {
  /**
   * Opens `url` with the app that handles it; an Android `intent:` address opens its app, or its
   * fallback address when the app is missing. Resolves false when nothing could open it.
   */
  abre(url: string): Promise<boolean>;
}
