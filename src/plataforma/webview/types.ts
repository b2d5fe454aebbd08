import type { StyleProp, ViewStyle } from 'react-native';

/*
 * Trust: the web view shows pages of any origin, and nothing a page does is the app's word. Its
 * navigations, reloads, messages, windows and downloads are untrusted input, whoever wrote the
 * page. Only the server's own origin (the link's) gets what the app holds: the push token in a
 * header, the stored login, the re-login and the logout's effects. This service knows nothing of
 * that origin; the workspace applies the rule, and everything here reports what a page did
 * without acting on its behalf.
 */

/** The answer to "may this address load?". */
export type Decisao = 'permitir' | 'cancelar';

/** A navigation the web view is about to make. */
export interface Navegacao {
  url: string;
  /**
   * Whether it is for the page's main frame; given where the platform tells it (iOS's target
   * frame, Android's `isForMainFrame`).
   */
  quadroPrincipal?: boolean;
  /**
   * A window the page asked for (`window.open`, `target="_blank"`), shown in the main frame: who
   * opened it, a frame of any site, is not known.
   */
  janela?: boolean;
  /**
   * The user's tap was for it, as far as the platform tells: Android's own word on the request,
   * iOS's link activated during a touch on the web view. Never the page's claim.
   */
  porGesto?: boolean;
  /**
   * `link`: a link the user activated; `formulario`: a form sent (GET or POST, the platform does
   * not say). Given only where the platform tells it (iOS).
   */
  tipo?: 'link' | 'formulario' | 'outro';
  /**
   * False where a waited `permitir` cannot be replayed as the page made it (an iOS sub-frame or
   * form: the library can only load a GET into the main frame). Decide these at once.
   */
  repetivel?: boolean;
}

/** The largest file of the page's own the web view passes over: 25 MB. */
export const LIMITE_ARQUIVO_PAGINA = 25 * 1024 * 1024;

/** A load the app itself asks for, with the headers of that one request. */
export interface PedidoCarga {
  url: string;
  cabecalhos: Record<string, string>;
}

/** A page's print(), as the phones report it. */
export interface PedidoImpressao {
  /**
   * The frame that asked, as the platform names it (its origin or address), never as the page
   * claims it; null where the platform does not say.
   */
  origem: string | null;
  /** The address shown when it asked. */
  pagina: string | null;
  /** True for the first request of a tap the user made (at most one per gesture). */
  porGesto: boolean;
}

/**
 * A page's alert(), confirm() or prompt(), as the platform hands it over; `saida`: its
 * beforeunload, whether to leave the page (Android; its own message is not shown, as browsers do).
 */
export interface DialogoPagina {
  tipo: 'alerta' | 'confirmacao' | 'texto' | 'saida';
  mensagem: string;
  /** prompt()'s initial text; empty for the others. */
  textoInicial: string;
  /**
   * The asking frame's origin as the platform names it (never as the page claims it); null when
   * it has none a person could read (a `data:` or sandboxed frame).
   */
  origem: string | null;
  /** The frame's origin is the one `confiaNaOrigem` trusts: its dialog is the app's own. */
  daConfianca: boolean;
  /** The same origin asked again right after its last one: the user may stop its dialogs. */
  ofereceBloqueio: boolean;
}

/** How the user closed a page's dialog. */
export interface RespostaDialogo {
  /** OK (true) or Cancelar, the back key, a tap outside (false). */
  aceita: boolean;
  /** The text typed into a prompt() accepted. */
  texto: string;
  /** No more dialogs of that origin while this web view lives. */
  bloqueia: boolean;
}

export interface HistoricoWebView {
  entradas: { url: string }[];
  /** Index of the entry shown; -1 while nothing has been shown. */
  indiceAtual: number;
}

/** What the workspace can ask of a web view once it exists. */
export interface ControleWebView {
  /** Loads the request, also when its address equals the current one; resolves once accepted. */
  carrega(pedido: PedidoCarga): Promise<void>;
  recarrega(): void;
  /**
   * Shows a window the page asked for in the main frame, asked about as a window (`janela`);
   * `porGesto`: the user's tap was for it.
   */
  navega(url: string, porGesto: boolean): void;
  enderecoAtual(): Promise<string | null>;
  /** The HTTP caches; never what the pages stored for themselves. */
  limpaCache(): Promise<void>;
  /**
   * Every cookie of the web view, so that no web session outlives a logout; and those of the
   * `link`'s host that the app's own requests and downloads hold apart from it (iOS).
   */
  limpaCookies(link: string): Promise<void>;
  podeVoltar(): Promise<boolean>;
  historico(): Promise<HistoricoWebView>;
  volta(): Promise<void>;
  /** The page's theme colour as the page wrote it (any CSS notation), or null when it has none. */
  corTema(): Promise<string | null>;
  /**
   * The system's print dialog for what the web view shows, if it still shows `pagina`; resolves
   * when the dialog has ended, rejects when it did not open (another page, another dialog up).
   */
  imprime(pagina: string | null): Promise<void>;
}

export interface PropsWebView {
  pedidoInicial: PedidoCarga;
  /** Replaces the whole user-agent text. */
  userAgent: string;
  /**
   * The app's decision for every navigation. A plain value is the answer at once; a promise
   * makes the adapter cancel now and replay the same navigation if it then says `permitir` (a
   * replay is not asked about again). A rejected promise counts as `cancelar`. A replay is
   * dropped when a newer main-frame navigation was allowed meanwhile, when the web view has gone,
   * and always for a navigation that is not `repetivel`.
   */
  decide(navegacao: Navegacao): Decisao | Promise<Decisao>;
  aoCriar(controle: ControleWebView): void;
  aoIniciarCarga?(url: string): void;
  aoTerminarCarga(url: string): void;
  /**
   * Browser only: the frame shows a page the app cannot read (another origin's). It has loaded,
   * but nothing more of it can be known.
   */
  aoPaginaIlegivel?(): void;
  /**
   * A load of the main frame failed; `codigo` is the platform's error code. Only http(s) loads
   * are reported: another scheme that failed is not the page failing. `url`: the address whose
   * load failed, where the platform lets it be known.
   */
  aoFalharCarga(codigo: number, url?: string): void;
  aoMensagemConsole(texto: string): void;
  /** The title of the page just loaded; told where the app shows it (the browser tab). */
  aoMudarTitulo?(titulo: string): void;
  /**
   * A download the page started, that the web view itself does not save (a link marked
   * `download`, a reply sent as an attachment, from any frame). `porGesto`: for the user's tap.
   */
  aoDownload(url: string, porGesto: boolean): void;
  /**
   * A file the page made itself (a `blob:` or `data:` link marked `download`), read in the page
   * and passed over as base64 parts, each whole on its own; `nome` is the link's `download` text
   * as the page wrote it. Instead of the parts: `grande` for a file larger than
   * `LIMITE_ARQUIVO_PAGINA`, `falhou` when the page could not read it.
   */
  aoArquivoDaPagina?(nome: string, partes: readonly string[] | 'grande' | 'falhou'): void;
  /**
   * `window.open` or `target="_blank"`: the web view opens no window by itself. `porGesto` is
   * true for the request a tap of the user's was for (at most one per tap; a touch that moved
   * is no tap, and a request made with no touch going on has none).
   */
  aoAbrirJanela(url: string, porGesto: boolean): void;
  /**
   * The page called print(). Only the phones ask: the browser's frame prints itself, with its
   * own dialog.
   */
  aoPedirImpressao?(pedido: PedidoImpressao): void;
  /**
   * Whether a frame of `origem` (its own origin, not the main frame's) may have the camera, the
   * microphone and the location, which the app then asks of the system. Without it, no page has
   * them. iOS's location is WebKit's own: it asks the user itself, naming the origin.
   */
  confiaNaOrigem?(origem: string): boolean;
  /**
   * Settles true once the screen is in view, false when it goes without being seen: a page's
   * permission request waits for it before the system is asked, and is refused when unseen.
   */
  emVista?(): Promise<boolean>;
  /**
   * A page's dialog, which the page waits on. Without this, or when it rejects, the dialog is
   * closed unseen (alert done, confirm false, prompt null). The service closes it unseen itself
   * for an origin the user has stopped and while another of its dialogs is open. Only the phones
   * ask: the browser's frame shows its own, naming the origin itself.
   */
  aoDialogo?(dialogo: DialogoPagina): Promise<RespostaDialogo>;
  /**
   * An address of a scheme the web view cannot show (tel:, mailto:, intent:, an app's own), told
   * only for the user's tap (one per tap); without one it is cancelled and nothing is told.
   */
  aoAbrirExterno(url: string): void;
  /** The web content process died; the page is blank until something is loaded. */
  aoEncerrarProcesso(): void;
  /** Pull-to-refresh: offered where the platform has it, while the page is at its top. */
  puxarParaAtualizar?: {
    cor: string;
    /** Whether the indicator shows; the workspace ends it. */
    atualizando: boolean;
    aoPuxar(): void;
  };
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
