import { comLimiteDeTempo } from '@/genlib/utilger/limiteTempo';
import { mensageria } from '@/plataforma/mensageria';

/**
 * The device's push token, asked afresh on every call. The permission answer is not examined:
 * a device that refuses notifications, or whose request failed, still has a token the server
 * can hold.
 */
export async function RetornaFCMToken(): Promise<string | null> {
  await mensageria.pedePermissao().catch(() => {});
  return mensageria.retornaToken();
}

/** How long a start or a login waits for the token before going on without it. */
export const LIMITE_TOKEN_MS = 10_000;

/** A token that came after its request had gone on without it. */
let tokenTardio: string | null = null;

/**
 * The token, or null when there is none, it fails, or it takes longer than `LIMITE_TOKEN_MS`: a
 * phone without the messaging services can hang there, and the app goes on without it. One that
 * comes after the limit (a prompt answered late) is kept for `UltimoTokenConhecido`.
 */
export function RetornaFCMTokenOuNada(): Promise<string | null> {
  const pedido = RetornaFCMToken();
  let desistiu = false;
  pedido.then(
    (token) => {
      if (desistiu && token !== null) tokenTardio = token;
    },
    () => {},
  );
  return comLimiteDeTempo(pedido, LIMITE_TOKEN_MS).catch(() => {
    desistiu = true;
    return null;
  });
}

/**
 * For a session that started without a token: one that came after a start or a login had gone
 * on without it; undefined when none did. A session opened without asking (from the server
 * configuration) is left as it was opened otherwise.
 */
export function UltimoTokenConhecido(): string | undefined {
  return tokenTardio ?? undefined;
}

/** A new run: no late token. */
export function reiniciaTokenParaTestes(): void {
  tokenTardio = null;
}
