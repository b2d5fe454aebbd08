import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { leMapa } from './mapas.mjs';
import { comparaSacudida, executaAoCarregar } from './sacudida.mjs';

// Each module on a line of its own, as the exports lay them out; `mappings` maps the module's
// generated code to its source lines ('AAAA;' one segment at line 0, 'AACA' the next line…).
function mapaIndexado(modulos) {
  return leMapa({
    version: 3,
    sections: modulos.map(([nome, conteudo, mappings], linha) => ({
      offset: { line: linha, column: 0 },
      map: { version: 3, sources: [nome], sourcesContent: [conteudo], names: [], mappings },
    })),
  });
}

const MAIN = "import { A } from './cores';\nimport './efeito';\nA();\n";
const EFEITO = 'globalThis.marcador = "efeito";\n';
const CORES = [
  'export const A = () => 1;',
  'export const B = criaTema();',
  'export const C = /* @__PURE__ */ criaTema();',
  '',
].join('\n');
const REGISTRA = "import { registra } from './registro';\nregistra('vista');\n";
const PURO = 'export function f() {\n  return g();\n}\n';

const SEM_SACUDIR = [
  ['/src/main.tsx', MAIN, 'AAAA,IACA,IACA'],
  ['/src/efeito.ts', EFEITO, 'AAAA'],
  ['/src/cores.ts', CORES, 'AAAA,IACiB,KACA'],
  ['/node_modules/pkg/registra.js', REGISTRA, 'AAAA,IACA'],
  ['/node_modules/pkg/puro.js', PURO, 'AAAA'],
];

describe('comparaSacudida', () => {
  const semSacudir = mapaIndexado(SEM_SACUDIR);

  it('passes when the shaking left out only what runs nothing as it loads', () => {
    const sacudido = mapaIndexado(SEM_SACUDIR.filter(([nome]) => !nome.endsWith('puro.js')));
    assert.deepEqual(comparaSacudida(sacudido, semSacudir, {}), { erros: [], deixados: 1 });
  });

  it('fails on a module of the app imported for its effect, a package module that registers something, and a lost initialiser that calls', () => {
    const sacudido = mapaIndexado([
      SEM_SACUDIR[0],
      // B's line (line 1 of the source) is gone; C is pure, so its loss is fine.
      ['/src/cores.ts', CORES, 'AAAA'],
    ]);
    const { erros } = comparaSacudida(sacudido, semSacudir, {});
    assert.deepEqual(erros, [
      'src/efeito.ts do app fica fora do bundle',
      'src/cores.ts perde a exportação B, cujo valor chama algo',
      'node_modules/pkg/registra.js executa código ao carregar e fica fora do bundle',
    ]);
  });

  it('takes a reviewed package module as safe to leave out', () => {
    const sacudido = mapaIndexado(SEM_SACUDIR.filter(([nome]) => nome.startsWith('/src/')));
    const revisados = { 'node_modules/pkg/registra.js': 'a vista que registra não é desenhada' };
    assert.deepEqual(comparaSacudida(sacudido, semSacudir, revisados).erros, []);
  });
});

describe('executaAoCarregar', () => {
  const casos = [
    ['/a.ts', "import x from 'y';\nexport type T = string;\nexport function f() { g(); }\n", false],
    ['/a.ts', 'export const estilos = StyleSheet.create({});\n', true],
    [
      '/a.js',
      "'use strict';\nObject.defineProperty(exports, '__esModule', { value: true });\nexports.x = void 0;\n",
      false,
    ],
    [
      '/a.js',
      "var _b = _interopRequireDefault(require('b'));\nmodule.exports = { b: _b };\n",
      false,
    ],
    ['/a.js', "// @flow\nexport default (TurboModuleRegistry.get<Spec>('X'): ?Spec);\n", true],
    [
      '/a.js',
      '/**\n * @flow strict\n */\ntype P = {|a: number|};\nexport const Ctx = /*#__PURE__*/React.createContext(null);\n',
      false,
    ],
    ['/a.js', "if (Platform.OS === 'web') { ouve(); }\n", true],
    ['/a.json', '{"a": 1}', false],
  ];
  for (const [nome, conteudo, esperado] of casos) {
    it(`${esperado ? 'runs' : 'does not run'}: ${conteudo.split('\n').find((l) => l && !l.startsWith('/') && !l.startsWith(' *'))}`, () => {
      assert.equal(executaAoCarregar(nome, conteudo), esperado);
    });
  }
});
