import { type AreaMensagens, baixaArquivo } from '@/genlib/utilger/download';
import { substituiTodasTelas } from '@/navegacao';
import type { ControleWebView } from '@/plataforma/webview/types';
import { SetaCoresMetaTag } from '@/repvelmora/utils/utilvelmora/tema';

import { cabecalhoFcm } from './cabecalhoFcm';
import { corDaPagina } from './corDaPagina';

// The web view's own "interrupted" report: not a page that failed.
const CODIGO_CARGA_INTERROMPIDA = 102;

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

/** A page could not be loaded: the server's address is to be checked again. */
export function aoFalharCarga(ambiente: AmbientePagina, codigo: number): void {
  ambiente.terminaAtualizacao();
  if (codigo === CODIGO_CARGA_INTERROMPIDA || !ambiente.ativa()) {
    return;
  }
  substituiTodasTelas('ConfiguraServidor', { link: ambiente.link, erroCarregamento: true });
}

/** The page's console goes to the app's log, and nowhere the user sees. */
export function aoMensagemConsole(texto: string): void {
  console.log(texto);
}

/** The file is fetched by the app, never saved by the web view. */
export function aoDownload(ambiente: AmbientePagina, url: string): void {
  void baixaArquivo(ambiente.lugarMensagens, url);
}

/** The web content process died: the page it showed is loaded again, as the workspace loads it. */
export async function aoEncerrarProcesso(
  ambiente: AmbientePagina,
  controle: ControleWebView | null,
): Promise<void> {
  if (controle === null) {
    return;
  }
  const atual = await controle.enderecoAtual();
  await controle.carrega({
    url: atual ?? ambiente.link,
    cabecalhos: cabecalhoFcm(ambiente.fcmToken),
  });
}
