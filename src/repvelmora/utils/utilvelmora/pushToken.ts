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

/**
 * The token, or null when there is none, it fails, or it takes longer than `LIMITE_TOKEN_MS`: a
 * phone without the messaging services can hang there, and the app goes on without it.
 */
export function RetornaFCMTokenOuNada(): Promise<string | null> {
  return comLimiteDeTempo(RetornaFCMToken(), LIMITE_TOKEN_MS).catch(() => null);
}
