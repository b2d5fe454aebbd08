import { type RefObject, useEffect, useState } from 'react';
import { Keyboard, Platform } from 'react-native';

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

/**
 * In the browser a pressed button turns into a spinner and the focus falls to the page: it goes
 * back to `campo`, to be put right, while `aberta` says the screen is still there. The phones keep
 * their keyboard closed.
 */
export function devolveFocoNoNavegador(
  campo: RefObject<{ focus(): void } | null>,
  aberta: () => boolean,
): void {
  if (Platform.OS !== 'web') return;
  // The field's blur is queued by the same key press, after this: the focus comes after it.
  setTimeout(() => {
    setTimeout(() => {
      if (aberta()) campo.current?.focus();
    }, 0);
  }, 0);
}
