// Phones: the local module reads Android's app restrictions or iOS's managed app configuration.
import {
  type ConfiguracaoNativa,
  configuracaoGerenciadaNativa,
} from '../../../modules/quindaro-nativo/src/ConfiguracaoGerenciadaModule';
import type { ConfiguracaoGerenciada, ServicoConfiguracaoGerenciada } from './types';

// The console of device management may send any type under a key: only the declared one counts.
function traduz(nativa: ConfiguracaoNativa | null | undefined): ConfiguracaoGerenciada {
  const valor = nativa?.servidor_url;
  const obrigatoria = nativa?.biometria_obrigatoria;
  const minutos = nativa?.bloqueio_minutos;
  return {
    servidorUrl: typeof valor === 'string' ? valor : null,
    biometriaObrigatoria: typeof obrigatoria === 'boolean' ? obrigatoria : null,
    minutosBloqueio: typeof minutos === 'number' && Number.isInteger(minutos) ? minutos : null,
  };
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
