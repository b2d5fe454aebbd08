// Test-only: the failures a double has been told to give, one per coming call of an operation.

export class FalhasProgramadas<Operacao extends string> {
  private readonly filas = new Map<Operacao, Error[]>();

  /** The next call of `operacao` not yet failed rejects with `erro`; calling it twice fails two. */
  programa(operacao: Operacao, erro: Error = new Error(`Falha programada: ${operacao}`)): void {
    const fila = this.filas.get(operacao) ?? [];
    fila.push(erro);
    this.filas.set(operacao, fila);
  }

  /** Takes the failure meant for this call, if one was programmed. */
  retira(operacao: Operacao): Error | undefined {
    return this.filas.get(operacao)?.shift();
  }

  limpa(): void {
    this.filas.clear();
  }
}
