import { useSyncExternalStore } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

// The browser's setting is there at once; the phones' comes a moment later, and then on change.
const CONSULTA_WEB = '(prefers-reduced-motion: reduce)';
let reduzido =
  Platform.OS === 'web' && typeof matchMedia === 'function' && matchMedia(CONSULTA_WEB).matches;
const ouvintes = new Set<() => void>();
let acompanhando = false;

function muda(valor: boolean) {
  if (valor === reduzido) return;
  reduzido = valor;
  ouvintes.forEach((ouvinte) => ouvinte());
}

function acompanha() {
  if (acompanhando) return;
  acompanhando = true;
  AccessibilityInfo.addEventListener('reduceMotionChanged', muda);
  AccessibilityInfo.isReduceMotionEnabled().then(muda, () => {
    // Unknown: the app moves as usual.
  });
}

function inscreve(ouvinte: () => void) {
  acompanha();
  ouvintes.add(ouvinte);
  return () => {
    ouvintes.delete(ouvinte);
  };
}

/** Whether the user asked the system for less motion: what only decorates then stays still. */
export function useMovimentoReduzido(): boolean {
  return useSyncExternalStore(inscreve, () => reduzido);
}
