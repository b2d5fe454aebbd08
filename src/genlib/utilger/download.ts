import { Platform } from 'react-native';

import { arquivos } from '@/plataforma/arquivos';
import type { ProgressoDownload } from '@/plataforma/arquivos/types';
import { textos } from '@/textos';

/** The bottom message area of the screen that started a download. */
export interface AreaMensagens {
  mostra(texto: string): void;
  removeTodas(): void;
}

/** The directory downloads go to; rejects where the platform has none. */
export async function RetornaRepositorioLocal(): Promise<string> {
  const diretorio = await arquivos.diretorioDownloads();
  if (diretorio === null) {
    throw new Error('No download directory on this platform');
  }
  return diretorio;
}

// A page may hand over any address: `file:` or `content:` would copy the app's own files.
const ENDERECO_PERMITIDO = /^https?:\/\//i;
const CARACTERE_DE_CONTROLE = /[\u0000-\u001f\u007f-\u009f]/;

/** The file name an address is saved under, or null when it could leave the directory. */
function nomeDoArquivo(endereco: string): string | null {
  const nome = endereco.slice(endereco.lastIndexOf('/') + 1);
  if (nome === '' || nome === '.' || nome === '..' || CARACTERE_DE_CONTROLE.test(nome)) {
    return null;
  }
  return nome;
}

function mostraFalha(lugar: AreaMensagens): void {
  lugar.removeTodas();
  lugar.mostra(textos.download.falhou);
}

/** Progress as the phones report it: the messages follow it until the two numbers meet. */
function mostraProgresso(lugar: AreaMensagens): ProgressoDownload {
  return (recebidos: number, total: number) => {
    if (recebidos === total) {
      lugar.removeTodas();
    } else {
      lugar.mostra(textos.download.baixando);
    }
  };
}

// A server may build the file before it sends a byte (a report), so the reply gets a minute to
// start; once bytes flow, even a slow mobile link brings some within seconds, so half a minute
// with none is a dead transfer. Neither caps the size or the total time of a large file.
export const LIMITE_INICIO_DOWNLOAD_MS = 60_000;
export const LIMITE_PARADA_DOWNLOAD_MS = 30_000;

/**
 * Cancels a download whose reply does not start in time or stops arriving: the signal for the
 * transfer, and its progress, which keeps it alive. Reports after the cancellation are dropped.
 */
function vigiaDownload(aoProgredir: ProgressoDownload) {
  const controlador = new AbortController();
  const cancela = () => controlador.abort();
  let temporizador = setTimeout(cancela, LIMITE_INICIO_DOWNLOAD_MS);
  return {
    sinal: controlador.signal,
    aoProgredir: (recebidos: number, total: number) => {
      if (controlador.signal.aborted) return;
      clearTimeout(temporizador);
      temporizador = setTimeout(cancela, LIMITE_PARADA_DOWNLOAD_MS);
      aoProgredir(recebidos, total);
    },
    encerra: () => clearTimeout(temporizador),
  };
}

/**
 * The browser: a file of the app's own origin is fetched here, with the phones' messages, and
 * saved from memory; any other origin's reply cannot be read, so the browser's own download
 * takes it, given the address and a name.
 */
async function baixaNoNavegador(lugar: AreaMensagens, endereco: string): Promise<void> {
  const nome = nomeDoArquivo(endereco);
  if (!ENDERECO_PERMITIDO.test(endereco) || nome === null) {
    mostraFalha(lugar);
    return;
  }
  try {
    if (arquivos.baixaNaMemoria && arquivos.daOrigemDoAplicativo?.(endereco)) {
      // Said at the tap, as on the phones: the server may take a while before its first byte.
      lugar.mostra(textos.download.baixando);
      const vigia = vigiaDownload(mostraProgresso(lugar));
      try {
        const resposta = await arquivos.baixaNaMemoria(
          endereco,
          nome,
          vigia.aoProgredir,
          vigia.sinal,
        );
        lugar.removeTodas();
        if (resposta.status !== 200) mostraFalha(lugar);
      } finally {
        vigia.encerra();
      }
      return;
    }
    if (!arquivos.entregaAoNavegador) {
      throw new Error('No browser download here');
    }
    await arquivos.entregaAoNavegador(endereco, nome);
  } catch {
    mostraFalha(lugar);
  }
}

// A file the page made and named itself, whose `download` text is empty.
const NOME_PADRAO = 'arquivo';

/**
 * Writes a file the page made itself (its base64 parts) into the download directory under the
 * name the page gave it, made safe as a downloaded file's, and opens it like a download. Nothing
 * is written for a file too large or one the page could not read; a file half written is removed.
 * Never rejects; every outcome is told in `lugar`.
 */
export async function salvaArquivoDaPagina(
  lugar: AreaMensagens,
  nomeDaPagina: string,
  partes: readonly string[] | 'grande' | 'falhou',
): Promise<void> {
  if (partes === 'grande') {
    lugar.removeTodas();
    lugar.mostra(textos.download.grandeDemais);
    return;
  }
  const nome = nomeDoArquivo(nomeDaPagina.trim() || NOME_PADRAO);
  let diretorio: string;
  try {
    diretorio = await RetornaRepositorioLocal();
  } catch {
    return;
  }
  if (partes === 'falhou' || nome === null) {
    mostraFalha(lugar);
    return;
  }
  const caminho = `${diretorio}/${nome}`;
  const temporario = nomeTemporario(diretorio, nome);
  try {
    await preparaDiretorio(diretorio);
    await arquivos.escreveBase64(temporario, partes);
    await arquivos.poeNoLugar(temporario, caminho);
    await guarda(caminho);
  } catch {
    await removeSeHouver(temporario);
    mostraFalha(lugar);
    return;
  }
  arquivos.abre(caminho).catch(() => undefined);
}

async function preparaDiretorio(diretorio: string): Promise<void> {
  if (!(await arquivos.existe(diretorio))) {
    await arquivos.criaDiretorio(diretorio);
  }
  await esvaziaNaPrimeiraVez(diretorio);
}

/**
 * Finished files are handed to another app to be seen, not kept: the folder is emptied once a
 * run, before its first file, and holds the last few of the run, so that a page downloading over
 * and over cannot fill the phone.
 */
export const ARQUIVOS_GUARDADOS = 5;
let esvaziamento: Promise<void> | undefined;
let guardados: string[] = [];

/** A new run of the app: what an earlier one left is removed before the next file. */
export function reiniciaArquivosGuardados(): void {
  esvaziamento = undefined;
  guardados = [];
}

function esvaziaNaPrimeiraVez(diretorio: string): Promise<void> {
  esvaziamento ??= (async () => {
    const deixados = await arquivos.lista?.(diretorio).catch(() => []);
    for (const caminho of deixados ?? []) await removeSeHouver(caminho);
  })();
  return esvaziamento;
}

/** The file just put in place is kept; beyond the last few, the oldest go. */
async function guarda(caminho: string): Promise<void> {
  guardados = [...guardados.filter((outro) => outro !== caminho), caminho];
  const velhos = guardados.slice(0, -ARQUIVOS_GUARDADOS);
  guardados = guardados.slice(-ARQUIVOS_GUARDADOS);
  for (const velho of velhos) await removeSeHouver(velho);
}

let proximoTemporario = 0;

/**
 * Each transfer writes a file of its own, put under its name only once whole: two downloads of
 * one name never write into one file, and a failed one removes nothing but its own.
 */
function nomeTemporario(diretorio: string, nome: string): string {
  proximoTemporario += 1;
  return `${diretorio}/.${Date.now().toString(36)}-${proximoTemporario}-${nome}.parcial`;
}

/**
 * Fetches `endereco` into the download directory and opens it with the system's default app.
 * Never rejects: callers start it and go on, and every outcome is told in `lugar`.
 */
export async function baixaArquivo(lugar: AreaMensagens, endereco: string): Promise<void> {
  if (Platform.OS === 'web') {
    await baixaNoNavegador(lugar, endereco);
    return;
  }
  if (Platform.OS !== 'android' && Platform.OS !== 'ios') {
    return;
  }

  let diretorio: string;
  try {
    diretorio = await RetornaRepositorioLocal();
  } catch {
    return;
  }

  const nome = nomeDoArquivo(endereco);
  if (!ENDERECO_PERMITIDO.test(endereco) || nome === null) {
    mostraFalha(lugar);
    return;
  }
  const caminho = `${diretorio}/${nome}`;
  const temporario = nomeTemporario(diretorio, nome);

  try {
    await preparaDiretorio(diretorio);
  } catch {
    mostraFalha(lugar);
    return;
  }
  // Said from the start: a file the server builds before its first byte may take a minute.
  lugar.mostra(textos.download.baixando);
  const vigia = vigiaDownload(mostraProgresso(lugar));
  try {
    const resposta = await arquivos.baixa(endereco, temporario, vigia.aoProgredir, vigia.sinal);
    if (resposta.status !== 200) throw new Error(`Status ${resposta.status}`);
    await arquivos.poeNoLugar(temporario, caminho);
    await guarda(caminho);
    lugar.removeTodas();
    // Whether an app took the file is not ours to report.
    arquivos.abre(caminho).catch(() => undefined);
  } catch {
    // A transport failure, a status the client rejects, the time limit, or a write error: what
    // arrived is this transfer's own file, never one another download put under the name.
    mostraFalha(lugar);
    await removeSeHouver(temporario);
  } finally {
    vigia.encerra();
  }
}

async function removeSeHouver(caminho: string): Promise<void> {
  try {
    if (await arquivos.existe(caminho)) await arquivos.apaga(caminho);
  } catch {
    // Nothing more to tell the user: the failure is already on screen.
  }
}
