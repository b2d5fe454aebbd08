// Web only: the browser build shows the server's pages on the app's own origin.

/** Whether `url` (absolute, or relative to the app's page) is of the app's own origin. */
export function daOrigemDoAplicativo(url: string): boolean {
  try {
    return new URL(url, window.location.href).origin === window.location.origin;
  } catch {
    return false;
  }
}
