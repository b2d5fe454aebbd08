// Prints the file a bundle takes for an import (from the app's entry unless another file is
// named), or "empty" for one left out: Metro's own resolver with the project's Metro config. Jest tries the platform before the extension and Metro the other way
// round, so only this says which variant of a module a phone runs. Run by Node, outside Jest.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const raiz = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(path.join(raiz, 'package.json'));
// The resolver of the Metro that Expo bundles with.
const { resolve } = require(
  require.resolve('metro-resolver', { paths: [require.resolve('expo/metro-config')] }),
);
const { resolver } = require('./metro.config.js');

function consulta(caminho) {
  try {
    const estado = fs.statSync(caminho);
    return { exists: true, type: estado.isDirectory() ? 'd' : 'f', realPath: caminho };
  } catch {
    return { exists: false };
  }
}

const [especificador, plataforma, origem = 'index.ts'] = process.argv.slice(2);
const resolucao = resolve(
  {
    originModulePath: path.join(raiz, origem),
    sourceExts: resolver.sourceExts,
    assetExts: resolver.assetExts,
    mainFields: resolver.resolverMainFields,
    // Metro sets it for every bundle it makes.
    preferNativePlatform: true,
    fileSystemLookup: consulta,
    doesFileExist: (arquivo) => consulta(arquivo).type === 'f',
    getPackage: () => null,
    getPackageForModule: () => null,
    redirectModulePath: (arquivo) => arquivo,
    nodeModulesPaths: [],
    resolveRequest: resolver.resolveRequest ?? undefined,
    unstable_logWarning: () => {},
  },
  especificador,
  plataforma,
);
if (resolucao.type === 'empty') process.stdout.write('empty');
else if (resolucao.type === 'sourceFile')
  process.stdout.write(path.relative(raiz, resolucao.filePath));
else throw new Error(`${especificador}: ${resolucao.type}`);
