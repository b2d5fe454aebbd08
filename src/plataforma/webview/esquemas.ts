// Which addresses the web view shows itself; every other scheme belongs to another app.

const ESQUEMAS_DA_WEB_VIEW = new Set(['http', 'https', 'about', 'data', 'blob', 'javascript']);

/** tel:, mailto:, intent:, an app's own scheme...: an address the web view cannot show. */
export function ehEnderecoExterno(url: string): boolean {
  const esquema = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  return esquema !== null && !ESQUEMAS_DA_WEB_VIEW.has(esquema[1].toLowerCase());
}
