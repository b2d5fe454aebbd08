import fs from 'node:fs';
import path from 'node:path';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const VALOR = Object.fromEntries([...BASE64].map((c, i) => [c, i]));

/**
 * The segments of each generated line of a flat map, as [column, source, original line,
 * original column] (source -1 where the segment maps nothing). Source and original positions
 * carry over from line to line, as the format says; `fonteBase` is added to each source index.
 */
function decodifica(mappings, fonteBase = 0) {
  const linhas = [];
  let fonte = 0;
  let linhaOriginal = 0;
  let colunaOriginal = 0;
  for (const linha of mappings.split(';')) {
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
      if (campos.length >= 4) {
        fonte += campos[1];
        linhaOriginal += campos[2];
        colunaOriginal += campos[3];
        daLinha.push([coluna, fonte + fonteBase, linhaOriginal, colunaOriginal]);
      } else daLinha.push([coluna, -1, 0, 0]);
    }
    linhas.push(daLinha);
  }
  return linhas;
}

/**
 * A source map read as one list: `fontes` (name and content of each source) and `linhas`, the
 * segments of each generated line. An indexed map (`sections`, one per module, as Expo's exports
 * write them) is laid out at its sections' offsets, each section's first line shifted by its
 * column.
 */
export function leMapa(mapa) {
  if (!Array.isArray(mapa.sections)) {
    return {
      fontes: mapa.sources.map((nome, i) => ({ nome, conteudo: mapa.sourcesContent?.[i] })),
      linhas: decodifica(mapa.mappings ?? ''),
    };
  }
  const fontes = [];
  const linhas = [];
  for (const { offset, map } of mapa.sections) {
    if (!map || map.sections) throw new Error('seção de source map sem mapa plano');
    const daSecao = decodifica(map.mappings ?? '', fontes.length);
    map.sources.forEach((nome, i) => fontes.push({ nome, conteudo: map.sourcesContent?.[i] }));
    daSecao.forEach((segmentos, i) => {
      const numero = offset.line + i;
      const deslocados =
        i === 0 ? segmentos.map(([c, ...r]) => [c + offset.column, ...r]) : segmentos;
      while (linhas.length <= numero) linhas.push([]);
      linhas[numero] = [...linhas[numero], ...deslocados].sort((a, b) => a[0] - b[0]);
    });
  }
  return { fontes, linhas };
}

/** The bundle (`.js` or `.hbc`) and its map exported for `plataforma` in `saida`, or null. */
export function arquivosDoBundle(saida, plataforma, extensao = '.js') {
  const pasta = path.join(saida, '_expo', 'static', 'js', plataforma);
  const nomes = fs.readdirSync(pasta);
  const bundle = nomes.find((nome) => nome.endsWith(extensao));
  const mapa = nomes.find((nome) => nome.endsWith(`${extensao}.map`));
  return {
    pasta,
    bundle: bundle && path.join(pasta, bundle),
    mapa: mapa && path.join(pasta, mapa),
  };
}

/** The map of the bundle exported for `plataforma`, read by `leMapa`. */
export function leMapaDoBundle(saida, plataforma, extensao = '.js') {
  const { pasta, mapa } = arquivosDoBundle(saida, plataforma, extensao);
  if (!mapa) throw new Error(`nenhum source map em ${pasta}`);
  return leMapa(JSON.parse(fs.readFileSync(mapa, 'utf8')));
}
