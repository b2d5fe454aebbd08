// The syntax of every Kotlin and Swift file of the local module, by tree-sitter's grammars: no
// Swift compiler runs here, so for Swift this and the consistency check are all there is.
import fs from 'node:fs/promises';
import path from 'node:path';

import { analisador, procura } from './arvoreSintatica.mjs';

const LINGUAGENS = { '.kt': 'kotlin', '.swift': 'swift' };

export async function arquivosNativos(pasta) {
  const nomes = await fs.readdir(pasta, { recursive: true });
  return nomes
    .filter((nome) => LINGUAGENS[path.extname(nome)] && !nome.includes('node_modules'))
    .map((nome) => path.join(pasta, nome))
    .sort();
}

/** One line per syntax error of the Kotlin and Swift files under `pasta` (`arquivo:linha: …`). */
export async function verificaSintaxe(pasta, raiz) {
  const arquivos = await arquivosNativos(pasta);
  const erros = [];
  for (const arquivo of arquivos) {
    const parser = await analisador(LINGUAGENS[path.extname(arquivo)]);
    const arvore = parser.parse(await fs.readFile(arquivo, 'utf8'));
    const nome = path.relative(raiz, arquivo);
    for (const no of procura(arvore.rootNode, (n) => n.isError || n.isMissing)) {
      const { row, column } = no.startPosition;
      const o = no.isMissing ? `falta ${no.type}` : `inesperado: ${no.text.slice(0, 40)}`;
      erros.push(`${nome}:${row + 1}:${column + 1}: erro de sintaxe (${o.replace(/\s+/g, ' ')})`);
    }
  }
  return { arquivos: arquivos.map((arquivo) => path.relative(raiz, arquivo)), erros };
}
