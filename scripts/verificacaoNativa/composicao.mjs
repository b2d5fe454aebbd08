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

/** Bytes of generated code each source of `mapa` gives, `linhas` being the generated lines. */
export function bytesPorFonte({ sources, mappings }, linhas) {
  const porFonte = new Float64Array(sources.length);
  let numero = 0;
  for (const segmentosDaLinha of segmentos(mappings)) {
    const fim = linhas[numero++]?.length ?? 0;
    segmentosDaLinha.forEach(([coluna, fonte], i) => {
      const ate = i + 1 < segmentosDaLinha.length ? segmentosDaLinha[i + 1][0] : fim;
      if (fonte >= 0) porFonte[fonte] += Math.max(0, ate - coluna);
    });
  }
  return porFonte;
}

// Metro maps no line of a JSON module: its bytes are those of its data, written without spaces.
function bytesDeDados(fonte, conteudo) {
  if (!fonte.endsWith('.json') || typeof conteudo !== 'string') return 0;
  try {
    return JSON.stringify(JSON.parse(conteudo)).length;
  } catch {
    return conteudo.length;
  }
}

/**
 * The largest packages of a bundle, by the bytes of minified JavaScript each one gives (data
 * modules count whole, where bytecode instructions would hide them), scaled to the `bytes` of the
 * bundle Hermes made of it. `saidaJs` is an export without bytecode.
 */
export function composicao(saidaJs, plataforma, bytes, quantos = 15) {
  const pasta = path.join(saidaJs, '_expo', 'static', 'js', plataforma);
  const bundle = fs.readdirSync(pasta).find((nome) => nome.endsWith('.js'));
  const mapa = fs.readdirSync(pasta).find((nome) => nome.endsWith('.js.map'));
  if (!bundle || !mapa) return ['(sem bundle JavaScript com source map)'];
  const fontes = JSON.parse(fs.readFileSync(path.join(pasta, mapa), 'utf8'));
  const porFonte = bytesPorFonte(
    fontes,
    fs.readFileSync(path.join(pasta, bundle), 'utf8').split('\n'),
  );
  fontes.sources.forEach((fonte, i) => {
    if (porFonte[i] === 0) porFonte[i] = bytesDeDados(fonte, fontes.sourcesContent?.[i]);
  });
  const total = porFonte.reduce((soma, parte) => soma + parte, 0);
  const porPacote = new Map();
  fontes.sources.forEach((fonte, i) => {
    const pacote = pacoteDe(fonte);
    porPacote.set(pacote, (porPacote.get(pacote) ?? 0) + porFonte[i]);
  });
  return [...porPacote]
    .sort((a, b) => b[1] - a[1])
    .slice(0, quantos)
    .map(([pacote, parte]) => {
      const fracao = total ? parte / total : 0;
      return `${pacote.padEnd(44)} ${((fracao * bytes) / 1_000_000).toFixed(2)} MB  ${(fracao * 100).toFixed(1)}%`;
    });
}
