import { NativeModule, requireOptionalNativeModule } from 'expo';

declare class InscricaoBiometriaModule extends NativeModule {
  /**
   * Marks the biometrics enrolled now (Android: a Keystore key that a new enrolment invalidates;
   * iOS: the system's fingerprint of them). Null where none is enrolled.
   */
  marcaInscricao(): Promise<string | null>;
  /** True only when the platform says the enrolment changed since `marca`. */
  inscricaoMudou(marca: string): Promise<boolean>;
}

// Optional, so that a build without the native side (the web never loads this) cannot throw.
export const inscricaoBiometriaNativa =
  requireOptionalNativeModule<InscricaoBiometriaModule>('InscricaoBiometria');
