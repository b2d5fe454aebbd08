// Web: no-op shim; browsers have no runtime permissions of this kind, so each is 'unavailable'.
import type { ServicoPermissoes } from './types';

export const permissoes: ServicoPermissoes = {
  async verifica() {
    return 'unavailable';
  },
  async solicita() {
    return 'unavailable';
  },
};
