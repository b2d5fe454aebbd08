import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { arquivosDoApp, fontesDoBundle, verificaVariantes } from './variantes.mjs';

const CAMERA = 'node_modules/expo-camera/build/index.js';
const LEITOR = ['src/leitor/index.ts', 'src/leitor/index.native.tsx'];
const ARQUIVOS = [
  'src/arquivos/index.android.ts',
  'src/arquivos/index.ios.ts',
  'src/arquivos/index.ts',
];

const bundles = (android, ios = android) => ({
  android: new Set([CAMERA, ...android]),
  ios: new Set([CAMERA, ...ios]),
});

describe('verificaVariantes', () => {
  const casos = [
    {
      caso: 'each phone carries its own variant',
      arquivos: [...LEITOR, ...ARQUIVOS],
      fontes: bundles(
        ['src/leitor/index.native.tsx', 'src/arquivos/index.android.ts'],
        ['src/leitor/index.native.tsx', 'src/arquivos/index.ios.ts'],
      ),
      erros: [],
    },
    {
      caso: 'an index.ts shadows the index.native.tsx',
      arquivos: LEITOR,
      fontes: bundles(['src/leitor/index.ts']),
      erros: ['android', 'ios'].flatMap((p) => [
        `bundle ${p} sem src/leitor/index.native.tsx`,
        `bundle ${p} leva src/leitor/index.ts no lugar da variante de src/leitor/index`,
      ]),
    },
    {
      caso: "a phone takes the other phone's variant",
      arquivos: ARQUIVOS,
      fontes: bundles(['src/arquivos/index.ios.ts'], ['src/arquivos/index.ios.ts']),
      erros: [
        'bundle android sem src/arquivos/index.android.ts',
        'bundle android leva src/arquivos/index.ios.ts no lugar da variante de src/arquivos/index',
      ],
    },
    {
      caso: 'a phone with no variant of its own takes the shared file, not the other one',
      arquivos: ['src/emblema/index.ios.ts', 'src/emblema/index.ts'],
      fontes: bundles(['src/emblema/index.ios.ts'], ['src/emblema/index.ios.ts']),
      erros: [
        'bundle android sem src/emblema/index.ts',
        'bundle android leva src/emblema/index.ios.ts no lugar da variante de src/emblema/index',
      ],
    },
    {
      caso: 'a module with no phone variant is not checked',
      arquivos: ['src/textos.ts'],
      fontes: bundles([]),
      erros: [],
    },
  ];
  for (const { caso, arquivos, fontes, erros } of casos) {
    it(caso, () => assert.deepEqual(verificaVariantes(arquivos, fontes), erros));
  }

  it('wants the camera library in both bundles', () => {
    const fontes = {
      android: new Set(['src/leitor/index.native.tsx']),
      ios: new Set(['src/leitor/index.native.tsx', CAMERA]),
    };
    assert.deepEqual(verificaVariantes(LEITOR, fontes), [
      'bundle android sem expo-camera (a câmera do leitor de QR Code)',
    ]);
  });
});

describe('what the check reads', () => {
  const raiz = fs.mkdtempSync(path.join(os.tmpdir(), 'variantes-'));
  after(() => fs.rmSync(raiz, { recursive: true, force: true }));

  it("lists the app's modules, leaving out tests and declarations", () => {
    for (const arquivo of [
      ...LEITOR,
      'src/leitor/index.native.test.tsx',
      'src/leitor/tipos.d.ts',
      'src/leitor/logo.png',
    ]) {
      fs.mkdirSync(path.join(raiz, path.dirname(arquivo)), { recursive: true });
      fs.writeFileSync(path.join(raiz, arquivo), '');
    }
    assert.deepEqual(arquivosDoApp(raiz), ['src/leitor/index.native.tsx', 'src/leitor/index.ts']);
  });

  it("reads a bundle's sources from its source map, named from the project's root", () => {
    const pasta = path.join(raiz, 'saida', '_expo', 'static', 'js', 'android');
    fs.mkdirSync(pasta, { recursive: true });
    fs.writeFileSync(path.join(pasta, 'index-1.hbc'), '');
    fs.writeFileSync(
      path.join(pasta, 'index-1.hbc.map'),
      JSON.stringify({ version: 3, sources: ['/src/leitor/index.ts', `/${CAMERA}`], mappings: '' }),
    );
    assert.deepEqual(
      fontesDoBundle(path.join(raiz, 'saida'), 'android'),
      new Set(['src/leitor/index.ts', CAMERA]),
    );
  });
});
