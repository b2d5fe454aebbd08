import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A named span of frames in a Lottie file: `tm` its first frame, `dr` its length in frames. */
export interface MarcadorLottie {
  tm: number;
  cm: string;
  dr: number;
}

/** A Lottie animation as its JSON file holds it; the player reads only these fields itself. */
export interface AnimacaoLottie {
  v: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  assets: unknown[];
  layers: unknown[];
  markers?: MarcadorLottie[];
}

/** What a screen can ask of a player once it is on screen. */
export interface ControleAnimacao {
  /**
   * Plays the segment named by the marker `nome` once. Resolves when it has ended, its last frame
   * staying on screen until the next segment or the player's end; rejects when the animation has
   * no such marker or cannot be played.
   */
  toca(nome: string): Promise<void>;
}

export interface PropsPlayerAnimacao {
  animacao: AnimacaoLottie;
  /** The player's box: the animation is scaled to fit inside it without cropping, centred. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** What a screen reader says of the animation. */
  accessibilityLabel: string;
  ref?: Ref<ControleAnimacao>;
}
