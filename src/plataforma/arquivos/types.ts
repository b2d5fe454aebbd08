/** Progress of a download: bytes received and the total expected (-1 or 0 when unknown). */
export type ProgressoDownload = (recebidos: number, total: number) => void;

/** The reply of a finished download: the body has been written to the destination. */
export interface RespostaDownload {
  status: number;
}

/**
 * The app's own files: its download directory, downloads streamed to disk, and opening a file.
 * Paths are plain absolute paths ("/…/name"), never `file://` URIs.
 */
export interface ServicoArquivos {
  /** The directory for downloads, or null where the platform has none. */
  diretorioDownloads(): Promise<string | null>;
  existe(caminho: string): Promise<boolean>;
  /** Creates one directory level (not its parents). */
  criaDiretorio(caminho: string): Promise<void>;
  apaga(caminho: string): Promise<void>;
  /** The files (not folders) in `diretorio`, as absolute paths; empty when it is missing. */
  lista?(diretorio: string): Promise<string[]>;
  /**
   * GETs `url`, following redirects, and streams the body to `destino` natively (never through
   * JS memory). Rejects on a transport failure or a status the platform treats as an error. When
   * `sinal` aborts, the transfer is cancelled and the promise rejects; what had arrived may stay
   * at `destino` (Android writes there as it goes).
   */
  baixa(
    url: string,
    destino: string,
    aoProgredir: ProgressoDownload,
    sinal: AbortSignal,
  ): Promise<RespostaDownload>;
  /** Moves a finished file to `destino` in the same directory, replacing any file there. */
  poeNoLugar(origem: string, destino: string): Promise<void>;
  /**
   * Writes a new file at `destino` (there must be none) from base64 parts, each whole on its own,
   * in order. Rejects on a file-system error, leaving what was written for the caller to remove.
   */
  escreveBase64(destino: string, partes: readonly string[]): Promise<void>;
  /** Asks the system to open the file with its default application; the outcome is not examined. */
  abre(caminho: string): Promise<void>;
  /**
   * The browser only: hands `url` to the browser's own download, which saves it as `nome` where
   * its user chose and shows its progress. Resolves once handed over.
   */
  entregaAoNavegador?(url: string, nome: string): Promise<void>;
  /** The browser only: whether `url` is of the app's own origin, whose replies the app may read. */
  daOrigemDoAplicativo?(url: string): boolean;
  /**
   * The browser only: GETs a file of the app's own origin into memory, reporting progress as
   * `baixa` does, and when the status is 200 saves it as `nome` through the browser's downloads.
   * Rejects on a transport failure, or once `sinal` aborts (the request and its body are dropped).
   */
  baixaNaMemoria?(
    url: string,
    nome: string,
    aoProgredir: ProgressoDownload,
    sinal: AbortSignal,
  ): Promise<RespostaDownload>;
}
