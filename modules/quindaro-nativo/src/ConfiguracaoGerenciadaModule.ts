import { NativeModule, requireOptionalNativeModule } from 'expo';

/** The managed configuration as the platform holds it: any key, any type. */
export type ConfiguracaoNativa = Record<string, unknown>;

type EventosConfiguracao = {
  /** The configuration changed while the app ran, or was found changed on a return to the foreground. */
  aoMudar(configuracao: ConfiguracaoNativa): void;
};

declare class ConfiguracaoGerenciadaModule extends NativeModule<EventosConfiguracao> {
  /** Android's app restrictions, or iOS's `com.apple.configuration.managed` dictionary. */
  le(): ConfiguracaoNativa;
}

// Optional, so that a build without the native side (the web never loads this) cannot throw.
export const configuracaoGerenciadaNativa =
  requireOptionalNativeModule<ConfiguracaoGerenciadaModule>('ConfiguracaoGerenciada');
