import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { Platform } from 'react-native';

const raiz = path.resolve(__dirname, '..');

/** The absolute path of the file this test's phone bundle takes for `caminho` (from the root). */
export function arquivoDoTelefone(caminho: string): string {
  const arquivo = execFileSync(
    process.execPath,
    [path.join(__dirname, 'resolveComoMetro.mjs'), caminho, Platform.OS],
    { cwd: raiz, encoding: 'utf8' },
  );
  return path.join(raiz, arquivo);
}
