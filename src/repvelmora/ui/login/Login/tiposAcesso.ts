import { textos } from '@/textos';

/** An access profile: the code the server and the store know, and the label the picker shows. */
export interface tipoAcesso {
  readonly codigo: 'FUNCIONARIO' | 'USUARIO';
  readonly descricao: string;
}

/** The picker's order; the first is the default. */
export const TIPOS_ACESSO: readonly tipoAcesso[] = [
  { codigo: 'FUNCIONARIO', descricao: textos.login.perfilColaborador },
  { codigo: 'USUARIO', descricao: textos.login.perfilGestor },
];

const DICAS: Record<tipoAcesso['codigo'], string> = {
  FUNCIONARIO: textos.login.dicaUsuarioColaborador,
  USUARIO: textos.login.dicaUsuarioGestor,
};

/** The user field's hint: what the chosen profile logs in with. */
export function dicaUsuario(perfil: tipoAcesso | null): string {
  return perfil === null ? textos.login.dicaUsuarioSemPerfil : DICAS[perfil.codigo];
}
