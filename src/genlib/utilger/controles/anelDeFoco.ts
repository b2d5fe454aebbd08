import { useState } from 'react';
import { type NativeSyntheticEvent, Platform } from 'react-native';

const ESPESSURA = 2;

/**
 * A focus ring drawn by an icon button inside its own round edge: Paper's icon buttons clip
 * anything drawn around them (the browser's outline included). In the browser it shows as the
 * browser's own ring would, for the keyboard and not for a click.
 */
export function useAnelDeFoco(cor: string) {
  const [visivel, defineVisivel] = useState(false);
  return {
    onFocus(evento: NativeSyntheticEvent<unknown>) {
      const alvo = (evento as { target?: unknown }).target;
      const peloTeclado =
        Platform.OS !== 'web' || !(alvo instanceof Element) || alvo.matches(':focus-visible');
      defineVisivel(peloTeclado);
    },
    onBlur() {
      defineVisivel(false);
    },
    estilo: visivel ? { borderWidth: ESPESSURA, borderColor: cor } : null,
  };
}
