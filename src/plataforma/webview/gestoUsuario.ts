// The user's gesture, as React Native's own touches tell it: the page cannot post one.

/** How long a user's gesture opens the way for one thing a page may do only for the user. */
export const VALIDADE_GESTO_MS = 1000;
/**
 * How long a page's request waits for the gesture that made it: the touch and the page's report
 * reach JavaScript by different ways, not always in order.
 */
export const ESPERA_GESTO_MS = 500;

/**
 * At most one window, download or file of the page's own per gesture, as browsers allow one
 * popup per user activation.
 */
export function criaGestoUsuario() {
  let livre: ReturnType<typeof setTimeout> | undefined;
  let esperando:
    { age(porGesto: boolean): void; limite: ReturnType<typeof setTimeout> } | undefined;

  function solta(): void {
    if (esperando === undefined) return;
    clearTimeout(esperando.limite);
    const { age } = esperando;
    esperando = undefined;
    age(false);
  }

  /** Takes the free gesture, if there is one. */
  function usa(): boolean {
    if (livre === undefined) return false;
    clearTimeout(livre);
    livre = undefined;
    return true;
  }

  return {
    /** The user touched the web view. */
    gesto(): void {
      if (esperando !== undefined) {
        clearTimeout(esperando.limite);
        const { age } = esperando;
        esperando = undefined;
        age(true);
        return;
      }
      clearTimeout(livre);
      livre = setTimeout(() => (livre = undefined), VALIDADE_GESTO_MS);
    },
    usa,
    /** `age(true)` for a gesture now or within the wait, else `age(false)`; one waits at a time. */
    pede(age: (porGesto: boolean) => void): void {
      if (usa()) {
        age(true);
        return;
      }
      // One already waiting had no gesture: it goes as one without.
      solta();
      esperando = { age, limite: setTimeout(solta, ESPERA_GESTO_MS) };
    },
    encerra(): void {
      clearTimeout(livre);
      livre = undefined;
      if (esperando !== undefined) clearTimeout(esperando.limite);
      esperando = undefined;
    },
  };
}
