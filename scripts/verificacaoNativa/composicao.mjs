import fs from 'node:fs';

import { arquivosDoBundle, leMapa } from './mapas.mjs';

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
 * Bytes of generated code each source of `mapa` (flat or indexed) gives, `linhas` being the
 * generated lines; with the sources read from the map.
 */
export function bytesPorFonte(mapa, linhas) {
  const { fontes, linhas: segmentos } = leMapa(mapa);
  const porFonte = new Float64Array(fontes.length);
  segmentos.forEach((segmentosDaLinha, numero) => {
    const fim = linhas[numero]?.length ?? 0;
    segmentosDaLinha.forEach(([coluna, fonte], i) => {
      const ate = i + 1 < segmentosDaLinha.length ? segmentosDaLinha[i + 1][0] : fim;
      if (fonte >= 0) porFonte[fonte] += Math.max(0, ate - coluna);
    });
  });
  return { fontes, porFonte };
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
  const { bundle, mapa } = arquivosDoBundle(saidaJs, plataforma);
  if (!bundle || !mapa) return ['(sem bundle JavaScript com source map)'];
  const { fontes, porFonte } = bytesPorFonte(
    JSON.parse(fs.readFileSync(mapa, 'utf8')),
    fs.readFileSync(bundle, 'utf8').split('\n'),
  );
  fontes.forEach(({ nome, conteudo }, i) => {
    if (porFonte[i] === 0) porFonte[i] = bytesDeDados(nome, conteudo);
  });
  const total = porFonte.reduce((soma, parte) => soma + parte, 0);
  const porPacote = new Map();
  fontes.forEach(({ nome }, i) => {
    const pacote = pacoteDe(nome);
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
