// Phones: the web view reads the pages of any origin, so there is nothing to say.

export function avisoDeOutraOrigem(_link: string): string | null {
  return null;
}
