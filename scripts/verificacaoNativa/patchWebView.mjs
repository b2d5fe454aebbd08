// The app's patch of react-native-webview, compiled: the library's Android sources as patch-package
// leaves them, by kotlinc and javac against the stand-ins of substitutosWebView/. Only the lines the
// patch adds are the app's: an error there fails the check, the library's own lines that need what
// no stand-in has are not counted. A line the patch adds must also not lean on an import the
// stand-ins lack (javac says nothing of a call on a type it could not find).
import fs from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { executa } from './processos.mjs';

const aqui = path.dirname(fileURLToPath(import.meta.url));
export const SUBSTITUTOS_WEBVIEW = path.join(aqui, 'substitutosWebView');
const AMOSTRAS = path.join(aqui, 'amostras', 'webview');
const PACOTE = path.join('node_modules', 'react-native-webview');
const FONTES = path.join(PACOTE, 'android', 'src');
const PACOTE_JAVA = path.join('com', 'reactnativecommunity', 'webview');

/** The lines each file of the patch adds, numbered as in the patched file, by path in the project. */
export function linhasAcrescentadas(textoPatch) {
  const porArquivo = new Map();
  let atual = null;
  let linha = 0;
  for (const texto of textoPatch.split('\n')) {
    const arquivo = /^\+\+\+ b\/(.+)$/.exec(texto);
    if (arquivo) {
      atual = new Set();
      porArquivo.set(arquivo[1], atual);
      continue;
    }
    const trecho = /^@@ -\d+(?:,\d+)? \+(\d+)(?:,\d+)? @@/.exec(texto);
    if (trecho) {
      linha = Number(trecho[1]);
      continue;
    }
    if (atual === null || texto.startsWith('---') || texto.startsWith('diff ')) continue;
    if (texto.startsWith('+')) {
      atual.add(linha);
      linha += 1;
    } else if (texto.startsWith(' ')) linha += 1;
  }
  return porArquivo;
}

/** `arquivo:linha: texto` for each error of javac's or kotlinc's output. */
function errosDaSaida(saida) {
  const erros = [];
  for (const texto of saida.split('\n')) {
    const javac = /^(.+?\.java):(\d+): error: (.*)$/.exec(texto);
    const kotlinc = /^(.+?\.kt):(\d+):\d+: error: (.*)$/.exec(texto);
    const achado = javac ?? kotlinc;
    if (achado)
      erros.push({ arquivo: path.resolve(achado[1]), linha: Number(achado[2]), texto: achado[3] });
  }
  return erros;
}

async function compila(comando, argumentos) {
  try {
    return await executa(comando, argumentos);
  } catch (falha) {
    if (falha.saida === undefined) throw falha;
    return falha.saida;
  }
}

const existe = (caminho) =>
  fs.access(caminho).then(
    () => true,
    () => false,
  );

async function arquivosEm(pasta, extensao) {
  if (!(await existe(pasta))) return [];
  const nomes = await fs.readdir(pasta, { recursive: true });
  return nomes.filter((nome) => nome.endsWith(extensao)).map((nome) => path.join(pasta, nome));
}

/**
 * The errors that count: on a line that `vistas` (absolute path → lines) holds, or on an import of
 * such a file whose simple name one of those lines uses.
 */
async function errosQueContam(erros, vistas) {
  const contam = [];
  const textos = new Map();
  for (const erro of erros) {
    const linhas = vistas.get(erro.arquivo);
    if (linhas === undefined) continue;
    if (!textos.has(erro.arquivo)) {
      textos.set(erro.arquivo, (await fs.readFile(erro.arquivo, 'utf8')).split('\n'));
    }
    const texto = textos.get(erro.arquivo);
    const importacao = /^import\s+[\w.]+\.(\w+)\s*;?\s*$/.exec(texto[erro.linha - 1] ?? '');
    // Code only: a comment may name what the code no longer uses.
    const codigo = (n) => (texto[n - 1] ?? '').replace(/\/\/.*$|^\s*(\/\*|\*).*$/, '');
    const usada =
      importacao !== null &&
      [...linhas].some((n) => new RegExp(`\\b${importacao[1]}\\b`).test(codigo(n)));
    if (linhas.has(erro.linha) || usada) contam.push(erro);
  }
  return contam;
}

const TIPOS_CODEGEN = { boolean: 'boolean', string: 'String', Double: 'double', number: 'double' };

/**
 * The new architecture's module interface, as codegen writes it from the library's (patched)
 * NativeRNCWebViewModule.ts: its methods, abstract, with their Java types.
 */
async function escreveEspecificacao(fontes, pasta) {
  const ts = path.join(path.dirname(path.dirname(fontes)), 'src', 'NativeRNCWebViewModule.ts');
  const metodos = [];
  if (await existe(ts)) {
    const texto = await fs.readFile(ts, 'utf8');
    const corpo = /interface Spec extends TurboModule \{([\s\S]*?)\n\}/.exec(texto)?.[1] ?? '';
    for (const declaracao of corpo.replace(/\s+/g, ' ').split(';')) {
      const metodo = /^\s*(\w+)\((.*)\)\s*:\s*void\s*$/.exec(declaracao);
      if (!metodo) continue;
      const parametros = metodo[2]
        .split(',')
        .map((p) => p.trim())
        .filter(Boolean)
        .map((p) => {
          const [nome, tipo] = p.split(':').map((parte) => parte.trim());
          return `${TIPOS_CODEGEN[tipo] ?? 'Object'} ${nome}`;
        });
      metodos.push(`    public abstract void ${metodo[1]}(${parametros.join(', ')});`);
    }
  }
  const destino = path.join(pasta, PACOTE_JAVA);
  await fs.mkdir(destino, { recursive: true });
  await fs.writeFile(
    path.join(destino, 'NativeRNCWebViewModuleSpec.java'),
    [
      'package com.reactnativecommunity.webview;',
      'import com.facebook.react.bridge.ReactApplicationContext;',
      'public abstract class NativeRNCWebViewModuleSpec {',
      '    public NativeRNCWebViewModuleSpec(ReactApplicationContext reactContext) {}',
      ...metodos,
      '}',
      '',
    ].join('\n'),
  );
  return pasta;
}

/**
 * Compiles the library's Android sources (main, and each architecture's managers apart) and
 * resolves with the errors on `vistas`'s lines, as `arquivo:linha: texto` relative to `raiz`.
 */
async function compilaBiblioteca({ raiz, pastaTemporaria, fontes, vistas }) {
  const kotlinc = path.join(raiz, 'node_modules', 'kotlin-compiler', 'bin', 'kotlinc');
  const principal = path.join(fontes, 'main', 'java');
  const pacote = path.join(principal, PACOTE_JAVA);
  const classes = path.join(pastaTemporaria, 'classes-kotlin');
  // The small Kotlin classes the Java calls (the events, the wrapper) are compiled whole first.
  const eventos = await arquivosEm(path.join(pacote, 'events'), '.kt');
  const envoltorio = path.join(pacote, 'RNCWebViewWrapper.kt');
  const base = [...eventos, ...((await existe(envoltorio)) ? [envoltorio] : [])];
  const erros = errosDaSaida(
    await compila(kotlinc, [
      '-d',
      classes,
      '-jvm-target',
      '17',
      '-nowarn',
      ...base,
      SUBSTITUTOS_WEBVIEW,
      `-Xjava-source-roots=${principal}`,
    ]),
  );
  // What the base did not compile fails whole: the Java below would not see it.
  const falhasBase = erros.map((e) => ({ ...e, base: true }));
  // The rest of the Kotlin, checked where the patch wrote it.
  const resto = (await arquivosEm(pacote, '.kt')).filter(
    (arquivo) => !base.includes(arquivo) && vistas.has(arquivo),
  );
  if (resto.length) {
    erros.push(
      ...errosDaSaida(
        await compila(kotlinc, [
          '-d',
          path.join(pastaTemporaria, 'classes-kotlin-resto'),
          '-jvm-target',
          '17',
          '-nowarn',
          '-cp',
          classes,
          ...resto,
          SUBSTITUTOS_WEBVIEW,
          `-Xjava-source-roots=${principal}`,
        ]),
      ),
    );
  }
  const especificacao = await escreveEspecificacao(fontes, path.join(pastaTemporaria, 'codegen'));
  for (const arquitetura of ['newarch', 'oldarch']) {
    const daArquitetura = path.join(fontes, arquitetura);
    const javas = [
      ...(await arquivosEm(pacote, '.java')),
      ...(await arquivosEm(daArquitetura, '.java')),
    ].filter((arquivo) => vistas.has(arquivo));
    if (javas.length === 0) continue;
    erros.push(
      ...errosDaSaida(
        await compila('javac', [
          '-proc:none',
          '-implicit:none',
          '-nowarn',
          '-Xmaxerrs',
          '100000',
          '-d',
          path.join(pastaTemporaria, `classes-${arquitetura}`),
          '-cp',
          classes,
          '-sourcepath',
          [principal, daArquitetura, SUBSTITUTOS_WEBVIEW, especificacao].join(path.delimiter),
          ...javas,
        ]),
      ),
    );
  }
  const contam = [...falhasBase, ...(await errosQueContam(erros, vistas))];
  // Each architecture compiles the shared files again: one line per error.
  return [
    ...new Set(contam.map((e) => `${path.relative(raiz, e.arquivo)}:${e.linha}: ${e.texto}`)),
  ];
}

/** The patch's lines under the library's Android sources, by absolute path. */
async function vistasDoPatch(raiz) {
  const patches = await fs.readdir(path.join(raiz, 'patches'));
  const nome = patches.find((arquivo) => arquivo.startsWith('react-native-webview+'));
  if (nome === undefined) return { nome: null, vistas: new Map() };
  const texto = await fs.readFile(path.join(raiz, 'patches', nome), 'utf8');
  const vistas = new Map();
  for (const [arquivo, linhas] of linhasAcrescentadas(texto)) {
    if (!/\.(java|kt)$/.test(arquivo) || !arquivo.startsWith(FONTES.split(path.sep).join('/')))
      continue;
    vistas.set(path.join(raiz, arquivo), linhas);
  }
  return { nome, vistas };
}

/** The samples' lines marked `// falha` must fail, and nothing else of them. */
async function provaAmostras(raiz, pastaTemporaria) {
  const fontes = path.join(AMOSTRAS, 'src');
  const todas = [...(await arquivosEm(fontes, '.java')), ...(await arquivosEm(fontes, '.kt'))];
  const vistas = new Map();
  const marcadas = new Set();
  for (const arquivo of todas) {
    const linhas = (await fs.readFile(arquivo, 'utf8')).split('\n');
    vistas.set(arquivo, new Set(linhas.map((_, i) => i + 1)));
    linhas.forEach((linha, i) => {
      if (linha.includes('// falha')) marcadas.add(`${path.relative(raiz, arquivo)}:${i + 1}`);
    });
  }
  const erros = await compilaBiblioteca({ raiz, pastaTemporaria, fontes, vistas });
  const achadas = new Set(erros.map((erro) => /^([^:]+:\d+):/.exec(erro)?.[1]));
  return {
    quantas: marcadas.size,
    provas: [
      ...[...marcadas]
        .filter((linha) => !achadas.has(linha))
        .map((linha) => `patch da web view: a amostra ${linha} deveria falhar e passou`),
      ...erros
        .filter((erro) => !marcadas.has(/^([^:]+:\d+):/.exec(erro)?.[1]))
        .map((erro) => `patch da web view: erro fora do esperado na amostra: ${erro}`),
    ],
  };
}

/** The check, with its proof on the samples; one line of what was checked and the errors. */
export async function verificaPatchWebView(raiz, pastaTemporaria) {
  const inicio = Date.now();
  const { nome, vistas } = await vistasDoPatch(raiz);
  if (nome === null) return { linha: 'Patch da web view: nenhum.', erros: [] };
  const [erros, amostras] = await Promise.all([
    compilaBiblioteca({
      raiz,
      pastaTemporaria: path.join(pastaTemporaria, 'patch-webview'),
      fontes: path.join(raiz, FONTES),
      vistas,
    }),
    provaAmostras(raiz, path.join(pastaTemporaria, 'patch-webview-amostras')),
  ]);
  const linhas = [...vistas.values()].reduce((soma, conjunto) => soma + conjunto.size, 0);
  const provadas =
    amostras.provas.length === 0 ? `; as ${amostras.quantas} falhas das amostras, achadas` : '';
  return {
    linha:
      `Patch da web view (${nome}, kotlinc e javac contra substitutosWebView/): ${linhas} linhas ` +
      `acrescentadas em ${vistas.size} arquivos Java e Kotlin em ` +
      `${((Date.now() - inicio) / 1000).toFixed(1)} s${provadas}`,
    erros: [...erros.map((erro) => `patch da web view: ${erro}`), ...amostras.provas],
  };
}
