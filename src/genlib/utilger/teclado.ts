import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

/**
 * Whether the on-screen keyboard takes the bottom of the window. The "did" events, since iOS
 * also sends "will" ones that Android never does.
 */
export function useTecladoAberto(): boolean {
  const [aberto, defineAberto] = useState(() => Keyboard.isVisible());
  useEffect(() => {
    const mostra = Keyboard.addListener('keyboardDidShow', () => defineAberto(true));
    const esconde = Keyboard.addListener('keyboardDidHide', () => defineAberto(false));
    return () => {
      mostra.remove();
      esconde.remove();
    };
  }, []);
  return aberto;
}
