// The Android resources of the generated project compiled by Debian's aapt against the Android
// framework's (android-framework-res), with a manifest of the application's references to them:
// its label and icons, and every meta-data that names a resource (the managed configuration's
// schema, the notification icon and colour). A reference that resolves to nothing, or a resource
// file aapt refuses, fails here as it would in Gradle's build.
import fs from 'node:fs/promises';
import path from 'node:path';

import configPlugins from 'expo/config-plugins';

import { executa } from './processos.mjs';

const { AndroidConfig } = configPlugins;

export const FRAMEWORK = '/usr/share/android-framework-res/framework-res.apk';

// Templates of React Native's that point into AppCompat, whose resources only Gradle merges in.
const DE_BIBLIOTECAS = /abc_|AppCompat/;

const escapa = (valor) => valor.replaceAll('&', '&amp;').replaceAll('"', '&quot;');

/** The manifest aapt gets: the application's resource references, nothing else. */
function manifestoDasReferencias(aplicacao) {
  const atributos = ['android:label', 'android:icon', 'android:roundIcon']
    .filter((nome) => aplicacao.$?.[nome]?.startsWith('@'))
    .map((nome) => ` ${nome}="${escapa(aplicacao.$[nome])}"`)
    .join('');
  const metas = (aplicacao['meta-data'] ?? [])
    .filter((item) => item.$['android:resource'])
    .map(
      (item) =>
        `    <meta-data android:name="${escapa(item.$['android:name'])}" ` +
        `android:resource="${escapa(item.$['android:resource'])}"/>`,
    );
  return {
    texto: [
      '<manifest xmlns:android="http://schemas.android.com/apk/res/android" package="verificacao.recursos">',
      `  <application${atributos}>`,
      ...metas,
      '  </application>',
      '</manifest>',
      '',
    ].join('\n'),
    referencias: metas.length + atributos.split(' android:').length - 1,
  };
}

/**
 * Compiles `res` (a generated project's app/src/main/res) with its `manifesto` into `pasta`;
 * resolves with what was checked and aapt's errors, one line each.
 */
export async function compilaRecursos({ res, manifesto, pasta }) {
  const { manifest } = await AndroidConfig.Manifest.readAndroidManifestAsync(manifesto);
  const copia = path.join(pasta, 'res');
  const arquivos = [];
  const deixados = [];
  for (const relativo of await fs.readdir(res, { recursive: true })) {
    const origem = path.join(res, relativo);
    if (!(await fs.stat(origem)).isFile()) continue;
    const conteudo = await fs.readFile(origem);
    if (relativo.endsWith('.xml') && DE_BIBLIOTECAS.test(conteudo.toString('utf8'))) {
      deixados.push(relativo);
      continue;
    }
    await fs.mkdir(path.dirname(path.join(copia, relativo)), { recursive: true });
    await fs.writeFile(path.join(copia, relativo), conteudo);
    arquivos.push(relativo);
  }
  const { texto, referencias } = manifestoDasReferencias(manifest.application[0]);
  await fs.writeFile(path.join(pasta, 'AndroidManifest.xml'), texto);
  const erros = [];
  try {
    await executa('aapt', [
      'package',
      '-f',
      '-M',
      path.join(pasta, 'AndroidManifest.xml'),
      '-S',
      copia,
      '-I',
      FRAMEWORK,
      '-F',
      path.join(pasta, 'recursos.apk'),
    ]);
  } catch (falha) {
    if (falha.saida === undefined) throw falha;
    erros.push(
      ...falha.saida
        .split('\n')
        .filter((linha) => /error/i.test(linha))
        .map((linha) => linha.replace(`${copia}${path.sep}`, 'res/').trim()),
    );
    if (erros.length === 0) erros.push(falha.message);
  }
  return { arquivos: arquivos.length, referencias, deixados, erros };
}
