import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, type ViewProps } from 'react-native';

// react-native-web hands `inert` to the element; React Native's own types do not list it.
const inerte = (coberta: boolean): ViewProps =>
  Platform.OS === 'web' ? ({ inert: coberta } as ViewProps) : {};

/**
 * Every screen of the stack: while another lies over it (the workspace loading under the splash,
 * the configuration screen under the QR scanner), nothing in it can be reached. The stack hides
 * such a card from screen readers but leaves it to the keyboard in the browser, and lets touches
 * through to it wherever the card above does not cover.
 */
export function TelaAoAlcance({ children }: { children: ReactNode }) {
  const coberta = !useIsFocused();
  return (
    <View
      style={estilos.tela}
      aria-hidden={coberta}
      pointerEvents={coberta ? 'none' : 'box-none'}
      {...inerte(coberta)}
    >
      {children}
    </View>
  );
}

const estilos = StyleSheet.create({ tela: { flex: 1 } });
