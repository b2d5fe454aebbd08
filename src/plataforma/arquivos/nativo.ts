// What Android and iOS share: expo-file-system's object API, the body streamed to disk natively.
import { Directory, File, Paths } from 'expo-file-system';

import type { ProgressoDownload, RespostaDownload } from './types';
import { deUriArquivo, paraUriArquivo } from './uriArquivo';

/** The folder of the app's files or documents directory that downloads go to. */
export const PASTA_DOWNLOADS = 'downloads';

/**
 * Downloads get a folder of their own: the directory above also holds the libraries' own files
 * (Firebase Installations' on Android), which a name the page chose must never replace. The
 * download makes the folder when it is missing.
 */
export async function diretorioDownloads(): Promise<string> {
  return `${deUriArquivo(Paths.document.uri)}/${PASTA_DOWNLOADS}`;
}

export function arquivoEm(caminho: string): File {
  return new File(paraUriArquivo(caminho));
}

export async function existe(caminho: string): Promise<boolean> {
  return Paths.info(paraUriArquivo(caminho)).exists;
}

export async function criaDiretorio(caminho: string): Promise<void> {
  // Idempotent: two downloads started together may both find it missing.
  new Directory(paraUriArquivo(caminho)).create({ intermediates: false, idempotent: true });
}

export async function apaga(caminho: string): Promise<void> {
  // The library deletes a directory with everything in it; only a file may go here.
  if (Paths.info(paraUriArquivo(caminho)).isDirectory) {
    throw new Error('Not a file');
  }
  arquivoEm(caminho).delete();
}

export async function lista(diretorio: string): Promise<string[]> {
  const pasta = new Directory(paraUriArquivo(diretorio));
  if (!pasta.exists) return [];
  return pasta
    .list()
    .filter((item) => item instanceof File)
    .map((item) => deUriArquivo(item.uri));
}

export async function poeNoLugar(origem: string, destino: string): Promise<void> {
  await arquivoEm(origem).move(arquivoEm(destino), { overwrite: true });
}

export async function escreveBase64(destino: string, partes: readonly string[]): Promise<void> {
  const arquivo = arquivoEm(destino);
  arquivo.create();
  for (const parte of partes) arquivo.write(parte, { encoding: 'base64', append: true });
}

export async function baixa(
  url: string,
  destino: string,
  aoProgredir: ProgressoDownload,
  sinal: AbortSignal,
): Promise<RespostaDownload> {
  // The library follows redirects and rejects on any status outside 2xx (nothing is opened then);
  // it does not tell which 2xx came, so a resolved download counts as 200. Not idempotent: a
  // download racing another for the same name fails instead of both writing into one file. The
  // signal cancels the native task (OkHttp's call, the URLSession task) and rejects.
  await File.downloadFileAsync(url, arquivoEm(destino), {
    onProgress: ({ bytesWritten, totalBytes }) => aoProgredir(bytesWritten, totalBytes),
    signal: sinal,
  });
  return { status: 200 };
}
