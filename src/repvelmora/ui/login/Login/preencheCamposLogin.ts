import {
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
 * What the form starts with, from the store: the three reads one after the other, so a failing
 * read rejects before any field could be filled. No stored profile means the first of the list.
 */
export async function preencheCamposLogin(): Promise<CamposPreenchidos> {
  const usuario = await DC_RetornaUsuario();
  const senha = await DC_RetornaSenha();
  const codigo = await DC_RetornaTipoAcesso();
  const perfil =
    codigo === null
      ? TIPOS_ACESSO[0]
      : (TIPOS_ACESSO.find((candidato) => candidato.codigo === codigo) ?? null);
  return { usuario, senha, perfil };
}
