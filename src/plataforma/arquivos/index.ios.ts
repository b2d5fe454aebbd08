// iOS: the app's documents directory; the file is handed to the system by its file URL.
import { Paths } from 'expo-file-system';
import { Linking } from 'react-native';

import { apaga, baixa, criaDiretorio, existe } from './nativo';
import type { ServicoArquivos } from './types';
import { deUriArquivo, paraUriArquivo } from './uriArquivo';

export const arquivos: ServicoArquivos = {
  diretorioDownloads: async () => deUriArquivo(Paths.document.uri),
  existe,
  criaDiretorio,
  apaga,
  baixa,
  async abre(caminho) {
    await Linking.openURL(paraUriArquivo(caminho));
  },
};
