// Web and any other platform: no-op shim; there is no download directory, so nothing is fetched.
import type { ServicoArquivos } from './types';

export const arquivos: ServicoArquivos = {
  diretorioDownloads: async () => null,
  existe: async () => false,
  criaDiretorio: async () => undefined,
  apaga: async () => undefined,
  baixa: async () => {
    throw new Error('Downloads are not available on this platform');
  },
  abre: async () => undefined,
};
