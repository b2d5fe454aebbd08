// The local module's Kotlin and Swift, checked by machine: syntax, names that agree, the Kotlin
// type check, and the Android resources of the generated projects. Each check also runs on the
// faulty samples of amostras/ and must fail on exactly their faults, so that a check that has
// stopped catching anything fails the run too.
import fs from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { verificaConsistencia } from './consistencia.mjs';
import { compilaKotlin } from './kotlin.mjs';
import { verificaPatchWebView } from './patchWebView.mjs';
import { compilaRecursos } from './recursosAndroid.mjs';
import { verificaSintaxe } from './sintaxe.mjs';

const AMOSTRAS = path.join(path.dirname(fileURLToPath(import.meta.url)), 'amostras');
const MODULO = path.join('modules', 'quindaro-nativo');

const cronometro = () => {
  const inicio = Date.now();
  return () => `${((Date.now() - inicio) / 1000).toFixed(1)} s`;
};

const amostras = (quantas, provas) =>
  provas.length === 0 ? `; as ${quantas} falhas das amostras, achadas` : '';

/** The lines marked `// falha` of each Kotlin sample, as `arquivo:linha`. */
async function linhasMarcadas(pasta, raiz) {
  const marcadas = new Set();
  for (const nome of await fs.readdir(pasta)) {
    const arquivo = path.join(pasta, nome);
    const linhas = (await fs.readFile(arquivo, 'utf8')).split('\n');
    linhas.forEach((linha, i) => {
      if (linha.includes('// falha')) marcadas.add(`${path.relative(raiz, arquivo)}:${i + 1}`);
    });
  }
  return marcadas;
}

/** Faults of a sample's check: a marked line without an error, or an error elsewhere. */
function comparaComMarcas(nome, erros, marcadas) {
  const linhaDe = (erro) => /^([^:]+:\d+):/.exec(erro)?.[1];
  const achadas = new Set(erros.map(linhaDe));
  const faltas = [...marcadas].filter((linha) => !achadas.has(linha));
  const sobras = erros.filter((erro) => !marcadas.has(linhaDe(erro)));
  return [
    ...faltas.map((linha) => `${nome}: a amostra ${linha} deveria falhar e passou`),
    ...sobras.map((erro) => `${nome}: erro fora do esperado na amostra: ${erro}`),
  ];
}

async function sintaxe(raiz) {
  const tempo = cronometro();
  const modulo = await verificaSintaxe(path.join(raiz, MODULO), raiz);
  const amostra = await verificaSintaxe(path.join(AMOSTRAS, 'sintaxe'), raiz);
  // A parser that recovers may place the error lines before the fault: each file must fail.
  const comErro = new Set(amostra.erros.map((erro) => erro.split(':')[0]));
  const passaram = amostra.arquivos.filter((arquivo) => !comErro.has(arquivo));
  const provas = passaram.map((arquivo) => `sintaxe: a amostra ${arquivo} deveria falhar e passou`);
  return {
    linha:
      `Sintaxe (tree-sitter): ${modulo.arquivos.length} arquivos .kt e .swift em ${tempo()}` +
      amostras(amostra.arquivos.length, provas),
    erros: [...modulo.erros, ...provas],
  };
}

async function consistencia(raiz) {
  const tempo = cronometro();
  const modulo = await verificaConsistencia(path.join(raiz, MODULO));
  const amostra = await verificaConsistencia(path.join(AMOSTRAS, 'modulo'));
  const esperado = JSON.parse(
    await fs.readFile(path.join(AMOSTRAS, 'modulo', 'esperado.json'), 'utf8'),
  );
  const provas = [
    ...esperado
      .filter((erro) => !amostra.erros.includes(erro))
      .map((erro) => `nomes: a amostra deveria falhar com «${erro}» e passou`),
    ...amostra.erros
      .filter((erro) => !esperado.includes(erro))
      .map((erro) => `nomes: erro fora do esperado na amostra: ${erro}`),
  ];
  return {
    linha: [
      `Nomes e argumentos (expo-module.config.json, Kotlin, Swift, TypeScript; * AsyncFunction) em ${tempo()}` +
        `${amostras(esperado.length, provas)}:`,
      ...modulo.verificados.map((v) => `  ${v}`),
    ].join('\n'),
    erros: [...modulo.erros, ...provas],
  };
}

async function kotlin(raiz, pastaTemporaria) {
  const tempo = cronometro();
  const [modulo, amostra] = await Promise.all([
    compilaKotlin({
      raiz,
      pastaFontes: path.join(raiz, MODULO, 'android'),
      pastaTemporaria: path.join(pastaTemporaria, 'kotlin-modulo'),
    }),
    compilaKotlin({
      raiz,
      pastaFontes: path.join(AMOSTRAS, 'kotlin'),
      pastaTemporaria: path.join(pastaTemporaria, 'kotlin-amostras'),
    }),
  ]);
  const marcadas = await linhasMarcadas(path.join(AMOSTRAS, 'kotlin'), raiz);
  const { declaracoes, pacotes } = modulo.substitutos;
  const provas = comparaComMarcas('kotlin', amostra.erros, marcadas);
  return {
    linha: [
      `Kotlin (kotlinc ${modulo.versao}, contra ${declaracoes} substitutos de expo-modules-core em ${pacotes} pacotes`,
      `escritos da versão instalada): ${modulo.arquivos.length} arquivos em ${tempo()}` +
        amostras(marcadas.size, provas),
      ...modulo.avisos.map((aviso) => `\n  ${aviso}`),
    ].join(' '),
    erros: [...modulo.erros, ...provas],
  };
}

/** Syntax, names and the Kotlin type check of the local module, with the proofs on the samples. */
export async function verificaCodigoNativo(raiz, pastaTemporaria) {
  const partes = await Promise.allSettled([
    sintaxe(raiz),
    consistencia(raiz),
    kotlin(raiz, pastaTemporaria),
    // The lines the app's patch adds to react-native-webview's Android sources.
    verificaPatchWebView(raiz, pastaTemporaria),
  ]);
  const linhas = [];
  const erros = [];
  for (const parte of partes) {
    if (parte.status === 'fulfilled') {
      linhas.push(parte.value.linha);
      erros.push(...parte.value.erros);
    } else erros.push(`código nativo não verificado: ${parte.reason.message}`);
  }
  return { linhas, erros };
}

/** The generated project's Android resources; on the first call, the samples' too. */
export async function verificaRecursosAndroid(copia, pastaTemporaria, { comAmostras }) {
  const tempo = cronometro();
  const principal = path.join(copia, 'android', 'app', 'src', 'main');
  const pasta = path.join(pastaTemporaria, `recursos-${path.basename(copia)}`);
  await fs.mkdir(pasta, { recursive: true });
  const resultado = await compilaRecursos({
    res: path.join(principal, 'res'),
    manifesto: path.join(principal, 'AndroidManifest.xml'),
    pasta,
  });
  const erros = [...resultado.erros];
  let provas = '';
  if (comAmostras) {
    const pastaAmostras = path.join(AMOSTRAS, 'recursos');
    const casos = JSON.parse(await fs.readFile(path.join(pastaAmostras, 'esperado.json'), 'utf8'));
    for (const [i, caso] of casos.entries()) {
      const destino = path.join(pastaTemporaria, `recursos-amostra-${i}`);
      await fs.mkdir(destino, { recursive: true });
      const { erros: achados } = await compilaRecursos({
        res: path.join(pastaAmostras, caso.res),
        manifesto: path.join(pastaAmostras, caso.manifesto),
        pasta: destino,
      });
      const nome = `recursos: amostra ${caso.res} com ${caso.manifesto}`;
      if (caso.erro === null && achados.length) erros.push(`${nome}: ${achados.join('; ')}`);
      if (caso.erro !== null && !achados.some((erro) => erro.includes(caso.erro))) {
        erros.push(`${nome} deveria falhar com ${caso.erro} e passou`);
      }
    }
    provas = amostras(casos.filter((caso) => caso.erro !== null).length, erros);
  }
  const deixados = resultado.deixados.length
    ? ` (fora: ${resultado.deixados.join(', ')}, do AppCompat, que só o Gradle junta)`
    : '';
  return {
    linha:
      `Recursos Android (aapt): ${resultado.arquivos} arquivos, ${resultado.referencias} ` +
      `referências do manifesto em ${tempo()}${deixados}${provas}`,
    erros,
  };
}
