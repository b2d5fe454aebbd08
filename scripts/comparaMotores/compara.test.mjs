import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { comparaEndereco, contagens } from './compara.mjs';

const SAO = { origin: 'https://xn--so-paulo-rza.com.br', hostname: 'xn--so-paulo-rza.com.br' };
const certo = { origem: SAO.origin, campo: true, host: SAO.hostname };
const recusa = { origem: null, campo: false, host: null };

function compara(chromium, webkit, telefone, { web = telefone, nomes = true } = {}) {
  return comparaEndereco({
    texto: 'https://são-paulo.com.br/sistema/kav310/',
    nomes,
    motores: { Chromium: chromium, WebKit: webkit },
    leituras: { telefone, web },
  });
}

describe('comparaEndereco', () => {
  it('passes the app reading a name as both engines do, and counts the agreement', () => {
    const resultado = compara(SAO, SAO, certo);
    assert.deepEqual(resultado.falhas, []);
    assert.equal(resultado.concorda, true);
  });

  it('fails another origin than an engine gives, on either of the app readings', () => {
    const outra = { ...certo, origem: 'https://sao-paulo.com.br' };
    assert.match(compara(SAO, SAO, certo, { web: outra }).falhas.join(), /web: origem/);
    assert.match(compara(SAO, null, outra, { nomes: false }).falhas.join(), /telefone: origem/);
  });

  it('fails a Portuguese name both engines load that the app or its field refuses', () => {
    assert.match(compara(SAO, SAO, recusa).falhas.join(), /recusa um nome/);
    assert.match(
      compara(SAO, SAO, { ...certo, campo: false }).falhas.join(),
      /o campo recusa um nome/,
    );
    // In the address table the app may stay unsure where it cannot tell the host.
    const naTabela = compara(SAO, SAO, recusa, { nomes: false });
    assert.deepEqual(naTabela.falhas, []);
    assert.equal(naTabela.recusado, true);
  });

  it('fails a link neither engine loads that the app or its field takes', () => {
    assert.match(compara(null, null, certo).falhas.join(), /nenhum motor carrega/);
    assert.match(compara(null, null, { ...recusa, campo: true }).falhas.join(), /o campo aceita/);
    const javascript = { origin: 'null', hostname: '' };
    assert.equal(compara(javascript, javascript, recusa).classe, 'nenhum motor carrega');
  });

  it('fails an origin where the engines differ, whichever it is', () => {
    const fass = { origin: 'https://fass.example', hostname: 'fass.example' };
    const resultado = compara(SAO, fass, certo, { nomes: false });
    assert.equal(resultado.classe, 'motores divergem');
    assert.match(resultado.falhas.join(), /onde os motores divergem/);
    assert.deepEqual(compara(SAO, fass, recusa, { nomes: false }).falhas, []);
  });

  it('fails a host shown that is not the one the engines reach', () => {
    const falhas = compara(SAO, SAO, { ...certo, host: 'são-paulo.com.br' }).falhas.join();
    assert.match(falhas, /mostra o host/);
  });
});

describe('contagens', () => {
  it('counts inputs, agreements, refusals by class and faults', () => {
    const resultados = [
      compara(SAO, SAO, certo),
      compara(null, null, recusa),
      compara(SAO, null, recusa, { nomes: false }),
      compara(SAO, SAO, recusa, { nomes: false }),
      compara(SAO, SAO, recusa),
    ];
    assert.deepEqual(contagens(resultados), {
      entradas: 5,
      concordancias: 1,
      recusas: {
        'nenhum motor carrega': 1,
        'motores divergem': 1,
        'incerto para o app (ambos carregam)': 2,
      },
      // The last name refused by both readings, each in its origin and in its field.
      falhas: 4,
    });
  });
});
