/** How many downloads or prints the server's own page may start without a tap, within a minute. */
export const SEM_TOQUE_MAXIMO = 3;
export const JANELA_SEM_TOQUE_MS = 60_000;

/**
 * The server's page may download or print at its own word (a report ready a minute after its
 * tap), but not over and over: after a few in a row with no tap of the user's, the next needs one.
 * A tapped one starts the count again.
 */
export function criaLimiteSemToque(agora: () => number = Date.now) {
  let semToque: number[] = [];
  return (porGesto: boolean): boolean => {
    if (porGesto) {
      semToque = [];
      return true;
    }
    const instante = agora();
    semToque = semToque.filter((vez) => instante - vez < JANELA_SEM_TOQUE_MS);
    if (semToque.length >= SEM_TOQUE_MAXIMO) return false;
    semToque.push(instante);
    return true;
  };
}
