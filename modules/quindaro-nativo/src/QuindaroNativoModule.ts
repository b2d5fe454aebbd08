import { requireOptionalNativeModule } from 'expo';
import { Platform } from 'react-native';

/** What the module offers on both phones. */
interface QuindaroNativoComum {
  /** Ends the process at once with exit code 0; it does not return. */
  encerraProcesso(): void;
  /**
   * Opens the system's print dialog for the one web view inside the native view tagged `vista`,
   * its job named after the page's title, or `nomeReserva` when it has none. Resolves when the
   * dialog has ended (printed, saved or cancelled); rejects when it could not open, another one
   * being up included.
   */
  imprimeWebView(vista: number, nomeReserva: string): Promise<void>;
}

export interface ModuloNativoIos extends QuindaroNativoComum {
  /**
   * Removes every cookie of the web view's store, and those of `link`'s host in the shared
   * storage that URLSession's default configuration (downloads, the app's own requests) uses;
   * resolves once they are gone.
   */
  limpaCookies(link: string): Promise<void>;
  /** Sets the launcher icon's badge to 0. */
  limpaEmblema(): Promise<void>;
  /**
   * Previews the file at a `file://` URI with QuickLook; resolves once it is shown, rejects when
   * another preview is still opening or iOS refuses to present it.
   */
  visualizaArquivo(uri: string): Promise<void>;
  /** Removes the web view's HTTP caches (disk and memory), nothing the pages stored. */
  limpaCacheHttp(): Promise<void>;
}

export interface ModuloNativoAndroid extends QuindaroNativoComum {
  /** Removes every cookie of the web view's jar, which React Native's requests share. */
  limpaCookies(): Promise<void>;
  /**
   * Opens an `intent:` address as a browser would: a fresh VIEW intent of its address (never a
   * `file:` or `content:` one), package and category BROWSABLE, nothing else of the page's; when
   * no app takes it, its `browser_fallback_url` if that is http(s). Resolves true when something
   * was opened, false otherwise.
   */
  abreEnderecoIntent(url: string): Promise<boolean>;
  /**
   * Opens the app's own file at a `content:` URI with ACTION_VIEW and read access to it alone,
   * `tipo` being its MIME type (null: Android asks the content provider). Resolves once another
   * app is started; rejects when none opens it or the URI is not `content:`.
   */
  abreArquivo(uri: string, tipo: string | null): Promise<void>;
}

// Looked up without requiring it, so importing this never throws where the module is missing
// (the web, Jest); each platform sees only its own functions.
const modulo = requireOptionalNativeModule('QuindaroNativo');

export const QuindaroNativoIos =
  Platform.OS === 'ios' ? (modulo as unknown as ModuloNativoIos | null) : null;
export const QuindaroNativoAndroid =
  Platform.OS === 'android' ? (modulo as unknown as ModuloNativoAndroid | null) : null;

/** The module of the phone this runs on; throws, when called, where there is none. */
export function moduloIos(): ModuloNativoIos {
  if (QuindaroNativoIos === null)
    throw new Error('QuindaroNativo is not available on this platform');
  return QuindaroNativoIos;
}

export function moduloAndroid(): ModuloNativoAndroid {
  if (QuindaroNativoAndroid === null) {
    throw new Error('QuindaroNativo is not available on this platform');
  }
  return QuindaroNativoAndroid;
}
