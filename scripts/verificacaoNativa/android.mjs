import fs from 'node:fs';
import path from 'node:path';

import configPlugins from 'expo/config-plugins';

import { resolucaoAutolinking } from './processos.mjs';

const { AndroidConfig } = configPlugins;

const P = 'android.permission.';

// What the release app may ask for, and up to which API level. Network state and wake lock come
// with the messaging library, which is linked whether or not the Firebase files are given.
const PERMISSOES = {
  [`${P}INTERNET`]: null,
  [`${P}CAMERA`]: null,
  [`${P}RECORD_AUDIO`]: null,
  [`${P}MODIFY_AUDIO_SETTINGS`]: null,
  [`${P}ACCESS_FINE_LOCATION`]: null,
  [`${P}ACCESS_COARSE_LOCATION`]: null,
  [`${P}POST_NOTIFICATIONS`]: null,
  [`${P}READ_EXTERNAL_STORAGE`]: '28',
  [`${P}WRITE_EXTERNAL_STORAGE`]: '28',
  [`${P}ACCESS_NETWORK_STATE`]: null,
  [`${P}WAKE_LOCK`]: null,
  // The biometric unlock, and nothing of the fingerprint-only API before it.
  [`${P}USE_BIOMETRIC`]: null,
};
const BLOQUEADAS = [`${P}SYSTEM_ALERT_WINDOW`, `${P}USE_FINGERPRINT`];
const ESQUEMAS_DE_APPS = ['tel', 'mailto', 'sms', 'geo', 'whatsapp'];
const ESQUEMAS_DO_NAVEGADOR = ['http', 'https'];
const MODULO_LOCAL = 'quindaro-nativo';
const PROVEDOR_DA_WEBVIEW = 'com.reactnativecommunity.webview.RNCWebViewFileProvider';

const nomeDe = (item) => item.$['android:name'];
const removido = (item) => item.$['tools:node'] === 'remove';

/** The manifests Gradle merges into the app's: one per linked library that has one. */
async function manifestosDasBibliotecas(raiz) {
  const expo = await resolucaoAutolinking(raiz, 'android');
  const comunidade = await resolucaoAutolinking(raiz, 'android', 'react-native-config');
  const pastas = [
    ...expo.modules.flatMap((modulo) => modulo.projects.map((projeto) => projeto.sourceDir)),
    ...Object.values(comunidade.dependencies).flatMap((dep) =>
      dep.platforms.android ? [dep.platforms.android.sourceDir] : [],
    ),
  ];
  const manifestos = [];
  for (const pasta of new Set(pastas)) {
    const arquivo = path.join(pasta, 'src', 'main', 'AndroidManifest.xml');
    if (!fs.existsSync(arquivo)) continue;
    const gradle = ['build.gradle', 'build.gradle.kts']
      .map((nome) => path.join(pasta, nome))
      .find((caminho) => fs.existsSync(caminho));
    const espaco =
      gradle && /namespace\s*=?\s*["']([^"']+)["']/.exec(fs.readFileSync(gradle, 'utf8'));
    const conteudo = await AndroidConfig.Manifest.readAndroidManifestAsync(arquivo);
    manifestos.push({
      origem: path.relative(path.join(raiz, 'node_modules'), arquivo),
      pacote: conteudo.manifest.$?.package ?? espaco?.[1] ?? '',
      manifest: conteudo.manifest,
    });
  }
  return { manifestos, expo };
}

function verificaPermissoes(app, bibliotecas, erros) {
  const declaradas = new Map();
  const removidas = new Set((app['uses-permission'] ?? []).filter(removido).map(nomeDe));
  for (const { origem, manifest } of bibliotecas) {
    for (const item of manifest['uses-permission'] ?? []) {
      if (!removidas.has(nomeDe(item))) declaradas.set(nomeDe(item), { item, origem });
    }
  }
  // The app's own entries win over the libraries' (they carry tools:replace where they differ).
  for (const item of app['uses-permission'] ?? []) {
    if (!removido(item)) declaradas.set(nomeDe(item), { item, origem: 'o manifesto do app' });
  }
  for (const [nome, ateSdk] of Object.entries(PERMISSOES)) {
    const achada = declaradas.get(nome);
    if (!achada) erros.push(`permissão ${nome} ausente`);
    else if ((achada.item.$['android:maxSdkVersion'] ?? null) !== ateSdk) {
      const tem = achada.item.$['android:maxSdkVersion'] ?? 'nenhum';
      erros.push(`permissão ${nome}: maxSdkVersion ${tem}, esperado ${ateSdk ?? 'nenhum'}`);
    }
  }
  for (const [nome, { origem }] of declaradas) {
    if (!(nome in PERMISSOES)) erros.push(`permissão ${nome} pedida sem uso (${origem})`);
  }
  for (const nome of BLOQUEADAS) {
    if (!removidas.has(nome)) erros.push(`permissão ${nome} não bloqueada (tools:node="remove")`);
  }
}

function verificaTrafegoEWebView(aplicacao, permiteHttp, erros) {
  const claro = aplicacao.$['android:usesCleartextTraffic'];
  if (permiteHttp && claro !== 'true') {
    erros.push(`usesCleartextTraffic="${claro ?? ''}" no manifesto de release, esperado "true"`);
  }
  if (!permiteHttp && claro === 'true') {
    erros.push('usesCleartextTraffic="true" no manifesto de release com ALLOW_HTTP desligado');
  }
  // A network security config would override the attribute on Android 7+.
  if (aplicacao.$['android:networkSecurityConfig']) {
    erros.push('networkSecurityConfig presente: substituiria usesCleartextTraffic');
  }
  const navegacaoSegura = (aplicacao['meta-data'] ?? []).find(
    (item) => nomeDe(item) === 'android.webkit.WebView.EnableSafeBrowsing',
  );
  if (navegacaoSegura?.$['android:value'] !== 'false') {
    erros.push('meta-data android.webkit.WebView.EnableSafeBrowsing="false" ausente');
  }
}

function verificaConsultas(app, erros) {
  const intencoes = (app.queries ?? []).flatMap((consulta) => consulta.intent ?? []);
  const consulta = (esquema, navegavel) =>
    intencoes.some(
      (intencao) =>
        (intencao.action ?? []).some((a) => nomeDe(a) === 'android.intent.action.VIEW') &&
        (intencao.data ?? []).some((d) => d.$['android:scheme'] === esquema) &&
        (!navegavel ||
          (intencao.category ?? []).some((c) => nomeDe(c) === 'android.intent.category.BROWSABLE')),
    );
  for (const esquema of ESQUEMAS_DE_APPS) {
    if (!consulta(esquema, false)) erros.push(`<queries> sem VIEW para o esquema ${esquema}:`);
  }
  for (const esquema of ESQUEMAS_DO_NAVEGADOR) {
    if (!consulta(esquema, true)) {
      erros.push(`<queries> sem VIEW BROWSABLE para ${esquema}: (navegador do sistema)`);
    }
  }
}

function verificaProvedores(app, bibliotecas, pacoteApp, erros) {
  const porAutoridade = new Map();
  const manifestos = [{ origem: 'o manifesto do app', pacote: pacoteApp, manifest: app }];
  for (const { origem, pacote, manifest } of [...manifestos, ...bibliotecas]) {
    for (const aplicacao of manifest.application ?? []) {
      for (const provedor of aplicacao.provider ?? []) {
        const nome = nomeDe(provedor);
        const classe = nome.startsWith('.') ? pacote + nome : nome;
        const autoridades = (provedor.$['android:authorities'] ?? '')
          .replaceAll('${applicationId}', pacoteApp)
          .split(';');
        for (const autoridade of autoridades) {
          const lista = porAutoridade.get(autoridade) ?? [];
          lista.push(`${classe} (${origem})`);
          porAutoridade.set(autoridade, lista);
        }
      }
    }
  }
  for (const [autoridade, provedores] of porAutoridade) {
    if (new Set(provedores).size > 1) {
      erros.push(`autoridade ${autoridade} declarada por ${provedores.join(' e ')}`);
    }
  }
  // The page's file upload with the camera hands the picture over through this one.
  const daWebView = porAutoridade.get(`${pacoteApp}.fileprovider`) ?? [];
  if (!daWebView.some((provedor) => provedor.startsWith(PROVEDOR_DA_WEBVIEW))) {
    erros.push(`provedor ${PROVEDOR_DA_WEBVIEW} (${pacoteApp}.fileprovider) ausente`);
  }
}

function verificaFirebase(pastaAndroid, comFirebase, erros) {
  const raizGradle = fs.readFileSync(path.join(pastaAndroid, 'build.gradle'), 'utf8');
  const appGradle = fs.readFileSync(path.join(pastaAndroid, 'app', 'build.gradle'), 'utf8');
  const partes = {
    'o classpath com.google.gms:google-services': raizGradle.includes(
      'com.google.gms:google-services',
    ),
    "o plugin Gradle 'com.google.gms.google-services'":
      /apply plugin:\s*['"]com\.google\.gms\.google-services['"]/.test(appGradle),
    'app/google-services.json': fs.existsSync(
      path.join(pastaAndroid, 'app', 'google-services.json'),
    ),
  };
  for (const [parte, presente] of Object.entries(partes)) {
    if (comFirebase && !presente) erros.push(`${parte} ausente com os arquivos do Firebase`);
    if (!comFirebase && presente) erros.push(`${parte} presente sem os arquivos do Firebase`);
  }
}

// What the system draws a background notification with: a white icon of ours in every density,
// and the brand colour replacing the messaging library's own.
function verificaIconeNotificacao(pastaAndroid, aplicacao, erros) {
  const meta = (nome) => (aplicacao['meta-data'] ?? []).find((item) => nomeDe(item) === nome);
  const icone = meta('com.google.firebase.messaging.default_notification_icon');
  const cor = meta('com.google.firebase.messaging.default_notification_color');
  if (icone?.$['android:resource'] !== '@drawable/ic_notificacao') {
    erros.push('meta-data default_notification_icon="@drawable/ic_notificacao" ausente');
  }
  if (cor?.$['android:resource'] !== '@color/cor_notificacao' || !cor.$['tools:replace']) {
    erros.push(
      'meta-data default_notification_color="@color/cor_notificacao" (tools:replace) ausente',
    );
  }
  const res = path.join(pastaAndroid, 'app', 'src', 'main', 'res');
  for (const densidade of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
    if (!fs.existsSync(path.join(res, `drawable-${densidade}`, 'ic_notificacao.png'))) {
      erros.push(`drawable-${densidade}/ic_notificacao.png ausente`);
    }
  }
  const cores = fs.readFileSync(path.join(res, 'values', 'colors.xml'), 'utf8');
  if (!/<color name="cor_notificacao">#00C89B<\/color>/i.test(cores)) {
    erros.push('cor cor_notificacao ausente de values/colors.xml');
  }
}

function verificaModuloLocal(raiz, expo, erros) {
  const modulo = expo.modules.find((m) => m.packageName === MODULO_LOCAL);
  const esperado = path.join(raiz, 'modules', MODULO_LOCAL, 'android');
  if (!modulo?.projects.some((projeto) => projeto.sourceDir === esperado)) {
    erros.push(`módulo local ${MODULO_LOCAL} fora da resolução do autolinking`);
  }
}

// The managed configuration: the schema device management reads, the manifest's pointer to it,
// the texts it names, and the scheme that set-up links open the app with.
function verificaConfiguracaoGerenciada(pastaAndroid, app, erros) {
  const aplicacao = app.application[0];
  const meta = (aplicacao['meta-data'] ?? []).find(
    (item) => nomeDe(item) === 'android.content.APP_RESTRICTIONS',
  );
  if (meta?.$['android:resource'] !== '@xml/app_restrictions') {
    erros.push('meta-data android.content.APP_RESTRICTIONS="@xml/app_restrictions" ausente');
  }
  const res = path.join(pastaAndroid, 'app', 'src', 'main', 'res');
  const arquivo = path.join(res, 'xml', 'app_restrictions.xml');
  if (!fs.existsSync(arquivo)) {
    erros.push('res/xml/app_restrictions.xml ausente');
  } else {
    const xml = fs.readFileSync(arquivo, 'utf8');
    const restricao = /<restriction\b([^>]*)\/?>/.exec(xml)?.[1] ?? '';
    const atributo = (nome) => new RegExp(`android:${nome}="([^"]*)"`).exec(restricao)?.[1];
    if (atributo('key') !== 'servidor_url' || atributo('restrictionType') !== 'string') {
      erros.push('app_restrictions.xml sem a restrição servidor_url do tipo string');
    }
    const textos = fs.readFileSync(path.join(res, 'values', 'strings.xml'), 'utf8');
    for (const nome of ['title', 'description']) {
      const recurso = /^@string\/(.+)$/.exec(atributo(nome) ?? '')?.[1];
      if (!recurso || !textos.includes(`name="${recurso}"`)) {
        erros.push(`app_restrictions.xml: android:${nome} sem texto em strings.xml`);
      }
    }
  }
  const abreComEsquema = (app.application[0].activity ?? []).some((atividade) =>
    (atividade['intent-filter'] ?? []).some(
      (filtro) =>
        (filtro.action ?? []).some((a) => nomeDe(a) === 'android.intent.action.VIEW') &&
        (filtro.category ?? []).some((c) => nomeDe(c) === 'android.intent.category.BROWSABLE') &&
        (filtro.data ?? []).some((d) => d.$['android:scheme'] === 'quindaro'),
    ),
  );
  if (!abreComEsquema) erros.push('nenhuma atividade abre links quindaro:');
}

/** Every fault of the generated Android project, one line each. */
export async function verificaAndroid(raiz, { permiteHttp, comFirebase, pacote }) {
  const erros = [];
  const pastaAndroid = path.join(raiz, 'android');
  const { manifest: app } = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(pastaAndroid, 'app', 'src', 'main', 'AndroidManifest.xml'),
  );
  const { manifestos, expo } = await manifestosDasBibliotecas(raiz);
  verificaPermissoes(app, manifestos, erros);
  verificaTrafegoEWebView(app.application[0], permiteHttp, erros);
  verificaConsultas(app, erros);
  verificaProvedores(app, manifestos, pacote, erros);
  verificaFirebase(pastaAndroid, comFirebase, erros);
  verificaModuloLocal(raiz, expo, erros);
  verificaIconeNotificacao(pastaAndroid, app.application[0], erros);
  verificaConfiguracaoGerenciada(pastaAndroid, app, erros);
  return erros;
}
