// Web: no download directory; a file of the app's own origin is fetched and saved from memory,
// any other is handed to the browser's own download.
import { daOrigemDoAplicativo } from '@/plataforma/origemDoAplicativo';

import type { ServicoArquivos } from './types';

// Long enough for the browser to have taken the file the link points at.
const VIDA_DO_ENDERECO_MS = 60_000;

function clica(ancora: HTMLAnchorElement): void {
  ancora.style.display = 'none';
  document.body.appendChild(ancora);
  try {
    ancora.click();
  } finally {
    ancora.remove();
  }
}

export const arquivos: ServicoArquivos = {
  diretorioDownloads: async () => null,
  existe: async () => false,
  criaDiretorio: async () => undefined,
  apaga: async () => undefined,
  baixa: async () => {
    throw new Error('Downloads are not available on this platform');
  },
  poeNoLugar: async () => {
    throw new Error('No files of the app on this platform');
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
    clica(ancora);
  },
  daOrigemDoAplicativo,
  async baixaNaMemoria(url, nome, aoProgredir, sinal) {
    // The signal also breaks off the body's reading below.
    const resposta = await fetch(url, { credentials: 'same-origin', signal: sinal });
    const total = Number(resposta.headers.get('content-length') ?? '') || -1;
    const partes: BlobPart[] = [];
    let recebidos = 0;
    const leitor = resposta.body?.getReader();
    for (;;) {
      const parte = await leitor?.read();
      if (parte === undefined || parte.done) break;
      partes.push(parte.value);
      recebidos += parte.value.byteLength;
      aoProgredir(recebidos, total);
    }
    if (resposta.status === 200) {
      const tipo = resposta.headers.get('content-type') ?? '';
      const endereco = URL.createObjectURL(new Blob(partes, { type: tipo }));
      const ancora = document.createElement('a');
      ancora.href = endereco;
      ancora.download = nome;
      clica(ancora);
      setTimeout(() => URL.revokeObjectURL(endereco), VIDA_DO_ENDERECO_MS);
    }
    return { status: resposta.status };
  },
};
