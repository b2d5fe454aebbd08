import { NativeModule, requireNativeModule } from 'expo';

/** The few native calls that no library covers well. */
export declare class QuindaroNativoModule extends NativeModule {
  /** Ends the process at once with exit code 0; it does not return. */
  encerraProcesso(): void;
  /** iOS only: sets the launcher icon's badge to 0. */
  limpaEmblema(): Promise<void>;
  /** iOS only: previews the file at a `file://` URI with QuickLook; resolves once it is shown. */
  visualizaArquivo(uri: string): Promise<void>;
  /** Android only: see `abreEnderecoIntent.ts`, the binding that is safe on every platform. */
  abreEnderecoIntent?(url: string): Promise<boolean>;
}

export default requireNativeModule<QuindaroNativoModule>('QuindaroNativo');
