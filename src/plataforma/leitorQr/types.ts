import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Whether the back camera may be used to read codes. */
export type EstadoCamera = 'pronta' | 'indisponivel';

/** What a screen can ask of a scanner view whose camera runs. The camera goes with the view. */
export interface ControleLeitorQr {
  /** Freezes the picture and stops reading; resolves once the camera has paused. */
  pausa(): Promise<void>;
}

export interface PropsVisorLeitorQr {
  /** The camera runs: the view hands over its controller. */
  aoCriar(controle: ControleLeitorQr): void;
  /** A QR code was read: its text, empty when it carries none. */
  aoLerCodigo(texto: string): void;
  /** The camera could not be started (none on the device, or taken by another app). */
  aoFalharCamera(): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface ServicoLeitorQr {
  /**
   * Makes the camera ready to be shown, asking the permission where the screen is the one to ask
   * (iOS; Android asks at start). Never rejects: whatever went wrong means 'indisponivel'.
   */
  preparaCamera(): Promise<EstadoCamera>;
}

/** A full view of the back camera that reads QR codes only; it draws no overlay of its own. */
export type VisorLeitorQrType = ComponentType<PropsVisorLeitorQr>;
