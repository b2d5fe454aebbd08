/**
 * The state of one of the app's question dialogs, drawn by `ProvedorMensagens`: what it shows,
 * who waits for its answer, and the components that follow it.
 */
export function criaEstadoDialogo<Estado extends { visivel: boolean }, Resposta>(inicial: Estado) {
  let estado = inicial;
  let responde: ((resposta: Resposta) => void) | null = null;
  const ouvintes = new Set<() => void>();

  function muda(novo: Estado): void {
    estado = novo;
    ouvintes.forEach((ouvinte) => ouvinte());
  }

  return {
    estado: (): Estado => estado,

    inscreve(ouvinte: () => void): () => void {
      ouvintes.add(ouvinte);
      return () => {
        ouvintes.delete(ouvinte);
      };
    },

    muda,

    /** Shows `aberto`; resolves with the answer it is closed with. */
    abre(aberto: Estado): Promise<Resposta> {
      return new Promise((resolve) => {
        responde = resolve;
        muda(aberto);
      });
    },

    /** Closes it with `resposta` for whoever asked; nothing when it is not open. */
    fechaCom(resposta: Resposta): void {
      if (!estado.visivel) return;
      const quem = responde;
      responde = null;
      muda({ ...estado, visivel: false });
      quem?.(resposta);
    },

    /** Closes it without an answer: whoever asked is gone (a new start in tests). */
    esquece(): void {
      responde = null;
      if (estado.visivel) muda({ ...estado, visivel: false });
    },
  };
}
