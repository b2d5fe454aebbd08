import { registroDaBiometria } from '@/repvelmora/utils/utilvelmora/bloqueio';
import {
  DC_RetornaBiometria,
  DC_RetornaLinkAcesso,
  DC_RetornaSenha,
  DC_RetornaTipoAcesso,
  DC_RetornaUsuario,
} from '@/repvelmora/utils/utilvelmora_cache';

import { TIPOS_ACESSO, type tipoAcesso } from './tiposAcesso';

export interface CamposPreenchidos {
  /** Null: nothing stored, the field keeps what it has. */
  usuario: string | null;
  senha: string | null;
  /** Null: a stored code that names no profile; the picker is left empty. */
  perfil: tipoAcesso | null;
}

/**
 * What the form starts with, from the store: the reads one after the other, so a failing read
 * rejects before any field could be filled. No stored profile means the first of the list. A
 * login stored for another link than the screen's is not this server's: the form starts empty.
 */
export async function preencheCamposLogin(link: string): Promise<CamposPreenchidos> {
  if ((await DC_RetornaLinkAcesso()) !== link) {
    return { usuario: null, senha: null, perfil: TIPOS_ACESSO[0] };
  }
  const usuario = await DC_RetornaUsuario();
  // Behind the biometric unlock the password is never put in a field: a login screen the lock
  // did not open (a set-up link's "Acessar") would give it away, or log in, without an unlock.
  const protegida = registroDaBiometria(await DC_RetornaBiometria()) !== null;
  const senha = protegida ? null : await DC_RetornaSenha();
  const codigo = await DC_RetornaTipoAcesso();
  const perfil =
    codigo === null
      ? TIPOS_ACESSO[0]
      : (TIPOS_ACESSO.find((candidato) => candidato.codigo === codigo) ?? null);
  return { usuario, senha, perfil };
}
