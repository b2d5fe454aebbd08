import {
  NavigationContainerRefContext,
  NavigationContext,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useContext, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

/** The place a control was built in: a screen or a dialog. */
export interface Contexto {
  /** Screen width in logical pixels. */
  largura: number;
  /** Closes the topmost screen of this place: the dialog in a dialog, the screen on a screen. */
  fecha(): void;
}

export function criaContexto(largura: number, fecha: () => void): Contexto {
  return { largura, fecha };
}

function voltaSePuder(navegacao: Pick<NavigationProp<ParamListBase>, 'canGoBack' | 'goBack'>) {
  // Screens usually replace the whole stack: going back from the only screen is a no-op, not a warning.
  if (navegacao.canGoBack()) {
    navegacao.goBack();
  }
}

/**
 * The context of the screen being drawn. Outside a navigator (the root object, tests of a lone
 * control) there is no screen to close, so `fecha` does nothing.
 */
export function useContexto(): Contexto {
  const { width } = useWindowDimensions();
  const daTela = useContext(NavigationContext);
  const daRaiz = useContext(NavigationContainerRefContext);
  const navegacao = daTela ?? daRaiz;
  return useMemo(
    () =>
      criaContexto(width, () => {
        if (navegacao) {
          voltaSePuder(navegacao);
        }
      }),
    [width, navegacao],
  );
}
