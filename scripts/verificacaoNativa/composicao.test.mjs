import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { bytesPorFonte, composicao } from './composicao.mjs';

describe('bytesPorFonte', () => {
  it('gives each source the bytes up to the next segment, and the last one the rest of its line', () => {
    // Line 1: a from column 0, b from column 4; line 2: b from column 0, unmapped from column 2.
    const mapa = { sources: ['a.js', 'b.js'], mappings: 'AAAA,ICAA;AAAA,E' };
    assert.deepEqual([...bytesPorFonte(mapa, ['0123456789', '01234']).porFonte], [4, 8]);
  });

  it('reads an indexed map, each section at its offset, as the exports write them', () => {
    // Line 0: the prelude; line 1: module a from column 0 and module b from column 6 (the second
    // section starts on the same line); line 2: module b alone.
    const secao = (nome, mappings) => ({ version: 3, sources: [nome], names: [], mappings });
    const mapa = {
      version: 3,
      sections: [
        { offset: { line: 0, column: 0 }, map: secao('__prelude__', 'AAAA') },
        { offset: { line: 1, column: 0 }, map: secao('/src/a.ts', 'AAAA') },
        { offset: { line: 1, column: 6 }, map: secao('/node_modules/b/i.js', 'AAAA;AACA') },
      ],
    };
    const { fontes, porFonte } = bytesPorFonte(mapa, ['var x;', 'a(1);;b(2);', 'b(3);']);
    assert.deepEqual(
      fontes.map((fonte) => fonte.nome),
      ['__prelude__', '/src/a.ts', '/node_modules/b/i.js'],
    );
    assert.deepEqual([...porFonte], [6, 6, 5 + 5]);
  });
});

describe('composicao', () => {
  const saida = fs.mkdtempSync(path.join(os.tmpdir(), 'composicao-'));
  after(() => fs.rmSync(saida, { recursive: true, force: true }));

  it('weighs a JSON module, which Metro leaves unmapped, by its data', () => {
    const pasta = path.join(saida, '_expo', 'static', 'js', 'android');
    fs.mkdirSync(pasta, { recursive: true });
    const dados = { nomes: Array.from({ length: 50 }, (_, i) => `glifo-${i}`) };
    const codigo = `var x=require(1);${JSON.stringify(dados)}`;
    fs.writeFileSync(path.join(pasta, 'index-1.js'), codigo);
    fs.writeFileSync(
      path.join(pasta, 'index-1.js.map'),
      JSON.stringify({
        version: 3,
        sources: ['/node_modules/icones/index.js', '/node_modules/glifos/mapa.json'],
        sourcesContent: ['var x = require("./mapa.json");', JSON.stringify(dados, null, 2)],
        mappings: 'AAAA,iB',
      }),
    );

    const [primeiro, segundo] = composicao(saida, 'android', 1_000_000);

    const dadosBytes = JSON.stringify(dados).length;
    const fracao = (dadosBytes / (dadosBytes + 17)) * 100;
    assert.match(primeiro, new RegExp(`^glifos +[0-9.]+ MB  ${fracao.toFixed(1)}%$`));
    assert.match(segundo, /^icones /);
  });
});
