// Web: no-op shim; the app has no web push, so there is no token and no message ever arrives.
import type { ServicoMensageria } from './types';

export const mensageria: ServicoMensageria = {
  async inicializa() {},
  async pedePermissao() {},
  async retornaToken() {
    return null;
  },
  aoReceberMensagem() {
    return () => {};
  },
};
