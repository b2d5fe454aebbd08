// Test-only: the one ordered log of what the app asked of the platform doubles, across services.

/** The services that write to the log: an entry reads "servico.operacao" or "servico.operacao:detalhe". */
export type ServicoRegistrado =
  | 'preferencias'
  | 'credenciais'
  | 'mensageria'
  | 'permissoes'
  | 'barrasSistema'
  | 'emblema'
  | 'saida'
  | 'orientacao'
  | 'leitorQr'
  | 'animacao'
  | 'configuracaoGerenciada';

const entradas: string[] = [];

/** Every call the doubles saw, oldest first, e.g. ["emblema.limpa", "mensageria.inicializa", ...]. */
export function registroPlataforma(): string[] {
  return [...entradas];
}

/** Appends one call; used by the doubles themselves. */
export function anotaNoRegistro(
  servico: ServicoRegistrado,
  operacao: string,
  detalhe?: string,
): void {
  entradas.push(
    detalhe === undefined ? `${servico}.${operacao}` : `${servico}.${operacao}:${detalhe}`,
  );
}

/** Drops one service's entries, so each double's reinicia() leaves the others' record alone. */
export function limpaRegistro(servico: ServicoRegistrado): void {
  const prefixo = `${servico}.`;
  const restantes = entradas.filter((entrada) => !entrada.startsWith(prefixo));
  entradas.splice(0, entradas.length, ...restantes);
}
