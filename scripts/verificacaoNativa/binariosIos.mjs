// A prebuilt xcframework imports ExpoModulesCore's symbols by their mangled Swift names, and dyld
// binds each one when the app loads: one the installed ExpoModulesCore binary does not export
// ends the app before its first frame. Read with llvm-nm from the device slice of each framework.
import fs from 'node:fs/promises';
import path from 'node:path';

import { executa } from './processos.mjs';

export const CORE = 'ExpoModulesCore';

/** The framework binaries inside an `.xcframework` tarball, extracted into `destino`. */
export async function extraiXcframeworks(tarball, destino) {
  await fs.mkdir(destino, { recursive: true });
  await executa('tar', [
    '--warning=no-unknown-keyword',
    '-xzf',
    path.resolve(tarball),
    '-C',
    destino,
  ]);
  const binarios = [];
  for (const pacote of await fs.readdir(destino)) {
    if (!pacote.endsWith('.xcframework') || pacote.startsWith('._')) continue;
    const produto = pacote.slice(0, -'.xcframework'.length);
    const fatias = (await fs.readdir(path.join(destino, pacote))).filter(
      (nome) => nome.startsWith('ios-') && !nome.endsWith('-simulator'),
    );
    for (const fatia of fatias) {
      const binario = path.join(destino, pacote, fatia, `${produto}.framework`, produto);
      try {
        await fs.access(binario);
        binarios.push({ produto, fatia, binario });
      } catch {
        // A slice without a framework binary (a static library's) is not dyld's to bind.
      }
    }
  }
  return binarios;
}

/** Symbols the binary binds at load from `biblioteca` (weak ones may be missing, so not those). */
export async function importacoesDe(binario, biblioteca = CORE) {
  const saida = await executa('llvm-nm', ['-m', '-u', binario]);
  const simbolos = new Set();
  for (const linha of saida.split('\n')) {
    const m = /\(undefined\) (weak )?external (\S+) \(from ([^)]+)\)/.exec(linha);
    if (m && !m[1] && m[3] === biblioteca) simbolos.add(m[2]);
  }
  return simbolos;
}

/** Every global symbol the binary defines. */
export async function exportacoes(binario) {
  const saida = await executa('llvm-nm', ['-g', '--defined-only', '-j', binario]);
  return new Set(saida.split('\n').filter(Boolean));
}

/** The imports of `binario` from ExpoModulesCore that `exportados` lacks, sorted. */
export async function faltasNoCore(binario, exportados) {
  const faltas = [];
  for (const simbolo of await importacoesDe(binario)) {
    if (!exportados.has(simbolo)) faltas.push(simbolo);
  }
  return faltas.sort();
}
