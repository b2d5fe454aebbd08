import { StyleSheet, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** The width of the nearest box, from the element up, that sets one. */
export function larguraDaCaixa(elemento: ReactTestInstance): number | undefined {
  for (let no: ReactTestInstance | null = elemento; no; no = no.parent) {
    const largura = StyleSheet.flatten(no.props.style)?.width;
    if (no.type === View && typeof largura === 'number') {
      return largura;
    }
  }
  return undefined;
}
