import { NativeModule, requireNativeModule } from 'expo';

/** The few native calls that no library covers well. */
declare class QuindaroNativoModule extends NativeModule {
  /** Ends the process at once with exit code 0; it does not return. */
  encerraProcesso(): void;
  /** iOS only: sets the launcher icon's badge to 0. */
  limpaEmblema(): Promise<void>;
}

export default requireNativeModule<QuindaroNativoModule>('QuindaroNativo');
