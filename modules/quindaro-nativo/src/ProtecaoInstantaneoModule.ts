import { NativeModule, requireOptionalNativeModule } from 'expo';

declare class ProtecaoInstantaneoModule extends NativeModule {
  /**
   * Keeps the app out of the app switcher's snapshot (true) or lets it show again (false): iOS
   * lays a cover over it on resign-active; Android 13+ turns the recents screenshot off.
   */
  protege(ativo: boolean): Promise<void>;
}

// Optional, so that a build without the native side (the web never loads this) cannot throw.
export const protecaoInstantaneoNativa =
  requireOptionalNativeModule<ProtecaoInstantaneoModule>('ProtecaoInstantaneo');
