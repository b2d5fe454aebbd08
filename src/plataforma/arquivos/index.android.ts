// Android: a downloads folder in the internal files directory; opened through a content URI.
import { moduloAndroid } from '../../../modules/quindaro-nativo';
import {
  apaga,
  arquivoEm,
  baixa,
  criaDiretorio,
  diretorioDownloads,
  escreveBase64,
  existe,
  lista,
  poeNoLugar,
} from './nativo';
import type { ServicoArquivos } from './types';

export const arquivos: ServicoArquivos = {
  // Internal storage: other apps cannot read it, unlike external storage on older Android.
  diretorioDownloads,
  existe,
  criaDiretorio,
  apaga,
  lista,
  baixa,
  poeNoLugar,
  escreveBase64,
  async abre(caminho) {
    const arquivo = arquivoEm(caminho);
    // Unknown extension: Android asks the content provider for the type.
    await moduloAndroid().abreArquivo(arquivo.contentUri, arquivo.type || null);
  },
};
