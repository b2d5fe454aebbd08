import assert from 'node:assert/strict';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { constroiAar, dylib, xcframework } from './amostrasBinarias.mjs';
import {
  ligacaoAndroid,
  patchesPreCompilados,
  plataformasDosPatches,
  verificaAars,
  verificaXcframeworks,
} from './binarios.mjs';

const pasta = await fs.mkdtemp(path.join(os.tmpdir(), 'binarios-teste-'));
after(() => fs.rm(pasta, { recursive: true, force: true }));

const escreve = async (arquivo, texto) => {
  await fs.mkdir(path.dirname(arquivo), { recursive: true });
  await fs.writeFile(arquivo, texto);
};

describe('prebuilt AARs against the Kotlin sources of expo-modules-core', () => {
  const core = path.join(pasta, 'core');
  // The AARs are compiled against a core that has more than the installed one: `faltante`, a
  // whole class, and pika of the group older cores used.
  const substitutos = {
    'expo/modules/kotlin/AppContext.java':
      'package expo.modules.kotlin; public class AppContext { public int existe() { return 1; } public int getNome() { return 0; } public int faltante() { return 2; } }',
    'expo/modules/kotlin/Sumida.java': 'package expo.modules.kotlin; public class Sumida { }',
    'io/github/lukmccall/pika/PVisibility.java':
      'package io.github.lukmccall.pika; public class PVisibility { public static PVisibility PUBLIC; }',
    'io/github/expo/pika/PVisibility.java':
      'package io.github.expo.pika; public class PVisibility { public static PVisibility PUBLIC; }',
  };
  const casos = [
    {
      caso: 'only what the core declares',
      chamada: 'new AppContext().existe() + new AppContext().getNome()',
      falta: null,
    },
    {
      caso: 'a member the core lacks',
      chamada: 'new AppContext().faltante()',
      falta: 'expo.modules.kotlin.AppContext.faltante()I',
    },
    {
      caso: 'a class the core lacks',
      chamada: 'new Sumida().hashCode()',
      falta: 'classe expo.modules.kotlin.Sumida',
    },
    {
      caso: 'pika of another group',
      chamada: 'io.github.lukmccall.pika.PVisibility.PUBLIC.hashCode()',
      falta:
        'io.github.lukmccall.pika.PVisibility (a expo-modules-core instalada usa io.github.expo.pika)',
    },
    {
      caso: 'pika of the core group',
      chamada: 'io.github.expo.pika.PVisibility.PUBLIC.hashCode()',
      falta: null,
    },
  ];
  const ligacoes = [];

  before(async () => {
    await escreve(
      path.join(core, 'android', 'build.gradle'),
      'dependencies {\n  implementation("io.github.expo.pika:pika-api:1.1.2")\n}\n',
    );
    await escreve(
      path.join(
        core,
        'android',
        'src',
        'main',
        'java',
        'expo',
        'modules',
        'kotlin',
        'AppContext.kt',
      ),
      'package expo.modules.kotlin\n\nclass AppContext(val nome: Int) {\n  fun existe(): Int = 1\n}\n',
    );
    const fontes = { ...substitutos };
    casos.forEach(({ chamada }, i) => {
      fontes[`amostra${i}/Usa.java`] =
        `package amostra${i}; import expo.modules.kotlin.*; public class Usa { public int usa() { return ${chamada}; } }`;
    });
    for (const [i, { caso }] of casos.entries()) {
      const aar = path.join(pasta, `amostra${i}.aar`);
      await constroiAar({
        pasta: path.join(pasta, `aar-${i}`),
        fontes,
        empacota: [`amostra${i}`],
        aar,
      });
      ligacoes.push({ pacote: caso, versao: '1.0.0', modo: 'binário', aar });
    }
  });

  it('fails on each AAR built to miss something, and only there', async () => {
    const erros = await verificaAars(ligacoes, core, path.join(pasta, 'verificacao'), '9.9.9');
    for (const [i, { caso, falta }] of casos.entries()) {
      const doCaso = erros.filter((erro) => erro.startsWith(`android: ${caso} 1.0.0 `));
      if (falta === null) assert.deepEqual(doCaso, [], caso);
      else {
        assert.equal(doCaso.length, 1, `${caso}: ${erros.join('\n')}`);
        assert.match(
          doCaso[0],
          new RegExp(`: ${falta.replace(/[.()$]/g, '\\$&')}, usada por amostra${i}\\.Usa$`),
        );
      }
    }
  });
});

describe('prebuilt xcframeworks against the ExpoModulesCore binary', () => {
  const EXPORTADOS = ['_$s15ExpoModulesCore10AppContextC', '_$s15ExpoModulesCore6ModuleC'];
  const SUMIDO = '_$s15ExpoModulesCore9AnyModuleP22_isAvailableInWorkletsSbvgZ';

  const ligacao = async (nome, binario) => {
    const destino = path.join(pasta, 'xc', nome);
    await fs.mkdir(destino, { recursive: true });
    return { release: await xcframework(destino, nome, binario) };
  };

  it('fails on the framework built to import what the core does not export, and only there', async () => {
    const core = await ligacao(
      'ExpoModulesCore',
      dylib({ nome: 'ExpoModulesCore', exporta: EXPORTADOS }),
    );
    const casos = [
      { nome: 'Inteira', importa: EXPORTADOS, fracos: [], falta: null },
      { nome: 'Faltosa', importa: [EXPORTADOS[0], SUMIDO], fracos: [], falta: SUMIDO },
      // A weak import may be missing: dyld leaves it null instead of ending the app.
      { nome: 'Fraca', importa: [EXPORTADOS[0], SUMIDO], fracos: [SUMIDO], falta: null },
    ];
    const ligacoes = [
      {
        pacote: 'expo-modules-core',
        projeto: 'ExpoModulesCore',
        versao: '9.9.9',
        modo: 'binário',
        tarballs: core,
      },
    ];
    for (const { nome, importa, fracos } of casos) {
      const binario = dylib({
        nome,
        exporta: ['_proprio'],
        importa: { ExpoModulesCore: importa, Foundation: ['_outro'] },
        fracos,
      });
      ligacoes.push({
        pacote: nome.toLowerCase(),
        projeto: nome,
        versao: '1.0.0',
        modo: 'binário',
        tarballs: await ligacao(nome, binario),
      });
    }
    const { erros, comparados } = await verificaXcframeworks(
      ligacoes,
      path.join(pasta, 'xc-verificacao'),
      '9.9.9',
    );
    assert.equal(comparados, casos.length);
    assert.deepEqual(erros, [
      `ios: Faltosa de faltosa 1.0.0 (xcframework) importa o que ExpoModulesCore 9.9.9 não exporta: ${SUMIDO} (release)`,
    ]);
  });
});

describe('patched packages and how they are linked', () => {
  it('reads the platforms each patch changes, and fails where such a package is prebuilt', async () => {
    const patches = path.join(pasta, 'patches');
    await escreve(
      path.join(patches, 'expo-coisa+1.0.0.patch'),
      'diff --git a/node_modules/expo-coisa/android/src/A.kt b/node_modules/expo-coisa/android/src/A.kt\n' +
        'diff --git a/node_modules/expo-coisa/build/index.js b/node_modules/expo-coisa/build/index.js\n',
    );
    await escreve(
      path.join(patches, '@escopo+nativo+2.0.0.patch'),
      'diff --git a/node_modules/@escopo/nativo/apple/B.m b/node_modules/@escopo/nativo/apple/B.m\n',
    );
    const lidos = await plataformasDosPatches(patches);
    assert.deepEqual(
      [...lidos].map(([pacote, p]) => [pacote, [...p]]),
      [
        ['@escopo/nativo', ['ios']],
        ['expo-coisa', ['android']],
      ],
    );
    const ligado = (pacote, modo) => ({ pacote, versao: '1.0.0', modo });
    const erros = patchesPreCompilados(lidos, {
      android: [ligado('expo-coisa', 'binário'), ligado('@escopo/nativo', 'binário')],
      ios: [ligado('expo-coisa', 'binário'), ligado('@escopo/nativo', 'código')],
    });
    assert.equal(erros.length, 1);
    assert.match(erros[0], /^android: expo-coisa 1\.0\.0 é ligado pré-compilado/);
  });

  it('links an AAR unless buildFromSource names its project or it ships no repository', async () => {
    const pacote = path.join(pasta, 'pacotes', 'expo-coisa');
    await fs.mkdir(path.join(pacote, 'local-maven-repo'), { recursive: true });
    const projeto = (name, sourceDir) => ({
      name,
      sourceDir,
      publication: {
        groupId: 'host.exp.exponent',
        artifactId: name,
        version: '1.0.0',
        repository: 'local-maven-repo',
      },
    });
    const resolucao = {
      configuration: { buildFromSource: ['expo-fonte.*'] },
      modules: [
        {
          packageName: 'expo-coisa',
          packageVersion: '1.0.0',
          projects: [projeto('expo-coisa', path.join(pacote, 'android'))],
        },
        {
          packageName: 'expo-fonte',
          packageVersion: '1.0.0',
          projects: [projeto('expo-fonte-x', path.join(pacote, 'android'))],
        },
        {
          packageName: 'expo-sem',
          packageVersion: '1.0.0',
          projects: [projeto('expo-sem', path.join(pasta, 'nada', 'android'))],
        },
        {
          packageName: 'expo-roteiro',
          packageVersion: '1.0.0',
          projects: [
            {
              ...projeto('expo-roteiro', path.join(pacote, 'android')),
              shouldUsePublicationScriptPath: path.join(pasta, 'nada', 'decide.groovy'),
            },
          ],
        },
        {
          packageName: 'expo-puro',
          packageVersion: '1.0.0',
          projects: [{ name: 'expo-puro', sourceDir: pacote }],
        },
      ],
    };
    const modos = (await ligacaoAndroid(resolucao)).map((l) => [
      l.pacote,
      l.modo,
      l.motivo ?? null,
    ]);
    assert.deepEqual(modos, [
      ['expo-coisa', 'binário', null],
      ['expo-fonte', 'código', 'buildFromSource'],
      ['expo-sem', 'código', 'sem repositório'],
      ['expo-roteiro', 'código', 'sem o script de publicação'],
      ['expo-puro', 'código', 'sem binário'],
    ]);
  });
});
