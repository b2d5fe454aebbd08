import { mensageria } from '@/plataforma/mensageria';

/**
 * The device's push token, asked afresh on every call. The permission answer is not examined:
 * a device that refuses notifications still has a token the server can hold.
 */
export async function RetornaFCMToken(): Promise<string | null> {
  await mensageria.pedePermissao();
  return mensageria.retornaToken();
}
