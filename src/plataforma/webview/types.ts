import type { StyleProp, ViewStyle } from 'react-native';

/** The answer to "may this address load?". */
export type Decisao = 'permitir' | 'cancelar';

/** A navigation the web view is about to make. */
export interface Navegacao {
  url: string;
  /** Whether it is for the page's main frame; given only where the platform tells it (iOS). */
  quadroPrincipal?: boolean;
  /** `link`: a link the user activated; given only where the platform tells it (iOS). */
  tipo?: 'link' | 'outro';
}

/** A load the app itself asks for, with the headers of that one request. */
export interface PedidoCarga {
  url: string;
  cabecalhos: Record<string, string>;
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
  /** Navigates the page to `url` as if the page had done it, so the decision is asked. */
  navega(url: string): void;
  enderecoAtual(): Promise<string | null>;
  limpaCache(): Promise<void>;
  podeVoltar(): Promise<boolean>;
  historico(): Promise<HistoricoWebView>;
  volta(): Promise<void>;
  /** The page's theme colour as the page wrote it (any CSS notation), or null when it has none. */
  corTema(): Promise<string | null>;
}

export interface PropsWebView {
  pedidoInicial: PedidoCarga;
  /** Replaces the whole user-agent text. */
  userAgent: string;
  /**
   * The app's decision for every navigation. A plain value is the answer at once; a promise
   * makes the adapter cancel now and replay the same navigation if it then says `permitir` (a
   * replay is not asked about again). A rejected promise counts as `cancelar`.
   */
  decide(navegacao: Navegacao): Decisao | Promise<Decisao>;
  aoCriar(controle: ControleWebView): void;
  aoIniciarCarga?(url: string): void;
  aoTerminarCarga(url: string): void;
  /** A load of the main frame failed; `codigo` is the platform's error code. */
  aoFalharCarga(codigo: number): void;
  aoMensagemConsole(texto: string): void;
  /** The title of the page just loaded; told where the app shows it (the browser tab). */
  aoMudarTitulo?(titulo: string): void;
  /** A download the page started, that the web view itself does not save. */
  aoDownload(url: string): void;
  /** `window.open` or `target="_blank"`: the web view opens no window by itself. */
  aoAbrirJanela(url: string): void;
  /** An address of a scheme the web view cannot show (tel:, mailto:, intent:, an app's own). */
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
