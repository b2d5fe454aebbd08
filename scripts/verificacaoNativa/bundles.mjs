import fs from 'node:fs';
import path from 'node:path';

import { executa } from './processos.mjs';

export const PLATAFORMAS = ['android', 'ios'];

const megabytes = (bytes) => `${(bytes / 1_000_000).toFixed(2)} MB`;

function exporta(raiz, destino, env, plataformas, extras = []) {
  return executa(
    'npx',
    [
      'expo',
      'export',
      ...plataformas.flatMap((p) => ['--platform', p]),
      '--output-dir',
      destino,
      '--source-maps',
      ...extras,
    ],
    { cwd: raiz, env },
  );
}

/** The minified JavaScript of the bundles, before Hermes compiles it, with its source maps. */
export function exportaJs(raiz, destino, env, plataformas) {
  return exporta(raiz, destino, env, plataformas, ['--no-bytecode']);
}

/** The same JavaScript exported without tree shaking, to compare with the shaken one. */
export function exportaJsSemSacudir(raiz, destino, env, plataformas) {
  const semSacudir = {
    ...env,
    EXPO_UNSTABLE_TREE_SHAKING: '0',
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '0',
  };
  return exportaJs(raiz, destino, semSacudir, plataformas);
}

/** The Hermes bytecode Expo writes for each platform, in bytes. */
export async function exportaBundles(raiz, destino, env) {
  await exporta(raiz, destino, env, PLATAFORMAS);
  const tamanhos = {};
  for (const plataforma of PLATAFORMAS) {
    const pasta = path.join(destino, '_expo', 'static', 'js', plataforma);
    const bundle = fs.readdirSync(pasta).find((nome) => nome.endsWith('.hbc'));
    if (!bundle) throw new Error(`nenhum bundle Hermes em ${pasta}`);
    tamanhos[plataforma] = fs.statSync(path.join(pasta, bundle)).size;
  }
  return tamanhos;
}

/** One line per platform beside its budget; the faults for those over it. */
export function comparaComOrcamento(tamanhos, orcamento) {
  const linhas = [];
  const erros = [];
  for (const plataforma of PLATAFORMAS) {
    const tamanho = tamanhos[plataforma];
    const limite = orcamento[plataforma];
    const situacao = tamanho <= limite ? 'ok' : 'ACIMA';
    linhas.push(
      `${plataforma.padEnd(8)} ${megabytes(tamanho).padStart(9)}  (${tamanho} bytes; orçamento ${megabytes(limite)}) ${situacao}`,
    );
    if (tamanho > limite) {
      erros.push(
        `bundle ${plataforma} com ${megabytes(tamanho)}, acima do orçamento de ${megabytes(limite)} (scripts/orcamentoBundles.json)`,
      );
    }
  }
  return { linhas, erros };
}
