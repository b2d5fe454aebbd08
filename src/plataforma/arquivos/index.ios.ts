// iOS: the app's documents directory; the file is previewed in the app with QuickLook.
import { Paths } from 'expo-file-system';

import { moduloIos } from '../../../modules/quindaro-nativo';
import { apaga, baixa, criaDiretorio, escreveBase64, existe } from './nativo';
import type { ServicoArquivos } from './types';
import { deUriArquivo, paraUriArquivo } from './uriArquivo';

export const arquivos: ServicoArquivos = {
  diretorioDownloads: async () => deUriArquivo(Paths.document.uri),
  existe,
  criaDiretorio,
  apaga,
  baixa,
  escreveBase64,
  abre: async (caminho) => moduloIos().visualizaArquivo(paraUriArquivo(caminho)),
};
