import fs from 'node:fs';
import path from 'node:path';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const VALOR = Object.fromEntries([...BASE64].map((c, i) => [c, i]));

/** The segments of one generated line of a source map: [column, source index] pairs. */
function* segmentos(mapeamentos) {
  let fonte = 0;
  for (const linha of mapeamentos.split(';')) {
    let coluna = 0;
    const daLinha = [];
    for (const segmento of linha.split(',')) {
      if (!segmento) continue;
      const campos = [];
      let valor = 0;
      let deslocamento = 0;
      for (const caractere of segmento) {
        const digito = VALOR[caractere];
        valor += (digito & 31) << deslocamento;
        if (digito & 32) deslocamento += 5;
        else {
          campos.push(valor & 1 ? -(valor >>> 1) : valor >>> 1);
          valor = 0;
          deslocamento = 0;
        }
      }
      coluna += campos[0];
      if (campos.length > 1) fonte += campos[1];
      daLinha.push([coluna, campos.length > 1 ? fonte : -1]);
    }
    yield daLinha;
  }
}

// Sources are named from the project's root: `/src/...`, `/node_modules/<package>/...`.
function pacoteDe(fonte) {
  const partes = fonte.split('node_modules/');
  if (partes.length > 1) {
    const [primeiro, segundo] = partes.at(-1).split('/');
    return primeiro.startsWith('@') ? `${primeiro}/${segundo}` : primeiro;
  }
  if (fonte.startsWith('\0')) return '(polyfills)';
  return `(app) ${fonte.replace(/^\//, '').split('/').slice(0, 2).join('/')}`;
}

/**
 * The largest packages of an exported bundle, by the share of generated code its source map
 * gives each one, scaled to the bundle's bytes.
 */
export async function composicao(saida, plataforma, quantos = 15) {
  const pasta = path.join(saida, '_expo', 'static', 'js', plataforma);
  const bundle = fs.readdirSync(pasta).find((nome) => nome.endsWith('.hbc'));
  const mapa = fs.readdirSync(pasta).find((nome) => nome.endsWith('.map'));
  if (!bundle || !mapa) return ['(sem source map)'];
  const { sources, mappings } = JSON.parse(fs.readFileSync(path.join(pasta, mapa), 'utf8'));
  const porFonte = new Float64Array(sources.length);
  let total = 0;
  for (const linha of segmentos(mappings)) {
    for (let i = 0; i + 1 < linha.length; i++) {
      const [coluna, fonte] = linha[i];
      const tamanho = linha[i + 1][0] - coluna;
      if (fonte >= 0) porFonte[fonte] += tamanho;
      total += tamanho;
    }
  }
  const porPacote = new Map();
  sources.forEach((fonte, i) => {
    const pacote = pacoteDe(fonte);
    porPacote.set(pacote, (porPacote.get(pacote) ?? 0) + porFonte[i]);
  });
  const bytes = fs.statSync(path.join(pasta, bundle)).size;
  return [...porPacote]
    .sort((a, b) => b[1] - a[1])
    .slice(0, quantos)
    .map(([pacote, parte]) => {
      const fracao = total ? parte / total : 0;
      return `${pacote.padEnd(44)} ${((fracao * bytes) / 1_000_000).toFixed(2)} MB  ${(fracao * 100).toFixed(1)}%`;
    });
}
