// Android only: edge-to-edge leaves the navigation bar see-through, so the app paints its colour
// there; iOS has no such bar and its screens show through the home indicator area as they are.
import { useSyncExternalStore } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { barrasSistema } from '@/plataforma/barrasSistema';

/** The navigation bar's colour behind the bottom inset; render it last, over the screen's content. */
export function FundoBarraNavegacao() {
  const { bottom } = useSafeAreaInsets();
  const cor = useSyncExternalStore(
    barrasSistema.observaCorBarraNavegacao,
    barrasSistema.corBarraNavegacao,
  );

  if (Platform.OS !== 'android' || bottom === 0) return null;

  return (
    <View
      testID="fundo-barra-navegacao"
      pointerEvents="none"
      style={[estilos.fundo, { height: bottom, backgroundColor: cor }]}
    />
  );
}

const estilos = StyleSheet.create({
  fundo: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
