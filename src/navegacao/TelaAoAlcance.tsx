import { useIsFocused } from '@react-navigation/native';
import { type ReactNode, useEffect, useRef } from 'react';
import { type HostInstance, Platform, StyleSheet, View, type ViewProps } from 'react-native';

const WEB = Platform.OS === 'web';

// react-native-web hands `inert` to the element; React Native's own types do not list it. The
// screen's box can hold the focus, out of the Tab order, for when it is uncovered.
const propsWeb = (coberta: boolean): ViewProps =>
  WEB ? ({ inert: coberta, tabIndex: -1 } as ViewProps) : {};

/** In the browser, whether the app's document has lost its focus to nothing (the body). */
function focoPerdido(): boolean {
  return WEB && (document.activeElement === null || document.activeElement === document.body);
}

/**
 * Every screen of the stack: while another lies over it (the workspace loading under the splash,
 * the configuration screen under the QR scanner), nothing in it can be reached. The stack hides
 * such a card from screen readers but leaves it to the keyboard in the browser, and lets touches
 * through to it wherever the card above does not cover. Uncovered with the focus gone with the
 * screen that left, the screen takes it, so that Tab goes on inside it.
 */
export function TelaAoAlcance({ children }: { children: ReactNode }) {
  const coberta = !useIsFocused();
  const caixa = useRef<HostInstance>(null);
  const estavaCoberta = useRef(coberta);

  useEffect(() => {
    const descoberta = estavaCoberta.current && !coberta;
    estavaCoberta.current = coberta;
    if (descoberta && focoPerdido()) {
      (caixa.current as unknown as HTMLElement | null)?.focus({ preventScroll: true });
    }
  }, [coberta]);

  return (
    <View
      ref={caixa}
      style={estilos.tela}
      aria-hidden={coberta}
      pointerEvents={coberta ? 'none' : 'box-none'}
      {...propsWeb(coberta)}
    >
      {children}
    </View>
  );
}

// No ring around the whole screen when it takes the focus.
const estilos = StyleSheet.create({ tela: { flex: 1, outlineWidth: 0 } });
