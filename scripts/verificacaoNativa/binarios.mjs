// Which native packages a build links as shipped binaries, decided as Gradle and CocoaPods
// decide it from autolinking's resolution, and whether those binaries fit the installed
// expo-modules-core; a package that patches/ changes on a platform must be built from source
// there, or the patch never reaches the app.
import fs from 'node:fs/promises';
import path from 'node:path';

import { declaracoesDoCore, verificaAar } from './binariosAndroid.mjs';
import { CORE, exportacoes, extraiXcframeworks, faltasNoCore } from './binariosIos.mjs';
import { resolucaoAutolinking } from './processos.mjs';

// The flavours CocoaPods switches between at build time; a debug build links the debug one.
const SABORES = ['debug', 'release'];
// Past this many faults of one package its line says how many more.
const POR_PACOTE = 8;

const existe = (caminho) =>
  fs.access(caminho).then(
    () => true,
    () => false,
  );

// Gradle and CocoaPods both read buildFromSource entries as regular expressions of the whole name.
const casaInteiro = (padroes, ...nomes) =>
  padroes.some((padrao) => nomes.some((nome) => nome && new RegExp(`^(?:${padrao})$`).test(nome)));

/** Android: each Expo project, prebuilt (its AAR) or from source, as Gradle's settings plugin decides. */
export async function ligacaoAndroid(resolucao) {
  const doCodigo = resolucao.configuration?.buildFromSource ?? [];
  const pacotes = [];
  for (const modulo of resolucao.modules) {
    for (const projeto of modulo.projects ?? []) {
      const publicacao = projeto.publication;
      const item = {
        pacote: modulo.packageName,
        versao: modulo.packageVersion,
        projeto: projeto.name,
      };
      if (!publicacao) {
        pacotes.push({ ...item, modo: 'código', motivo: 'sem binário' });
        continue;
      }
      const repositorio = path.resolve(projeto.sourceDir, '..', publicacao.repository);
      const aar = path.join(
        repositorio,
        ...publicacao.groupId.split('.'),
        publicacao.artifactId,
        publicacao.version,
        `${publicacao.artifactId}-${publicacao.version}.aar`,
      );
      if (casaInteiro(doCodigo, projeto.name)) {
        pacotes.push({ ...item, modo: 'código', motivo: 'buildFromSource' });
      } else if (publicacao.repository !== 'mavenLocal' && !(await existe(repositorio))) {
        pacotes.push({ ...item, modo: 'código', motivo: 'sem repositório' });
      } else if (
        projeto.shouldUsePublicationScriptPath &&
        !(await existe(projeto.shouldUsePublicationScriptPath))
      ) {
        // Gradle builds from source when the package's deciding script is missing; a script that
        // exists is not run here, so its AAR is checked as if linked.
        pacotes.push({ ...item, modo: 'código', motivo: 'sem o script de publicação' });
      } else {
        pacotes.push({ ...item, modo: 'binário', aar });
      }
    }
  }
  return pacotes;
}

async function raizDoPacote(inicio, nome) {
  let pasta = inicio;
  while (pasta !== path.dirname(pasta)) {
    const arquivo = path.join(pasta, 'package.json');
    if (await existe(arquivo)) {
      const conteudo = JSON.parse(await fs.readFile(arquivo, 'utf8'));
      if (conteudo.name === nome) return pasta;
    }
    pasta = path.dirname(pasta);
  }
  return null;
}

/**
 * iOS: each pod, prebuilt (its xcframeworks) or from source. With precompiled modules on, a pod
 * whose package ships `prebuilds/output/<flavour>/xcframeworks/<Pod>.tar.gz` is linked from it,
 * with the package's other products, unless buildFromSource names the pod or its package.
 */
export async function ligacaoIos(resolucao, { precompilados }) {
  const doCodigo = resolucao.configuration?.buildFromSource ?? [];
  const pacotes = [];
  for (const modulo of resolucao.modules) {
    for (const pod of modulo.pods ?? []) {
      const item = {
        pacote: modulo.packageName,
        versao: modulo.packageVersion,
        projeto: pod.podName,
      };
      const raiz = await raizDoPacote(pod.podspecDir, modulo.packageName);
      const tarballs = {};
      for (const sabor of SABORES) {
        const pasta = raiz && path.join(raiz, 'prebuilds', 'output', sabor, 'xcframeworks');
        if (pasta && (await existe(path.join(pasta, `${pod.podName}.tar.gz`)))) {
          tarballs[sabor] = path.join(pasta, `${pod.podName}.tar.gz`);
        }
      }
      if (Object.keys(tarballs).length === 0) {
        pacotes.push({ ...item, modo: 'código', motivo: 'sem xcframework em prebuilds/' });
      } else if (!precompilados) {
        pacotes.push({ ...item, modo: 'código', motivo: 'pré-compilados desligados' });
      } else if (casaInteiro(doCodigo, pod.podName, modulo.packageName)) {
        pacotes.push({ ...item, modo: 'código', motivo: 'buildFromSource' });
      } else {
        pacotes.push({ ...item, modo: 'binário', tarballs });
      }
    }
  }
  return pacotes;
}

/** The native platforms each patch of `pastaPatches` changes, by the package it patches. */
export async function plataformasDosPatches(pastaPatches) {
  const porPacote = new Map();
  for (const nome of (await fs.readdir(pastaPatches).catch(() => [])).sort()) {
    if (!nome.endsWith('.patch')) continue;
    const texto = await fs.readFile(path.join(pastaPatches, nome), 'utf8');
    for (const [, pacote, arquivo] of texto.matchAll(
      /^diff --git a\/node_modules\/((?:@[^/]+\/)?[^/]+)\/(\S+)/gm,
    )) {
      const plataformas = porPacote.get(pacote) ?? new Set();
      if (/^android\//.test(arquivo)) plataformas.add('android');
      if (/^(ios|apple)\//.test(arquivo) || /\.(swift|mm?|h)$/.test(arquivo))
        plataformas.add('ios');
      porPacote.set(pacote, plataformas);
    }
  }
  return porPacote;
}

/** A patch's native changes reach a build only through a package built from source. */
export function patchesPreCompilados(patches, ligacoes) {
  const erros = [];
  for (const [pacote, plataformas] of patches) {
    for (const plataforma of plataformas) {
      for (const item of ligacoes[plataforma].filter((i) => i.pacote === pacote)) {
        if (item.modo === 'binário') {
          erros.push(
            `${plataforma}: ${pacote} ${item.versao} é ligado pré-compilado, e o patch que muda ` +
              `o seu código de ${plataforma} não chega ao app (ponha-o em ` +
              `expo.autolinking.${plataforma}.buildFromSource)`,
          );
        }
      }
    }
  }
  return erros;
}

function resume(prefixo, faltas) {
  const linhas = faltas.slice(0, POR_PACOTE).map((falta) => `${prefixo}: ${falta}`);
  if (faltas.length > POR_PACOTE) linhas.push(`${prefixo}: e mais ${faltas.length - POR_PACOTE}`);
  return linhas;
}

/** Every prebuilt AAR against the core's declarations. */
export async function verificaAars(ligacoes, pastaCore, pastaTemporaria, versaoCore) {
  const core = await declaracoesDoCore(pastaCore);
  const erros = [];
  for (const [i, item] of ligacoes.filter((l) => l.modo === 'binário').entries()) {
    const faltas = await verificaAar(item.aar, core, path.join(pastaTemporaria, `aar-${i}`));
    erros.push(
      ...resume(
        `android: ${item.pacote} ${item.versao} (AAR) usa o que expo-modules-core ${versaoCore} não declara`,
        faltas,
      ),
    );
  }
  return erros;
}

/**
 * Every prebuilt framework's imports from ExpoModulesCore against the core binary of the same
 * flavour; a symbol missing from both flavours is one fault.
 */
export async function verificaXcframeworks(ligacoes, pastaTemporaria, versaoCore) {
  const core = ligacoes.find((l) => l.projeto === CORE);
  if (!core || core.modo !== 'binário') {
    return {
      erros: [],
      comparados: 0,
      nota: `${CORE} do código: os frameworks não foram comparados`,
    };
  }
  const erros = [];
  const faltas = new Map();
  let comparados = 0;
  for (const sabor of SABORES) {
    if (!core.tarballs[sabor]) continue;
    const [binarioCore] = await extraiXcframeworks(
      core.tarballs[sabor],
      path.join(pastaTemporaria, `core-${sabor}`),
    );
    if (!binarioCore) {
      erros.push(`ios: ${CORE} ${sabor}: o tarball não tem o binário do aparelho`);
      continue;
    }
    const exportados = await exportacoes(binarioCore.binario);
    for (const [i, item] of ligacoes.filter((l) => l.modo === 'binário').entries()) {
      if (!item.tarballs[sabor]) continue;
      // The package's other products (ExpoCamera's barcode scanner) are linked with it.
      const irmaos = path.dirname(item.tarballs[sabor]);
      const tarballs =
        item.projeto === CORE
          ? [item.tarballs[sabor]]
          : (await fs.readdir(irmaos))
              .filter((nome) => nome.endsWith('.tar.gz'))
              .map((nome) => path.join(irmaos, nome));
      for (const [j, tarball] of tarballs.entries()) {
        const pasta = path.join(pastaTemporaria, `fw-${sabor}-${i}-${j}`);
        for (const binario of await extraiXcframeworks(tarball, pasta)) {
          if (binario.produto === CORE) continue;
          comparados += 1;
          const chave = `${binario.produto} de ${item.pacote} ${item.versao}`;
          const doProduto = faltas.get(chave) ?? new Map();
          for (const simbolo of await faltasNoCore(binario.binario, exportados)) {
            doProduto.set(simbolo, [...(doProduto.get(simbolo) ?? []), sabor]);
          }
          faltas.set(chave, doProduto);
        }
      }
    }
  }
  for (const [chave, doProduto] of faltas) {
    const linhas = [...doProduto].map(([simbolo, sabores]) => `${simbolo} (${sabores.join(', ')})`);
    erros.push(
      ...resume(
        `ios: ${chave} (xcframework) importa o que ${CORE} ${versaoCore} não exporta`,
        linhas,
      ),
    );
  }
  return { erros, comparados };
}

const descreve = (ligacoes) =>
  ligacoes
    .map(
      (l) =>
        `${l.pacote === l.projeto ? l.pacote : `${l.pacote} (${l.projeto})`} ${l.versao || 'local'}: ` +
        (l.modo === 'binário' ? 'pré-compilado' : `do código (${l.motivo})`),
    )
    .join('; ');

/**
 * The whole check for the project at `raiz`: `precompiladosIos` is what prebuild wrote for
 * EXPO_USE_PRECOMPILED_MODULES. Resolves with the lines to print and the faults.
 */
export async function verificaBinarios(raiz, pastaTemporaria, { precompiladosIos }) {
  const inicio = Date.now();
  const pastaCore = path.join(raiz, 'node_modules', 'expo-modules-core');
  const versaoCore = JSON.parse(
    await fs.readFile(path.join(pastaCore, 'package.json'), 'utf8'),
  ).version;
  const [android, ios] = await Promise.all([
    resolucaoAutolinking(raiz, 'android').then(ligacaoAndroid),
    resolucaoAutolinking(raiz, 'ios').then((r) =>
      ligacaoIos(r, { precompilados: precompiladosIos }),
    ),
  ]);
  const patches = await plataformasDosPatches(path.join(raiz, 'patches'));
  const [errosAndroid, xcframeworks] = await Promise.all([
    verificaAars(android, pastaCore, path.join(pastaTemporaria, 'android'), versaoCore),
    verificaXcframeworks(ios, path.join(pastaTemporaria, 'ios'), versaoCore),
  ]);
  const aars = android.filter((l) => l.modo === 'binário').length;
  const linhas = [
    `Binários pré-compilados contra expo-modules-core ${versaoCore} (javap, llvm-nm): ${aars} AARs, ` +
      `${xcframeworks.comparados} frameworks${xcframeworks.nota ? ` (${xcframeworks.nota})` : ''}, ` +
      `${patches.size} pacotes com patch, em ${((Date.now() - inicio) / 1000).toFixed(1)} s`,
    `  android: ${descreve(android)}`,
    `  ios: ${descreve(ios)}`,
  ];
  return {
    linhas,
    ligacoes: { android, ios },
    erros: [
      ...patchesPreCompilados(patches, { android, ios }),
      ...errosAndroid,
      ...xcframeworks.erros,
    ],
  };
}
