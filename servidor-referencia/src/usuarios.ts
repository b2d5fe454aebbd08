export type TipoAcesso = 'USUARIO' | 'FUNCIONARIO';

export interface UsuarioConhecido {
  login: string;
  senha: string;
  tipoAcesso: TipoAcesso;
  nome: string;
}

/** The accounts the reference server knows; the README lists them for manual runs. */
export const USUARIOS: readonly UsuarioConhecido[] = [
  { login: 'gestor', senha: 'Gestor@2026', tipoAcesso: 'USUARIO', nome: 'Helena Prado' },
  { login: 'colaborador', senha: 'Colab#310', tipoAcesso: 'FUNCIONARIO', nome: 'Rui Antunes' },
  { login: '52998224725', senha: 'Cpf-2026', tipoAcesso: 'FUNCIONARIO', nome: 'Marta Siqueira' },
  { login: 'joana', senha: 'Coração-ção€2026', tipoAcesso: 'USUARIO', nome: 'Joana Leão' },
];

export function procuraUsuario(login: string): UsuarioConhecido | undefined {
  return USUARIOS.find((usuario) => usuario.login === login);
}
