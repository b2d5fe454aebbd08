// Phones: the local module reads Android's app restrictions or iOS's managed app configuration.
import {
  type ConfiguracaoNativa,
  configuracaoGerenciadaNativa,
} from '../../../modules/quindaro-nativo/src/ConfiguracaoGerenciadaModule';
import type { ConfiguracaoGerenciada, ServicoConfiguracaoGerenciada } from './types';

// The console of device management may send any type under the key: only a text is a link.
function traduz(nativa: ConfiguracaoNativa | null | undefined): ConfiguracaoGerenciada {
  const valor = nativa?.servidor_url;
  return { servidorUrl: typeof valor === 'string' ? valor : null };
}

export const configuracaoGerenciada: ServicoConfiguracaoGerenciada = {
  async le() {
    return traduz(configuracaoGerenciadaNativa?.le());
  },
  inscreve(ouvinte) {
    const inscricao = configuracaoGerenciadaNativa?.addListener('aoMudar', (nativa) =>
      ouvinte(traduz(nativa)),
    );
    return () => inscricao?.remove();
  },
};
