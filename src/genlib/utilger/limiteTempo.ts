/** The caller's time limit ran out before the operation ended. */
export class ErroLimiteDeTempo extends Error {
  constructor(readonly limiteMs: number) {
    super(`Sem resposta em ${limiteMs} ms`);
    this.name = 'ErroLimiteDeTempo';
  }
}

/**
 * Settles like `promessa`, or rejects with `ErroLimiteDeTempo` after `ms`. The operation is not
 * cancelled: what it brings later, result or failure, is dropped without an unhandled rejection.
 */
export function comLimiteDeTempo<T>(promessa: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const temporizador = setTimeout(() => reject(new ErroLimiteDeTempo(ms)), ms);
    promessa.then(
      (valor) => {
        clearTimeout(temporizador);
        resolve(valor);
      },
      (erro: unknown) => {
        clearTimeout(temporizador);
        reject(erro);
      },
    );
  });
}
