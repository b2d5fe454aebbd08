// Web: no download directory; a download is handed to the browser's own, which saves the file.
import type { ServicoArquivos } from './types';

export const arquivos: ServicoArquivos = {
  diretorioDownloads: async () => null,
  existe: async () => false,
  criaDiretorio: async () => undefined,
  apaga: async () => undefined,
  baixa: async () => {
    throw new Error('Downloads are not available on this platform');
  },
  escreveBase64: async () => {
    throw new Error('No files of the app on this platform');
  },
  abre: async () => undefined,
  async entregaAoNavegador(url, nome) {
    const ancora = document.createElement('a');
    ancora.href = url;
    ancora.download = nome;
    // An address of another origin is opened rather than saved: in a tab of its own, so the app
    // stays where it is.
    ancora.target = '_blank';
    ancora.rel = 'noopener noreferrer';
    ancora.style.display = 'none';
    document.body.appendChild(ancora);
    try {
      ancora.click();
    } finally {
      ancora.remove();
    }
  },
};
