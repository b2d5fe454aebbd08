// Android: a downloads folder in the internal files directory; opened through a content URI.
import { startActivityAsync } from 'expo-intent-launcher';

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

const ACAO_VER = 'android.intent.action.VIEW';
const FLAG_GRANT_READ_URI_PERMISSION = 0x00000001;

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
    await startActivityAsync(ACAO_VER, {
      data: arquivo.contentUri,
      // Unknown extension: Android asks the content provider for the type.
      type: arquivo.type || undefined,
      flags: FLAG_GRANT_READ_URI_PERMISSION,
    });
  },
};
