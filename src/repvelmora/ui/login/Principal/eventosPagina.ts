import { type AreaMensagens, baixaArquivo, salvaArquivoDaPagina } from '@/genlib/utilger/download';
import { substituiTodasTelas } from '@/navegacao';
import { rede } from '@/plataforma/rede';
import { falhaPorFaltaDeRede } from '@/plataforma/rede/codigos';
import type { ControleWebView } from '@/plataforma/webview/types';
import { SetaCoresMetaTag } from '@/repvelmora/utils/utilvelmora/tema';

import { cabecalhoFcm } from './cabecalhoFcm';
import { corDaPagina } from './corDaPagina';
import { mesmaOrigem } from './enderecosExternos';

// The web view's own "interrupted" report: not a page that failed.
const CODIGO_CARGA_INTERROMPIDA = 102;
// A page whose content process dies this often is not reloaded again.
const MORTES_TOLERADAS = 3;
const JANELA_MORTES_MS = 60_000;

/** Counts the content process's deaths: true at the third within a minute. */
export function criaContadorMortes(agora: () => number = Date.now): () => boolean {
  let mortes: number[] = [];
  return () => {
    const instante = agora();
    mortes = [...mortes.filter((morte) => instante - morte < JANELA_MORTES_MS), instante];
    return mortes.length >= MORTES_TOLERADAS;
  };
}

/** What the page events touch in the workspace. */
export interface AmbientePagina {
  link: string;
  fcmToken?: string;
  lugarMensagens: AreaMensagens;
  /** Hides the pull-to-refresh indicator, whether or not it shows. */
  terminaAtualizacao(): void;
  /** Takes the loading indicator away for good. */
  terminaCarregamento(): void;
  /** False once the screen has gone: what arrives later changes nothing. */
  ativa(): boolean;
  /** Records a death of the content process; true when it died too often to load again. */
  morreDemais(): boolean;
  /** Runs `acao` once the workspace is in view (it may be made under the splash). */
  quandoEmVista(acao: () => void, seEncerrada?: () => void): void;
  /** Counts what the page starts: false when it has done too much without a tap. */
  permiteSemToque(porGesto: boolean): boolean;
  /** The page at `url` (unknown: undefined) failed for want of a network: it waits, under the notice. */
  esperaRede(url: string | undefined): void;
}

/** A page has loaded: its theme colour is read first, and only then the indicator goes. */
export async function aoTerminarCarga(
  ambiente: AmbientePagina,
  controle: ControleWebView | null,
): Promise<void> {
  ambiente.terminaAtualizacao();
  if (controle === null) {
    return;
  }
  const cor = await controle.corTema();
  if (!ambiente.ativa()) {
    return;
  }
  const corMarca = cor === null ? null : corDaPagina(cor);
  if (corMarca !== null) {
    SetaCoresMetaTag(corMarca);
  }
  ambiente.terminaCarregamento();
}

/**
 * A page could not be loaded. For want of a network the workspace keeps it and waits; any other
 * failure sends the user to check the server's address again.
 */
export async function aoFalharCarga(
  ambiente: AmbientePagina,
  codigo: number,
  url?: string,
): Promise<void> {
  ambiente.terminaAtualizacao();
  if (codigo === CODIGO_CARGA_INTERROMPIDA || !ambiente.ativa()) {
    return;
  }
  const conectada = await rede.conectada().catch(() => true);
  if (!ambiente.ativa()) return;
  if (falhaPorFaltaDeRede(codigo, conectada)) {
    ambiente.terminaCarregamento();
    ambiente.esperaRede(url);
    return;
  }
  deixaParaConfiguracao(ambiente);
}

/** Loads the page shown again, as the workspace loads it. */
export async function carregaDeNovo(
  ambiente: AmbientePagina,
  controle: ControleWebView | null,
  primeira: string,
): Promise<void> {
  if (controle === null || !ambiente.ativa()) return;
  const url = (await controle.enderecoAtual()) ?? primeira;
  if (!ambiente.ativa()) return;
  await controle.carrega({ url, cabecalhos: cabecalhoFcm(ambiente.link, url, ambiente.fcmToken) });
}

/**
 * The page that failed for want of a network, asked for again as the workspace asks. Not the one
 * shown: on iOS and in the browser that is still the page before the failed tap.
 */
export async function carregaFalhada(
  ambiente: AmbientePagina,
  controle: ControleWebView | null,
  url: string | undefined,
): Promise<void> {
  if (controle === null || !ambiente.ativa()) return;
  if (url === undefined) {
    controle.recarrega();
    return;
  }
  await controle.carrega({ url, cabecalhos: cabecalhoFcm(ambiente.link, url, ambiente.fcmToken) });
}

// Under the splash the user would never see why: the change waits until the workspace shows.
function deixaParaConfiguracao(ambiente: AmbientePagina): void {
  ambiente.quandoEmVista(() => {
    if (!ambiente.ativa()) return;
    substituiTodasTelas('ConfiguraServidor', { link: ambiente.link, erroCarregamento: true });
  });
}

/** The page's console goes to the app's log, and nowhere the user sees. */
export function aoMensagemConsole(texto: string): void {
  console.log(texto);
}

/**
 * The file is fetched by the app, never saved by the web view: for the user's tap, or for the
 * server's own page asking for a file of the server (a report's reply may come a minute after
 * the tap). Another site gets no download it did not have a tap for.
 */
export async function aoDownload(
  ambiente: AmbientePagina,
  controle: ControleWebView | null,
  url: string,
  porGesto: boolean,
): Promise<void> {
  if (!porGesto && !(await doServidor(ambiente.link, controle, url))) return;
  if (!ambiente.permiteSemToque(porGesto)) return;
  ambiente.quandoEmVista(() => void baixaArquivo(ambiente.lugarMensagens, url));
}

/** The address is the server's and so is the page shown. */
export async function doServidor(
  link: string,
  controle: ControleWebView | null,
  url: string,
): Promise<boolean> {
  if (controle === null || !mesmaOrigem(url, link)) return false;
  const pagina = await controle.enderecoAtual();
  return pagina !== null && mesmaOrigem(pagina, link);
}

/** A file the page made itself: saved and opened like a download. */
export function aoArquivoDaPagina(
  ambiente: AmbientePagina,
  nome: string,
  partes: readonly string[] | 'grande' | 'falhou',
): void {
  ambiente.quandoEmVista(() => void salvaArquivoDaPagina(ambiente.lugarMensagens, nome, partes));
}

/**
 * The web content process died: the page it showed is loaded again, as the workspace loads it
 * (its header only for the server's own pages). A page that kills it at every load is not
 * reloaded without end: the third death within a minute counts as a load that failed.
 */
export async function aoEncerrarProcesso(
  ambiente: AmbientePagina,
  controle: ControleWebView | null,
): Promise<void> {
  if (controle === null || !ambiente.ativa()) {
    return;
  }
  if (ambiente.morreDemais()) {
    deixaParaConfiguracao(ambiente);
    return;
  }
  await carregaDeNovo(ambiente, controle, ambiente.link);
}
