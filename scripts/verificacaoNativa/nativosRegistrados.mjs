// What a phone's native build registers, by the names the JavaScript asks for: the Expo modules
// that autolinking resolves for the platform (their `Name(…)` in Kotlin or Swift), the TurboModules
// and Fabric components of the community libraries it links (their codegen specs), React
// Native's own, and the local module (resolved as an Expo module too).
import fs from 'node:fs';
import path from 'node:path';

import { resolucaoAutolinking } from './processos.mjs';

/**
 * Look-ups a library makes and gets on without, where no native build of ours has the module:
 * each with why. The host answers them as a phone would (null), and they do not fail the check.
 */
export const CONSULTAS_OPCIONAIS = {
  ExpoUpdates: 'expo-constants prefere o manifesto do expo-updates, que o app não usa',
  EXDevLauncher: 'expo-constants lê o manifesto do lançador de desenvolvimento, só nos builds dele',
  ExpoGo: 'o expo pergunta se roda no Expo Go; o app nunca roda nele',
  NativeUnimoduleProxy: 'o proxy antigo dos módulos Expo; o núcleo 59 usa `expo.modules`',
  NativeModulesProxy: 'idem, procurado também entre os módulos Expo',
  ExpoStatusBar:
    'expo-status-bar o procura como opcional; no Android a barra vai pela StatusBar do React Native',
  RNVectorIconsManager:
    '@expo/vector-icons procura o módulo do react-native-vector-icons; desenha com a fonte',
  RNVectorIconsModule: 'idem, pelo outro nome do mesmo módulo',
  PlatformLocalStorage:
    'o AsyncStorage procura antes os armazenamentos de outras plataformas (Windows, macOS)',
  RNC_AsyncSQLiteDBStorage: 'idem, o armazenamento SQLite que só alguns builds trazem',
  RNCMaskedView:
    'as React Navigation elements perguntam pela vista de máscara, que o app não instala nem usa',
};

const MODULO_TURBO =
  /TurboModuleRegistry\s*\.\s*(?:get|getEnforcing)\s*(?:<[^>()]*>)?\s*\(\s*['"]([\w$]+)['"]/g;
const COMPONENTE = /codegenNativeComponent\s*(?:<[^>()]*>)?\s*\(\s*['"]([\w$]+)['"]/g;
const CLASSE_VISTA = /uiViewClassName\s*:\s*['"]([\w$]+)['"]/g;

// Codegen reads only the interface files, `Native…` or `…NativeComponent`: another file's look-up is a
// question, not something the build registers.
const ESPEC = /^(Native.+|.+NativeComponent)(\.(android|ios))?\.[jt]sx?$/;
const ehEspec = (caminho) => ESPEC.test(path.basename(caminho));

// Views of Fabric itself, made by the renderer with no interface file of their own.
const VISTAS_DO_FABRIC = ['RCTRawText'];

function* arquivos(pasta, extensoes) {
  if (!fs.existsSync(pasta)) return;
  for (const item of fs.readdirSync(pasta, { recursive: true, withFileTypes: true })) {
    if (!item.isFile() || !extensoes.test(item.name)) continue;
    const caminho = path.join(item.parentPath, item.name);
    if (/(^|[/\\])(__tests__|__mocks__|node_modules)[/\\]/.test(path.relative(pasta, caminho))) {
      continue;
    }
    yield caminho;
  }
}

function nomesEm(caminhos, expressao) {
  const nomes = new Set();
  for (const caminho of caminhos) {
    for (const [, nome] of fs.readFileSync(caminho, 'utf8').matchAll(expressao)) nomes.add(nome);
  }
  return nomes;
}

// A name made for the other phone only (React Native's own sources say so in the name).
const soDaOutra = (nome, plataforma) =>
  plataforma === 'ios' ? /Android/.test(nome) : /IOS|^RCTInputAccessory/.test(nome);

/** The name a Kotlin or Swift Expo module class gives itself: its `Name("…")`, else the class's. */
function nomeDoModuloExpo(pasta, classe, extensao) {
  const simples = classe.split(/[.:]/).at(-1);
  const declara = new RegExp(`class\\s+${simples}\\b`);
  for (const caminho of arquivos(pasta, extensao)) {
    const texto = fs.readFileSync(caminho, 'utf8');
    if (!declara.test(texto)) continue;
    return /\bName\(\s*"([^"]+)"\s*\)/.exec(texto)?.[1] ?? simples;
  }
  return simples;
}

const ANOTADO = /^\s*@ExpoModule\(\s*"([^"]+)"\s*\)/gm;

/**
 * The Expo module names of an autolinking resolution for `plataforma`: the classes it lists, and
 * those its packages' sources declare with `@ExpoModule("…")`, which the build registers from
 * the annotation.
 */
export function modulosExpoDe(resolucao, plataforma) {
  const nomes = new Set();
  for (const pacote of resolucao.modules ?? []) {
    const pastas =
      plataforma === 'android'
        ? (pacote.projects ?? []).map((projeto) => projeto.sourceDir)
        : (pacote.pods ?? []).map((pod) => pod.podspecDir);
    const extensao = plataforma === 'android' ? /\.kt$/ : /\.swift$/;
    for (const nome of nomesEm(
      pastas.flatMap((pasta) => [...arquivos(pasta, extensao)]),
      ANOTADO,
    )) {
      nomes.add(nome);
    }
    if (plataforma === 'android') {
      for (const projeto of pacote.projects ?? []) {
        for (const modulo of projeto.modules ?? []) {
          const classe = typeof modulo === 'string' ? modulo : modulo.classifier;
          nomes.add(modulo.name ?? nomeDoModuloExpo(projeto.sourceDir, classe, /\.kt$/));
        }
      }
    } else {
      for (const modulo of pacote.modules ?? []) {
        const classe = typeof modulo === 'string' ? modulo : modulo.class;
        const nome =
          modulo.name ??
          pastas.map((pasta) => nomeDoModuloExpo(pasta, classe, /\.swift$/)).find(Boolean);
        nomes.add(nome);
      }
    }
  }
  return nomes;
}

/** The TurboModules and Fabric components of the community libraries linked for `plataforma`. */
export function daComunidade(configuracao, plataforma) {
  const modulos = new Set();
  const vistas = new Set();
  for (const dependencia of Object.values(configuracao.dependencies ?? {})) {
    const nativo = dependencia.platforms?.[plataforma];
    if (!nativo) continue;
    const pacote = JSON.parse(fs.readFileSync(path.join(dependencia.root, 'package.json'), 'utf8'));
    const codegen = pacote.codegenConfig;
    if (!codegen) continue;
    const fontes = [
      ...arquivos(path.join(dependencia.root, codegen.jsSrcsDir ?? 'src'), /\.[jt]sx?$/),
    ];
    for (const nome of nomesEm(fontes.filter(ehEspec), MODULO_TURBO)) modulos.add(nome);
    // Android's build names its components (their descriptors); iOS's, the codegen specs.
    const descritores = nativo.componentDescriptors;
    const componentes = Array.isArray(descritores)
      ? descritores.map((d) => d.replace(/ComponentDescriptor$/, ''))
      : nomesEm(fontes.filter(ehEspec), COMPONENTE);
    for (const nome of componentes) if (!soDaOutra(nome, plataforma)) vistas.add(nome);
  }
  return { modulos, vistas };
}

/** React Native's own modules and views, from its sources. */
export function doReactNative(raizRn, plataforma) {
  const fontes = [
    ...arquivos(path.join(raizRn, 'Libraries'), /\.js$/),
    ...arquivos(path.join(raizRn, 'src'), /\.js$/),
  ].filter((caminho) => !caminho.endsWith(plataforma === 'ios' ? '.android.js' : '.ios.js'));
  const filtra = (nomes) => new Set([...nomes].filter((nome) => !soDaOutra(nome, plataforma)));
  return {
    modulos: filtra(nomesEm(fontes.filter(ehEspec), MODULO_TURBO)),
    vistas: filtra(
      new Set([
        ...VISTAS_DO_FABRIC,
        ...nomesEm(fontes.filter(ehEspec), COMPONENTE),
        ...nomesEm(fontes, CLASSE_VISTA),
      ]),
    ),
  };
}

/** Everything the native build of `plataforma` registers, for the project at `raiz`. */
export async function nativosRegistrados(raiz, plataforma) {
  const [expo, comunidade] = await Promise.all([
    resolucaoAutolinking(raiz, plataforma === 'ios' ? 'apple' : 'android'),
    resolucaoAutolinking(raiz, plataforma, 'react-native-config'),
  ]);
  const rn = doReactNative(path.join(raiz, 'node_modules', 'react-native'), plataforma);
  const libs = daComunidade(comunidade, plataforma);
  return {
    expo: modulosExpoDe(expo, plataforma),
    modulos: new Set([...rn.modulos, ...libs.modulos]),
    vistas: new Set([...rn.vistas, ...libs.vistas]),
  };
}
