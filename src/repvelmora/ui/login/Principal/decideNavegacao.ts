import { Platform } from 'react-native';

import { RetornaCor } from '@/genlib/utilger/cores';
import { type AreaMensagens, baixaArquivo } from '@/genlib/utilger/download';
import { analisaEndereco, HTTPSemCertificado, type RespostaHttp } from '@/genlib/utilger/http';
import { comLimiteDeTempo } from '@/genlib/utilger/limiteTempo';
import { KavConstantes } from '@/genlib/utilger_constantes';
import { substituiTodasTelas } from '@/navegacao';
import { barrasSistema } from '@/plataforma/barrasSistema';
import type { ControleWebView, Decisao, Navegacao } from '@/plataforma/webview/types';
import { RetornaCodigoModuloMobile } from '@/repvelmora/utils/utilvelmora/modulo';
import { bloqueio } from '@/repvelmora/utils/utilvelmora/bloqueio';
import { EntraNoLink } from '@/repvelmora/utils/utilvelmora/loginComLimite';
import {
  DC_LimpaDadosLogin,
  DC_RetornaSenha,
  DC_RetornaTipoAcesso,
  DC_RetornaUsuario,
} from '@/repvelmora/utils/utilvelmora_cache';

import { cabecalhoFcm, tokenDaSessao } from './cabecalhoFcm';
import { mesmaOrigem } from './enderecosExternos';
import { doServidor } from './eventosPagina';

/** The web application's own login page, which the back key and the re-login both know. */
export const PAGINA_LOGIN = 'login.xhtml';

/** The server's own login page; another site's page of that name is a page like any other. */
export function ehLoginDoServidor(url: string, link: string): boolean {
  return url.includes(PAGINA_LOGIN) && mesmaOrigem(url, link);
}
const MARCA_DOWNLOAD = 'downloadmobile';
const PREFIXO_DOWNLOAD = 'downloadmobile=';
const ENDERECO_LOGOUT = 'j_spring_security_logout';
const LIMITE_LOGOUT_MS = 3000;

/** What the decision needs of the workspace. */
export interface AmbienteNavegacao {
  link: string;
  fcmToken?: string;
  /** The web view's handle: null until the web view reports that it exists, and once it has gone. */
  controle(): ControleWebView | null;
  /** Where a download shows its messages. */
  lugarMensagens: AreaMensagens;
  /**
   * Runs `acao` once the workspace is in view: what the app does for the page waits for it.
   * `seEncerrada` runs instead when the workspace goes before it was ever in view.
   */
  quandoEmVista(acao: () => void, seEncerrada?: () => void): void;
  /** Counts what the page starts: false when it has done too much without a tap. */
  permiteSemToque(porGesto: boolean): boolean;
}

/** Settles once the workspace is in view, or once it has gone without being so. */
function emVista(ambiente: AmbienteNavegacao): Promise<void> {
  return new Promise((resolve) => ambiente.quandoEmVista(resolve, resolve));
}

/**
 * May the web view load this address? Answers at once wherever nothing has to be waited for, so
 * the web view goes on without a replay; only the re-login and the logout answer later. Pages of
 * any site pass through here: only the link's origin gets the re-login and the logout's effects.
 */
export function decideNavegacao(
  ambiente: AmbienteNavegacao,
  navegacao: Navegacao,
): Decisao | Promise<Decisao> {
  const { url } = navegacao;
  // What needs no stored value is checked before the store is read, so a login page that cannot
  // be logged into again is answered at once.
  if (
    url.includes(PAGINA_LOGIN) &&
    pedidoQueConta(navegacao) &&
    reloginAoAlcance(ambiente, navegacao)
  ) {
    return tentaRelogin(ambiente, navegacao);
  }
  return decideSemRelogin(ambiente, navegacao);
}

/**
 * The server's special addresses (its download, logout and login pages) are its word only when
 * its own page says them: a navigation of the main frame itself. A window (any frame may have
 * opened it) or a sub-frame says them only for the user's tap.
 */
function pedidoQueConta(navegacao: Navegacao): boolean {
  return navegacao.porGesto === true || doQuadroPrincipal(navegacao);
}

function doQuadroPrincipal(navegacao: Navegacao): boolean {
  return navegacao.janela !== true && navegacao.quadroPrincipal !== false;
}

/**
 * The main frame's own request counts while it shows the server's page, or nothing yet (the
 * workspace's own first load and its redirects); another site's page needs the user's tap.
 */
async function pedidoDoServidor(
  ambiente: AmbienteNavegacao,
  navegacao: Navegacao,
  controle: ControleWebView,
): Promise<boolean> {
  if (navegacao.porGesto === true) return true;
  if (!doQuadroPrincipal(navegacao)) return false;
  const pagina = await controle.enderecoAtual();
  return pagina === null || mesmaOrigem(pagina, ambiente.link);
}

function reloginAoAlcance({ link, fcmToken }: AmbienteNavegacao, navegacao: Navegacao): boolean {
  // On iOS the web application's own login page in the main frame is left alone.
  const plataformaPermite =
    Platform.OS === 'android' ||
    (Platform.OS === 'ios' && navegacao.quadroPrincipal === false && navegacao.tipo === 'link');
  // Only the server's own login page: another site must not get the push token in a header, nor
  // make the app log in on its behalf.
  return (
    plataformaPermite &&
    mesmaOrigem(navegacao.url, link) &&
    tokenDaSessao(fcmToken) !== undefined &&
    RetornaCodigoModuloMobile(link) !== null
  );
}

async function tentaRelogin(ambiente: AmbienteNavegacao, navegacao: Navegacao): Promise<Decisao> {
  const decisao = await relogin(ambiente, navegacao);
  return decisao === 'permitir' ? permiteTarde(ambiente, navegacao) : decisao;
}

/**
 * A late `permitir` for a navigation that cannot be replayed (an iOS sub-frame's, a form's) would
 * be dropped, and the tap would do nothing: the app loads the address itself instead.
 */
async function permiteTarde(ambiente: AmbienteNavegacao, navegacao: Navegacao): Promise<Decisao> {
  if (navegacao.repetivel !== false) return 'permitir';
  const controle = ambiente.controle();
  if (controle === null) return 'cancelar';
  const { url } = navegacao;
  await controle.carrega({ url, cabecalhos: cabecalhoFcm(ambiente.link, url, ambiente.fcmToken) });
  return 'cancelar';
}

async function relogin(ambiente: AmbienteNavegacao, navegacao: Navegacao): Promise<Decisao> {
  await emVista(ambiente);
  // Under the lock the stored login is not the holder's to use: it waits for the unlock, and the
  // password way ends it.
  const desbloqueou = await new Promise<boolean>((resolve) =>
    bloqueio.quandoDesbloqueado(
      () => resolve(true),
      () => resolve(false),
    ),
  );
  if (!desbloqueou) return 'cancelar';
  // A screen that went before it was ever in view does nothing more.
  if (ambiente.controle() === null) {
    return 'cancelar';
  }
  const { link } = ambiente;
  const { url } = navegacao;
  const fcmToken = tokenDaSessao(ambiente.fcmToken) ?? '';
  const paginaAntes = await ambiente.controle()?.enderecoAtual();
  const quemPede = ambiente.controle();
  if (quemPede === null) return 'cancelar';
  if (!(await pedidoDoServidor(ambiente, navegacao, quemPede))) {
    return decideSemRelogin(ambiente, navegacao);
  }
  let usuario: string | null;
  let senha: string | null;
  let tipoAcesso: string | null;
  try {
    usuario = await DC_RetornaUsuario();
    senha = await DC_RetornaSenha();
    tipoAcesso = await DC_RetornaTipoAcesso();
  } catch {
    // Without the store the web application's own login page is the user's way in.
    return 'permitir';
  }
  // After every wait: a screen that has gone changes nothing.
  if (ambiente.controle() === null) {
    return 'cancelar';
  }
  if (usuario === null || senha === null || tipoAcesso === null) {
    return decideSemRelogin(ambiente, navegacao);
  }

  const codigo = RetornaCodigoModuloMobile(link);
  if (codigo === null) {
    return decideSemRelogin(ambiente, navegacao);
  }
  try {
    // Whatever the server answers, the page is asked for again: a refused login shows its form.
    // A server that never answers costs the login's own limit, then the page's form shows.
    await EntraNoLink({ codigo, fcmToken, link, usuario, senha, tipoAcesso });
    const controle = ambiente.controle();
    if (controle === null) {
      return 'cancelar';
    }
    // The user went on meanwhile (a link, a notification): the login page is not put over that.
    // Another re-login's page in its place is no move of the user's.
    const paginaAgora = await controle.enderecoAtual();
    if (
      paginaAgora !== paginaAntes &&
      !(paginaAgora !== null && ehLoginDoServidor(paginaAgora, link))
    ) {
      return 'cancelar';
    }
    await controle.carrega({ url, cabecalhos: cabecalhoFcm(link, url, ambiente.fcmToken) });
  } catch {
    return ambiente.controle() === null ? 'cancelar' : 'permitir';
  }
  return 'cancelar';
}

function decideSemRelogin(
  ambiente: AmbienteNavegacao,
  navegacao: Navegacao,
): Decisao | Promise<Decisao> {
  const { url } = navegacao;
  if (url.includes(MARCA_DOWNLOAD)) {
    // Said by a window or a sub-frame with no tap: nothing is fetched, and nothing loads.
    if (pedidoQueConta(navegacao)) iniciaDownload(ambiente, navegacao).catch(() => undefined);
    return 'cancelar';
  }
  // Another site's logout address is that site's business: it loads as it is.
  if (url.includes(ENDERECO_LOGOUT) && mesmaOrigem(url, ambiente.link)) {
    // Not the server's word: the stored login stays, and the web session is not ended behind it.
    if (!pedidoQueConta(navegacao)) return 'cancelar';
    if (navegacao.repetivel === false) {
      // A sub-frame's or a form's logout cannot be made again later: it goes on now, and the
      // server's answer to the app's own check decides the rest.
      decideLogout(ambiente, navegacao).catch(() => undefined);
      return 'permitir';
    }
    return decideLogout(ambiente, navegacao);
  }
  return 'permitir';
}

/**
 * The file address sits between the first marker and the next one, or the end. A file of another
 * host than the server's is fetched only for the user's tap, whoever asked.
 */
async function iniciaDownload(
  { link, controle, lugarMensagens, quandoEmVista, permiteSemToque }: AmbienteNavegacao,
  navegacao: Navegacao,
): Promise<void> {
  const { url } = navegacao;
  // The app's download address is the server's word: another site's page gets nothing from it.
  if (!(await doServidor(link, controle(), url))) return;
  const pedacos = url.split(PREFIXO_DOWNLOAD);
  if (pedacos.length < 2) {
    return;
  }
  let endereco: string;
  try {
    endereco = analisaEndereco(pedacos[1]);
  } catch {
    return;
  }
  if (navegacao.porGesto !== true && !mesmoHost(endereco, link)) return;
  if (!permiteSemToque(navegacao.porGesto === true)) return;
  quandoEmVista(() => void baixaArquivo(lugarMensagens, endereco));
}

function mesmoHost(endereco: string, link: string): boolean {
  try {
    return new URL(endereco).hostname === new URL(link).hostname;
  } catch {
    return false;
  }
}

const corPadrao = RetornaCor(new KavConstantes().corPrimariaPadrao);

async function decideLogout(ambiente: AmbienteNavegacao, navegacao: Navegacao): Promise<Decisao> {
  const { url } = navegacao;
  await emVista(ambiente);
  // Gone before it was ever in view: the server is not asked.
  const quemPede = ambiente.controle();
  if (quemPede === null) {
    return 'cancelar';
  }
  // Another site's page in the main frame does not log the user out.
  if (!(await pedidoDoServidor(ambiente, navegacao, quemPede))) return 'cancelar';
  if (ambiente.controle() === null) {
    return 'cancelar';
  }
  let resposta: RespostaHttp;
  try {
    resposta = await comLimiteDeTempo(HTTPSemCertificado().get(url), LIMITE_LOGOUT_MS);
  } catch {
    // The server said nothing: the login is kept and the page stays where it is.
    return 'cancelar';
  }
  // The user left the workspace meanwhile (settings, a failed load): nothing changes.
  const controle = ambiente.controle();
  if (controle === null) {
    return 'cancelar';
  }
  if (!Object.hasOwn(resposta.cabecalhos, 'novologinmobile')) {
    return 'permitir';
  }

  try {
    // Resolves once the device has lost the login too: a kill after this is a logout still.
    await DC_LimpaDadosLogin();
  } catch {
    // The device kept it: the login screen would lie, the next start logging in again.
    return 'cancelar';
  }
  if (Platform.OS === 'android') {
    barrasSistema.defineBarraNavegacao(corPadrao, 'claros');
  }
  // The login is already forgotten: the login screen comes even if the cache stays. The web
  // view's cookies go too, so that the next person on this phone finds no web session alive.
  await controle.limpaCache().catch(() => undefined);
  await controle.limpaCookies(ambiente.link).catch(() => undefined);
  if (ambiente.controle() !== null) substituiTodasTelas('Login', { link: ambiente.link });
  return 'cancelar';
}
