// Every platform: the one line that every system permission prompt of the app waits in.
import { comLimiteDeTempo } from '@/genlib/utilger/limiteTempo';

/**
 * Android serves one runtime-permission request at a time and answers a second one made while the
 * first is open at once, with nothing granted (react-native-permissions then says `blocked`), so
 * the second prompt is never shown. Every request for a system prompt (the runtime permissions,
 * the notifications, the camera) goes through here and starts only once the one before it has
 * been answered, whatever its answer.
 */
let ultimo: Promise<unknown> = Promise.resolve();

/**
 * How long the line waits for a request that has started. Android can lose a request's answer
 * (the activity destroyed with the dialog up) and never settle it; without a limit no prompt
 * would be shown again in that run. A person answering a prompt takes far less than this.
 */
export const LIMITE_ESPERA_PEDIDO_MS = 60_000;

export function naFilaDePedidos<T>(pedido: () => Promise<T>): Promise<T> {
  const resultado = ultimo.then(pedido);
  // The caller still waits for its own answer; only the ones after it stop waiting at the limit.
  ultimo = ultimo.then(() => comLimiteDeTempo(resultado, LIMITE_ESPERA_PEDIDO_MS)).catch(() => {});
  return resultado;
}

/** A new run: no prompt is waiting. */
export function reiniciaFilaParaTestes(): void {
  ultimo = Promise.resolve();
}

/**
 * As `naFilaDePedidos`, for a caller that must not wait for ever either: a request still
 * unanswered at the limit, once started, rejects with `ErroLimiteDeTempo`.
 */
export function naFilaAteOLimite<T>(pedido: () => Promise<T>): Promise<T> {
  return naFilaDePedidos(() => comLimiteDeTempo(pedido(), LIMITE_ESPERA_PEDIDO_MS));
}
