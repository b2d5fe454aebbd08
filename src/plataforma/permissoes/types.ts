/** The runtime permissions the app asks for: at start, and for the server's own pages. */
export type Permissao = 'armazenamento' | 'localizacao' | 'camera' | 'microfone';

/**
 * As react-native-permissions gives them: `denied` means "not asked yet (or may be asked again)",
 * `blocked` means refused for good.
 */
export type StatusPermissao = 'unavailable' | 'blocked' | 'denied' | 'granted' | 'limited';

export interface ServicoPermissoes {
  verifica(permissao: Permissao): Promise<StatusPermissao>;
  solicita(permissao: Permissao): Promise<StatusPermissao>;
}
