// Every platform: the one line that every system permission prompt of the app waits in.

/**
 * Android serves one runtime-permission request at a time and answers a second one made while the
 * first is open at once, with nothing granted (react-native-permissions then says `blocked`), so
 * the second prompt is never shown. Every request for a system prompt (the runtime permissions,
 * the notifications, the camera) goes through here and starts only once the one before it has
 * been answered, whatever its answer.
 */
let ultimo: Promise<unknown> = Promise.resolve();

export function naFilaDePedidos<T>(pedido: () => Promise<T>): Promise<T> {
  const resultado = ultimo.then(pedido);
  ultimo = resultado.catch(() => {});
  return resultado;
}

/** A new run: no prompt is waiting. */
export function reiniciaFilaParaTestes(): void {
  ultimo = Promise.resolve();
}
