// Web: no-op shim; the app has no web push, so there is no token, no message ever arrives and nothing is tapped.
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
  async notificacaoInicial() {
    return null;
  },
  aoAbrirNotificacao() {
    return () => {};
  },
};
