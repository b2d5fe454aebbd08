// Web (and any platform without device management): a shim with nothing configured.
import type { ServicoConfiguracaoGerenciada } from './types';

export const configuracaoGerenciada: ServicoConfiguracaoGerenciada = {
  async le() {
    return { servidorUrl: null };
  },
  inscreve() {
    return () => {};
  },
};
