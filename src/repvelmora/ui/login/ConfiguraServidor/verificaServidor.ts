import { ErroStatusServidor } from '@/genlib/utilger/causaFalha';
import { HTTPSemCertificado } from '@/genlib/utilger/http';
import { comLimiteDeTempo } from '@/genlib/utilger/limiteTempo';

export const LIMITE_VERIFICACAO_MS = 5000;

/** Where a server that answered sends the user: its mobile login, or straight to the workspace. */
export type DestinoServidor = 'Login' | 'PaginaPrincipal';

/**
 * Asks the server at `endereco`, exactly as given, within the time limit. Rejects when no reply
 * comes in time, the request fails, or the status is not 200.
 */
export async function VerificaServidor(endereco: string): Promise<DestinoServidor> {
  const resposta = await comLimiteDeTempo(
    HTTPSemCertificado().get(endereco),
    LIMITE_VERIFICACAO_MS,
  );
  if (resposta.status !== 200) throw new ErroStatusServidor(resposta.status);
  // Any value, an empty one too: only the field's presence counts.
  return 'novologinmobile' in resposta.cabecalhos ? 'Login' : 'PaginaPrincipal';
}
