// iOS: a downloads folder in the documents directory; the file is previewed with QuickLook.
import { moduloIos } from '../../../modules/quindaro-nativo';
import {
  apaga,
  baixa,
  criaDiretorio,
  diretorioDownloads,
  escreveBase64,
  existe,
  lista,
  poeNoLugar,
} from './nativo';
import type { ServicoArquivos } from './types';
import { paraUriArquivo } from './uriArquivo';

export const arquivos: ServicoArquivos = {
  diretorioDownloads,
  existe,
  criaDiretorio,
  apaga,
  lista,
  baixa,
  poeNoLugar,
  escreveBase64,
  abre: async (caminho) => moduloIos().visualizaArquivo(paraUriArquivo(caminho)),
};
