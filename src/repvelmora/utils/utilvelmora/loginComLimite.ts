import type { RespostaHttp } from '@/genlib/utilger/http';
import { comLimiteDeTempo } from '@/genlib/utilger/limiteTempo';
import { LIMITE_LOGIN_MS, PostLoginAutomatico } from '@/genlib/utilger/loginAutomatico';

import { RetornaStringDoModulo } from './modulo';

interface LoginDoLink {
  codigo: number;
  fcmToken: string;
  link: string;
  usuario: string;
  senha: string;
  tipoAcesso: string;
}

/**
 * The token login of a link as the splash, the login screen and the re-login send it: to the
 * link's own module, within the login's limit.
 */
export function EntraNoLink(login: LoginDoLink): Promise<RespostaHttp> {
  const { codigo, fcmToken, link, usuario, senha, tipoAcesso } = login;
  return comLimiteDeTempo(
    PostLoginAutomatico(
      codigo,
      fcmToken,
      link,
      usuario,
      RetornaStringDoModulo(link) ?? '',
      senha,
      tipoAcesso,
    ),
    LIMITE_LOGIN_MS,
  );
}
