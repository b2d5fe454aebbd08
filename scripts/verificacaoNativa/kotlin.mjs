// The local module's Kotlin, compiled by the JVM Kotlin compiler against the expo-modules-core
// stand-ins written from the installed package and the Android ones kept in substitutosAndroid/.
import fs from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { analisador, procura } from './arvoreSintatica.mjs';
import { executa } from './processos.mjs';
import { escreveSubstitutosExpo } from './substitutosExpo.mjs';

const aqui = path.dirname(fileURLToPath(import.meta.url));
export const SUBSTITUTOS_ANDROID = path.join(aqui, 'substitutosAndroid');

async function arquivosKotlin(pasta) {
  const nomes = await fs.readdir(pasta, { recursive: true });
  return nomes.filter((nome) => nome.endsWith('.kt')).map((nome) => path.join(pasta, nome));
}

async function importacoesExpo(arquivos) {
  const parser = await analisador('kotlin');
  const nomes = new Set();
  for (const arquivo of arquivos) {
    const arvore = parser.parse(await fs.readFile(arquivo, 'utf8'));
    for (const importacao of procura(arvore.rootNode, (no) => no.type === 'import')) {
      const nome = importacao.namedChildren[0]?.text ?? '';
      if (nome.startsWith('expo.modules.')) nomes.add(nome);
    }
  }
  return [...nomes];
}

/**
 * kotlinc's diagnostics as `arquivo:linha:coluna: texto`, the file relative to `raiz`; one in a
 * generated stand-in says so, since it means the SDK changed in a way the generator cannot follow.
 */
function diagnosticos(saida, raiz, substitutos) {
  return saida
    .split('\n')
    .filter((linha) => /^(error|warning): /.test(linha) || /:\d+:\d+: (error|warning):/.test(linha))
    .map((linha) =>
      linha.startsWith(substitutos)
        ? `substituto gerado ${path.relative(substitutos, linha)}`
        : linha.replace(`${raiz}${path.sep}`, ''),
    );
}

/**
 * The Kotlin version React Native's Gradle build compiles with, and the installed compiler's: the
 * type check proves what Gradle would compile only while they are the same.
 */
export async function versoesKotlin(raiz) {
  const catalogo = await fs.readFile(
    path.join(raiz, 'node_modules', 'react-native', 'gradle', 'libs.versions.toml'),
    'utf8',
  );
  const doGradle = /^kotlin\s*=\s*"([^"]+)"/m.exec(catalogo)?.[1] ?? null;
  const compilador = JSON.parse(
    await fs.readFile(path.join(raiz, 'node_modules', 'kotlin-compiler', 'package.json'), 'utf8'),
  ).version;
  return { doGradle, compilador };
}

/**
 * Compiles the Kotlin files under `pastaFontes` into `pastaTemporaria`; resolves with what was
 * checked and the errors (one line each), warnings apart.
 */
export async function compilaKotlin({ raiz, pastaFontes, pastaTemporaria }) {
  const fontes = await arquivosKotlin(pastaFontes);
  const substitutos = path.join(pastaTemporaria, 'substitutos-expo');
  const gerados = await escreveSubstitutosExpo(
    path.join(raiz, 'node_modules', 'expo-modules-core'),
    SUBSTITUTOS_ANDROID,
    await importacoesExpo(fontes),
    substitutos,
  );
  const erros = gerados.ausentes.map((nome) => `${nome}: não existe em expo-modules-core`);
  const versoes = await versoesKotlin(raiz);
  if (versoes.doGradle !== versoes.compilador) {
    erros.push(
      `kotlin-compiler ${versoes.compilador}, mas o React Native compila com Kotlin ` +
        `${versoes.doGradle ?? '(não achado em react-native/gradle/libs.versions.toml)'}`,
    );
  }
  const idioma = versoes.compilador.split('.').slice(0, 2).join('.');
  const kotlinc = path.join(raiz, 'node_modules', 'kotlin-compiler', 'bin', 'kotlinc');
  let saida;
  try {
    saida = await executa(kotlinc, [
      '-d',
      path.join(pastaTemporaria, 'classes'),
      '-jvm-target',
      '17',
      '-language-version',
      idioma,
      ...fontes,
      substitutos,
      SUBSTITUTOS_ANDROID,
    ]);
  } catch (falha) {
    if (!falha.saida) throw falha;
    saida = falha.saida;
  }
  const linhas = diagnosticos(saida, raiz, substitutos);
  const errosKotlin = linhas.filter((linha) => / error: |^error: /.test(linha));
  return {
    versao: versoes.compilador,
    arquivos: fontes.map((arquivo) => path.relative(raiz, arquivo)),
    substitutos: gerados,
    erros: [...erros, ...errosKotlin],
    avisos: linhas.filter((linha) => / warning: |^warning: /.test(linha)),
  };
}
