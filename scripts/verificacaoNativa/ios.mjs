import fs from 'node:fs';
import path from 'node:path';

import modulo from '@expo/plist';

import { resolucaoAutolinking } from './processos.mjs';

// Every permission a screen or the web page can trigger: the QR reader and the page's capture,
// its location, its file upload from the photo library, its microphone, and "Save Image" in a
// downloaded file's preview (iOS ends an app that writes to the library without its text), and
// Face ID for the biometric unlock.
const TEXTOS_DE_USO = [
  'NSFaceIDUsageDescription',
  'NSCameraUsageDescription',
  'NSLocationWhenInUseUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'NSPhotoLibraryAddUsageDescription',
  'NSMicrophoneUsageDescription',
];
// Any of these makes iOS ignore NSAllowsArbitraryLoads.
const ANULAM_CARGAS_LIVRES = [
  'NSAllowsArbitraryLoadsInWebContent',
  'NSAllowsArbitraryLoadsForMedia',
  'NSAllowsLocalNetworking',
];
const ESQUEMAS = ['tel', 'mailto', 'sms', 'whatsapp', 'maps'];
const MODULO_LOCAL = 'quindaro-nativo';

const plist = modulo.default ?? modulo;
const le = (arquivo) => plist.parse(fs.readFileSync(arquivo, 'utf8'));

// The libraries' defaults are English ("Allow $(PRODUCT_NAME) to access..."); ours ask "Permita".
const emPortugues = (texto) => /^Permita\b/.test(texto) && !/\bAllow\b|\byour\b/i.test(texto);

function verificaInfoPlist(info, permiteHttp, erros) {
  for (const chave of TEXTOS_DE_USO) {
    if (!info[chave]) erros.push(`${chave} ausente`);
  }
  for (const [chave, valor] of Object.entries(info)) {
    if (chave.endsWith('UsageDescription') && !emPortugues(String(valor))) {
      erros.push(`${chave} não está em português: "${valor}"`);
    }
  }
  const ats = info.NSAppTransportSecurity ?? {};
  if (permiteHttp) {
    if (ats.NSAllowsArbitraryLoads !== true) {
      erros.push('NSAppTransportSecurity sem NSAllowsArbitraryLoads com ALLOW_HTTP ligado');
    }
    for (const chave of ANULAM_CARGAS_LIVRES) {
      if (chave in ats) erros.push(`NSAppTransportSecurity com ${chave}, que anula as cargas http`);
    }
  } else {
    for (const chave of ['NSAllowsArbitraryLoads', 'NSAllowsArbitraryLoadsInWebContent']) {
      if (ats[chave] === true) erros.push(`${chave} ligado com ALLOW_HTTP desligado`);
    }
  }
  const esquemas = info.LSApplicationQueriesSchemes ?? [];
  for (const esquema of ESQUEMAS) {
    if (!esquemas.includes(esquema)) erros.push(`LSApplicationQueriesSchemes sem ${esquema}`);
  }
}

function verificaFirebase(pastaIos, alvo, comFirebase, erros) {
  const projeto = fs.readFileSync(
    path.join(pastaIos, `${alvo}.xcodeproj`, 'project.pbxproj'),
    'utf8',
  );
  const delegado = fs.readFileSync(path.join(pastaIos, alvo, 'AppDelegate.swift'), 'utf8');
  const partes = {
    [`${alvo}/GoogleService-Info.plist`]: fs.existsSync(
      path.join(pastaIos, alvo, 'GoogleService-Info.plist'),
    ),
    'GoogleService-Info.plist nos recursos do projeto': projeto.includes(
      'GoogleService-Info.plist in Resources',
    ),
    'FirebaseApp.configure() no AppDelegate': delegado.includes('FirebaseApp.configure()'),
  };
  for (const [parte, presente] of Object.entries(partes)) {
    if (comFirebase && !presente) erros.push(`${parte} ausente com os arquivos do Firebase`);
    if (!comFirebase && presente) erros.push(`${parte} presente sem os arquivos do Firebase`);
  }
}

// Reading the managed app configuration is a required-reason use of the user defaults; set-up
// links open the app by its scheme.
function verificaConfiguracaoGerenciada(pastaIos, alvo, info, erros) {
  const arquivo = path.join(pastaIos, alvo, 'PrivacyInfo.xcprivacy');
  if (!fs.existsSync(arquivo)) {
    erros.push('PrivacyInfo.xcprivacy ausente');
  } else {
    const padroes = (le(arquivo).NSPrivacyAccessedAPITypes ?? []).find(
      (tipo) => tipo.NSPrivacyAccessedAPIType === 'NSPrivacyAccessedAPICategoryUserDefaults',
    );
    if (!padroes?.NSPrivacyAccessedAPITypeReasons?.includes('AC6B.1')) {
      erros.push('PrivacyInfo.xcprivacy sem o motivo AC6B.1 para os user defaults');
    }
    const projeto = fs.readFileSync(
      path.join(pastaIos, `${alvo}.xcodeproj`, 'project.pbxproj'),
      'utf8',
    );
    if (!projeto.includes('PrivacyInfo.xcprivacy in Resources')) {
      erros.push('PrivacyInfo.xcprivacy fora dos recursos do projeto');
    }
  }
  const esquemas = (info.CFBundleURLTypes ?? []).flatMap((tipo) => tipo.CFBundleURLSchemes ?? []);
  if (!esquemas.includes('quindaro')) erros.push('CFBundleURLTypes sem o esquema quindaro');
}

/** Every fault of the generated iOS project, one line each. */
export async function verificaIos(raiz, { permiteHttp, comFirebase, ambienteAps }) {
  const erros = [];
  const pastaIos = path.join(raiz, 'ios');
  const alvo = fs
    .readdirSync(pastaIos)
    .find((nome) => nome.endsWith('.xcodeproj'))
    ?.replace(/\.xcodeproj$/, '');
  if (!alvo) return ['projeto Xcode ausente'];

  const info = le(path.join(pastaIos, alvo, 'Info.plist'));
  verificaInfoPlist(info, permiteHttp, erros);
  verificaConfiguracaoGerenciada(pastaIos, alvo, info, erros);

  const direitos = le(path.join(pastaIos, alvo, `${alvo}.entitlements`));
  const aps = direitos['aps-environment'];
  if (comFirebase && aps !== ambienteAps) {
    erros.push(
      `aps-environment "${aps ?? ''}", esperado "${ambienteAps}" com os arquivos do Firebase`,
    );
  }
  if (!comFirebase && aps !== undefined) {
    erros.push(`aps-environment "${aps}" presente sem os arquivos do Firebase`);
  }

  const propriedades = JSON.parse(
    fs.readFileSync(path.join(pastaIos, 'Podfile.properties.json'), 'utf8'),
  );
  if (propriedades['ios.useFrameworks'] !== 'dynamic') {
    erros.push(
      `ios.useFrameworks "${propriedades['ios.useFrameworks'] ?? ''}", esperado "dynamic"`,
    );
  }

  verificaFirebase(pastaIos, alvo, comFirebase, erros);

  const resolucao = await resolucaoAutolinking(raiz, 'apple');
  const modulo = resolucao.modules.find((m) => m.packageName === MODULO_LOCAL);
  const esperado = path.join(raiz, 'modules', MODULO_LOCAL, 'ios');
  if (!modulo?.pods.some((pod) => pod.podspecDir === esperado)) {
    erros.push(`módulo local ${MODULO_LOCAL} fora da resolução do autolinking`);
  }
  return erros;
}
