// After Jest's summary, says what the skipped tests are: each platform project skips the tests
// labelled for the other one (jest/plataformas.ts). A skip without a label is named in full.
const ROTULOS = ['Android only', 'iOS only', 'not on Android'];

class RelatorioPulados {
  onRunComplete(_contextos, resultados) {
    const porRotulo = new Map();
    const semRotulo = [];
    for (const arquivo of resultados.testResults) {
      const projeto = arquivo.displayName?.name ?? '';
      for (const teste of arquivo.testResults) {
        if (teste.status !== 'pending') continue;
        const nomes = [...teste.ancestorTitles, teste.title];
        const rotulo = ROTULOS.find((r) => nomes.some((nome) => nome.startsWith(`${r}: `)));
        if (!rotulo) {
          semRotulo.push(`  ${projeto} ${arquivo.testFilePath}: ${teste.fullName}`);
          continue;
        }
        const chave = `"${rotulo}" tests, skipped in the ${projeto} project`;
        porRotulo.set(chave, (porRotulo.get(chave) ?? 0) + 1);
      }
    }
    if (porRotulo.size === 0 && semRotulo.length === 0) return;
    const linhas = [...porRotulo].map(([chave, quantos]) => `  ${quantos} ${chave}`);
    if (semRotulo.length > 0) linhas.push(`  ${semRotulo.length} skipped for no stated platform:`);
    process.stderr.write(`Skipped tests:\n${[...linhas, ...semRotulo].join('\n')}\n`);
  }
}

module.exports = RelatorioPulados;
