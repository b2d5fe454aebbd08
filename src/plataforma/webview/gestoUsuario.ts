// The user's gesture, as React Native's own touches tell it: the page cannot post one.

/** How long a user's gesture opens the way for one thing a page may do only for the user. */
export const VALIDADE_GESTO_MS = 1000;
/**
 * How long after a touch ends its gesture is held for the requests the page makes for it: the
 * touch and the page's report reach JavaScript by different ways, not always in order, and the
 * page's own action of that touch must not lose it to a frame that happened to ask first.
 */
export const ESPERA_GESTO_MS = 150;
/** A touch whose finger travelled further than this (in points) scrolled or dragged: no tap. */
export const TOLERANCIA_TOQUE_PT = 10;

/**
 * Who asks for the gesture: the main frame's own request or script (its link, its file) goes
 * before anything else; a sub-frame (`quadro`) gets a tap only where the platform says the touch
 * was that frame's own, so a frame gets nothing from a tap on the main page; a window whose frame
 * the platform does not name (`janela`) comes after the main frame's own.
 */
export type OrigemPedido = 'pagina' | 'quadro' | 'janela';

interface Pedido {
  age(porGesto: boolean): void;
  origem: OrigemPedido;
}

/**
 * At most one window, download, file or other app per gesture, as browsers allow one popup per
 * user activation. A gesture is a tap: a touch that ended where it began. Only requests made from
 * its start to shortly after its end can have it; one made with no touch going on gets nothing
 * at once, so a frame that keeps asking never waits for, nor takes, the user's next touch.
 */
export function criaGestoUsuario() {
  let toque: { x: number; y: number } | undefined;
  // Requests made for the touch going on, or for the one that just ended.
  let esperando: Pedido[] = [];
  let decisao: ReturnType<typeof setTimeout> | undefined;
  let livre: ReturnType<typeof setTimeout> | undefined;

  function liberaGesto(): void {
    clearTimeout(livre);
    livre = setTimeout(() => (livre = undefined), VALIDADE_GESTO_MS - ESPERA_GESTO_MS);
  }

  function respondeTodos(vencedor: Pedido | undefined): void {
    const pedidos = esperando;
    esperando = [];
    for (const pedido of pedidos) pedido.age(pedido === vencedor);
  }

  /** The held gesture goes to the page's own request, else to the first that asked. */
  function decide(): void {
    decisao = undefined;
    const vencedor = esperando.find((p) => p.origem === 'pagina') ?? esperando[0];
    respondeTodos(vencedor);
    if (vencedor === undefined) liberaGesto();
  }

  function esquece(): void {
    clearTimeout(decisao);
    decisao = undefined;
    clearTimeout(livre);
    livre = undefined;
    respondeTodos(undefined);
  }

  /** Takes the free gesture of a tap that ended, if there is one. */
  function usa(): boolean {
    if (livre === undefined) return false;
    clearTimeout(livre);
    livre = undefined;
    return true;
  }

  return {
    /** A finger goes down on the web view; a gesture of an earlier touch not taken is gone. */
    inicio(x: number, y: number): void {
      if (decisao !== undefined) {
        clearTimeout(decisao);
        decide();
      }
      clearTimeout(livre);
      livre = undefined;
      toque = { x, y };
    },
    /** The finger lifts: a tap when it ended where it began. */
    fim(x: number, y: number): void {
      const comeco = toque;
      toque = undefined;
      if (comeco === undefined) return;
      if (Math.hypot(x - comeco.x, y - comeco.y) > TOLERANCIA_TOQUE_PT) {
        esquece();
        return;
      }
      decisao = setTimeout(decide, ESPERA_GESTO_MS);
    },
    /** The touch was taken over (a scroll, a pull, a second finger): no gesture. */
    cancela(): void {
      toque = undefined;
      esquece();
    },
    /**
     * `age(true)` for the request the user's tap was for, else `age(false)`. `daPlataforma`: the
     * platform's own word on whether a user's gesture made the request, where it gives one; a
     * request it says no gesture made gets nothing, and takes nothing from the page's own.
     */
    pede(
      age: (porGesto: boolean) => void,
      origem: OrigemPedido = 'janela',
      daPlataforma?: boolean,
    ): void {
      if (daPlataforma === false || (origem === 'quadro' && daPlataforma !== true)) {
        age(false);
        return;
      }
      if (toque !== undefined) {
        esperando.push({ age, origem });
        return;
      }
      if (decisao !== undefined) {
        esperando.push({ age, origem });
        // The page's own request of a tap that ended needs to wait for nothing else.
        if (origem === 'pagina') {
          clearTimeout(decisao);
          decide();
        }
        return;
      }
      age(usa());
    },
    /** A touch is going on, or a tap ended moments ago whose gesture no request has used. */
    emCurso(): boolean {
      return toque !== undefined || decisao !== undefined || livre !== undefined;
    },
    encerra(): void {
      toque = undefined;
      clearTimeout(decisao);
      decisao = undefined;
      clearTimeout(livre);
      livre = undefined;
      esperando = [];
    },
  };
}
