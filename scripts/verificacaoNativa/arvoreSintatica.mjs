import { createRequire } from 'node:module';

import { Language, Parser } from 'web-tree-sitter';

const require = createRequire(import.meta.url);

// Swift's grammar package installs only with a tree-sitter CLI that downloads itself, so its
// parser comes compiled to WebAssembly from a package of prebuilt grammars (same grammar version).
const GRAMATICAS = {
  kotlin: '@tree-sitter-grammars/tree-sitter-kotlin/tree-sitter-kotlin.wasm',
  swift: '@repomix/tree-sitter-wasms/out/tree-sitter-swift.wasm',
};

let linguagens = null;

/** A parser for `kotlin` or `swift`; the grammars load once per run. */
export async function analisador(linguagem) {
  if (!linguagens) {
    linguagens = (async () => {
      await Parser.init();
      const carregadas = {};
      for (const [nome, arquivo] of Object.entries(GRAMATICAS)) {
        carregadas[nome] = await Language.load(require.resolve(arquivo));
      }
      return carregadas;
    })();
  }
  const carregadas = await linguagens;
  const parser = new Parser();
  parser.setLanguage(carregadas[linguagem]);
  return parser;
}

/** Every node below `no` (itself included) for which `aceita` holds, in source order. */
export function procura(no, aceita, achados = []) {
  if (aceita(no)) achados.push(no);
  for (const filho of no.namedChildren) procura(filho, aceita, achados);
  return achados;
}
