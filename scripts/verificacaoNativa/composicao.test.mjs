import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { bytesPorFonte } from './composicao.mjs';

describe('bytesPorFonte', () => {
  it('gives each source the bytes up to the next segment, and the last one the rest of its line', () => {
    // Line 1: a from column 0, b from column 4; line 2: b from column 0, unmapped from column 2.
    const mapa = { sources: ['a.js', 'b.js'], mappings: 'AAAA,ICAA;AAAA,E' };
    assert.deepEqual([...bytesPorFonte(mapa, ['0123456789', '01234'])], [4, 8]);
  });

  it('counts a data module whole, however little code it compiles to', () => {
    const dados = `{${'"nome":1,'.repeat(100)}}`;
    const mapa = { sources: ['codigo.js', 'dados.json'], mappings: 'AAAA,UCAA' };
    const [codigo, json] = bytesPorFonte(mapa, [`var x=f();${dados}`]);
    assert.equal(codigo, 10);
    assert.equal(json, dados.length);
  });
});
