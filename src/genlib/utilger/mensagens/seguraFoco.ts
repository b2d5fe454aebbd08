import { type RefObject, useEffect } from 'react';
import { AccessibilityInfo, findNodeHandle, type HostInstance, Platform } from 'react-native';

const FOCAVEIS = 'a[href], button, input, select, textarea, iframe, [tabindex]';

function focaveisDe(caixa: HTMLElement): HTMLElement[] {
  return Array.from(caixa.querySelectorAll<HTMLElement>(FOCAVEIS)).filter(
    (elemento) => elemento.tabIndex >= 0 && !elemento.hasAttribute('disabled'),
  );
}

/**
 * While `aberto`, the focus is in `caixa` and stays there: it starts on its first control, Tab
 * and Shift+Tab go round its controls, a focus that lands outside is brought back, Escape calls
 * `aoEscapar`; on closing, the focus goes back where it was. On the phones the screen reader is
 * sent to `caixa` (which keeps it there by being modal).
 */
export function useSeguraFoco(
  aberto: boolean,
  caixa: RefObject<HostInstance | null>,
  aoEscapar: () => void,
): void {
  useEffect(() => {
    if (!aberto || caixa.current === null) return;
    if (Platform.OS !== 'web') {
      const no = findNodeHandle(caixa.current);
      if (no != null) AccessibilityInfo.setAccessibilityFocus(no);
      return;
    }
    // In the browser a view is its DOM element.
    const elemento = caixa.current as unknown as HTMLElement;
    const antes = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const primeiro = () => focaveisDe(elemento)[0]?.focus();
    primeiro();

    function aoTeclar(evento: KeyboardEvent) {
      if (evento.key === 'Escape') {
        evento.preventDefault();
        evento.stopPropagation();
        aoEscapar();
        return;
      }
      if (evento.key !== 'Tab') return;
      evento.preventDefault();
      const lista = focaveisDe(elemento);
      if (lista.length === 0) return;
      const atual = lista.indexOf(document.activeElement as HTMLElement);
      const passo = evento.shiftKey ? -1 : 1;
      const proximo = atual === -1 ? 0 : (atual + passo + lista.length) % lista.length;
      lista[proximo]?.focus();
    }
    function aoFocarFora(evento: FocusEvent) {
      if (!(evento.target instanceof Node) || !elemento.contains(evento.target)) primeiro();
    }
    document.addEventListener('keydown', aoTeclar, true);
    document.addEventListener('focusin', aoFocarFora);
    return () => {
      document.removeEventListener('keydown', aoTeclar, true);
      document.removeEventListener('focusin', aoFocarFora);
      if (antes?.isConnected) antes.focus({ preventScroll: true });
    };
  }, [aberto, caixa, aoEscapar]);
}
