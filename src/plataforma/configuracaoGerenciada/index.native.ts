// Phones: the local module reads Android's app restrictions or iOS's managed app configuration.
import { AppState } from 'react-native';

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

// Unreadable counts as unchanged: the next return to the foreground reads it again.
function leAgora(): ConfiguracaoGerenciada | null {
  try {
    return traduz(configuracaoGerenciadaNativa?.le());
  } catch {
    return null;
  }
}

export const configuracaoGerenciada: ServicoConfiguracaoGerenciada = {
  async le() {
    return traduz(configuracaoGerenciadaNativa?.le());
  },
  inscreve(ouvinte) {
    if (!configuracaoGerenciadaNativa) return () => {};
    let ultima = JSON.stringify(leAgora());
    const avisa = (configuracao: ConfiguracaoGerenciada | null) => {
      const chave = JSON.stringify(configuracao);
      if (configuracao === null || chave === ultima) return;
      ultima = chave;
      ouvinte(configuracao);
    };
    const inscricao = configuracaoGerenciadaNativa.addListener('aoMudar', (nativa) =>
      avisa(traduz(nativa)),
    );
    // iOS posts no change notice when another process (device management) writes the app's
    // defaults, and Android's broadcast misses an app in the background: each return to the
    // foreground reads the configuration again.
    const estado = AppState.addEventListener('change', (novo) => {
      if (novo === 'active') avisa(leAgora());
    });
    return () => {
      inscricao.remove();
      estado.remove();
    };
  },
};
