// Web (and any platform without device management): a shim with nothing configured.
import { SEM_CONFIGURACAO, type ServicoConfiguracaoGerenciada } from './types';

export const configuracaoGerenciada: ServicoConfiguracaoGerenciada = {
  async le() {
    return { ...SEM_CONFIGURACAO };
  },
  inscreve() {
    return () => {};
  },
};
