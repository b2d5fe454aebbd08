import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { executa } from './processos.mjs';

// A JSON answer with a warning on standard error beside it, as npx or Node print on a busy machine.
const RESPONDE_COM_AVISO = [
  '-e',
  "console.error('Node.js (v24) demorou a responder'); console.log(JSON.stringify({ pronto: true }))",
];

describe('executa', () => {
  it('reads a JSON answer from standard output alone when asked', async () => {
    const saida = await executa(process.execPath, RESPONDE_COM_AVISO, { soSaidaPadrao: true });
    assert.deepEqual(JSON.parse(saida), { pronto: true });
  });

  it('keeps both outputs otherwise, for the messages it prints', async () => {
    const saida = await executa(process.execPath, RESPONDE_COM_AVISO);
    assert.match(saida, /demorou a responder/);
    assert.match(saida, /"pronto":true/);
  });
});
