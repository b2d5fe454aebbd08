import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { Platform } from 'react-native';

const raiz = path.resolve(__dirname, '..');

/**
 * The file, from the root, that this test's phone bundle takes for `especificador` imported by
 * `origem`, or 'empty' where the bundle leaves it out.
 */
export function resolveComoMetro(especificador: string, origem = 'index.ts'): string {
  return execFileSync(
    process.execPath,
    [path.join(__dirname, 'resolveComoMetro.mjs'), especificador, Platform.OS, origem],
    { cwd: raiz, encoding: 'utf8' },
  );
}

/** The absolute path of the file this test's phone bundle takes for `caminho` (from the root). */
export function arquivoDoTelefone(caminho: string): string {
  return path.join(raiz, resolveComoMetro(`./${caminho}`));
}
