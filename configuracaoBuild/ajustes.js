// @ts-check
const fs = require('node:fs');
const path = require('node:path');

/**
 * What a deployment sets for one build, read from the environment by `app.config.ts`.
 *
 * @typedef {object} AjustesBuild
 * @property {string} androidPackage
 * @property {string} iosBundleId
 * @property {string} credentialKey
 * @property {string} credentialIv
 * @property {boolean} permiteHttp Release builds may reach `http` servers (`ALLOW_HTTP`).
 * @property {{ android: string, ios: string } | null} firebase Both Firebase files as given, or
 *   null when push messaging is left out of the build.
 * @property {'development' | 'production'} ambienteAps The `aps-environment` of the iOS app's
 *   signing, when it carries push.
 * @property {string | null} projetoEas The EAS project's id (`EAS_PROJECT_ID`), or null when the
 *   build is not made by EAS.
 *
 * @typedef {Record<string, string | undefined>} Ambiente
 */

const LIGADO = ['1', 'true', 'yes', 'on', 'sim'];
const DESLIGADO = ['0', 'false', 'no', 'off', 'nao', 'não'];

/**
 * Unset or empty means on: the app is built for whatever link the organisation types.
 *
 * @param {string | undefined} valor
 * @returns {boolean}
 */
function lePermiteHttp(valor) {
  const texto = (valor ?? '').trim().toLowerCase();
  if (texto === '' || LIGADO.includes(texto)) return true;
  if (DESLIGADO.includes(texto)) return false;
  // A typo must not quietly decide whether the organisation's server can be reached.
  throw new Error(`ALLOW_HTTP="${valor}" não é reconhecido: use true ou false.`);
}

/**
 * The development values committed in `.env`, which a production build must not ship.
 *
 * @param {string} raiz
 * @returns {Record<string, string>}
 */
function valoresDeDesenvolvimento(raiz) {
  const arquivo = path.join(raiz, '.env');
  if (!fs.existsSync(arquivo)) return {};
  /** @type {Record<string, string>} */
  const valores = {};
  for (const linha of fs.readFileSync(arquivo, 'utf8').split(/\r?\n/)) {
    const achado = /^\s*([A-Z_]+)\s*=\s*(.*?)\s*$/.exec(linha);
    if (achado) valores[achado[1]] = achado[2];
  }
  return valores;
}

const TAMANHO_CREDENCIAL = { CREDENTIAL_KEY: 32, CREDENTIAL_IV: 16 };

/**
 * @param {Ambiente} env
 * @param {keyof typeof TAMANHO_CREDENCIAL} nome
 * @param {boolean} ehProducao
 * @param {string} raiz
 * @returns {string}
 */
function credencial(env, nome, ehProducao, raiz) {
  const valor = env[nome] ?? '';
  if (!ehProducao) return valor;
  // A production build that cannot encrypt the login must fail here, not on the user's phone.
  const tamanho = TAMANHO_CREDENCIAL[nome];
  if (valor.length !== tamanho || !/^[\x20-\x7E]*$/.test(valor)) {
    throw new Error(`${nome} deve ter ${tamanho} caracteres ASCII num build de produção.`);
  }
  if (valor === valoresDeDesenvolvimento(raiz)[nome]) {
    throw new Error(
      `${nome}: um build de produção precisa de um valor próprio, não o de desenvolvimento.`,
    );
  }
  return valor;
}

/**
 * @param {Ambiente} env
 * @param {string} raiz
 * @returns {AjustesBuild['firebase']}
 */
function arquivosFirebase(env, raiz) {
  const android = env.GOOGLE_SERVICES_JSON || '';
  const ios = env.GOOGLE_SERVICE_INFO_PLIST || '';
  if (!android && !ios) return null;
  // The Firebase build plugin needs the file of each platform it builds.
  if (!android || !ios) {
    throw new Error('GOOGLE_SERVICES_JSON e GOOGLE_SERVICE_INFO_PLIST vão juntos: dê os dois.');
  }
  for (const [nome, arquivo] of [
    ['GOOGLE_SERVICES_JSON', android],
    ['GOOGLE_SERVICE_INFO_PLIST', ios],
  ]) {
    if (!fs.existsSync(path.resolve(raiz, arquivo))) {
      throw new Error(`${nome}: o arquivo ${arquivo} não existe.`);
    }
  }
  return { android, ios };
}

/**
 * Local builds and the `development` profile are signed with a development profile; `preview`
 * (ad hoc) and `production` (App Store) with distribution ones, whose push environment is
 * production.
 *
 * @param {Ambiente} env
 * @returns {AjustesBuild['ambienteAps']}
 */
function ambienteAps(env) {
  const perfil = env.EAS_BUILD_PROFILE || env.APP_ENV || 'development';
  return perfil === 'development' ? 'development' : 'production';
}

// The form of the id EAS gives a project (`eas init`, the project's page).
const ID_PROJETO_EAS = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/**
 * @param {string | undefined} valor
 * @returns {string | null}
 */
function leProjetoEas(valor) {
  const texto = (valor ?? '').trim();
  if (texto === '') return null;
  // A wrong id would send the build to another project, or stop it far from here.
  if (!ID_PROJETO_EAS.test(texto)) {
    throw new Error(`EAS_PROJECT_ID="${valor}" não é o id de um projeto do EAS (um UUID).`);
  }
  return texto.toLowerCase();
}

/**
 * @param {Ambiente} env
 * @param {string} raiz the project's folder, where `.env` and relative file paths are read
 * @returns {AjustesBuild}
 */
function leAjustes(env, raiz) {
  const ehProducao = env.EAS_BUILD_PROFILE === 'production' || env.APP_ENV === 'production';
  return {
    androidPackage: env.ANDROID_PACKAGE || 'app.quindaro.cliente',
    iosBundleId: env.IOS_BUNDLE_ID || 'app.quindaro.cliente',
    credentialKey: credencial(env, 'CREDENTIAL_KEY', ehProducao, raiz),
    credentialIv: credencial(env, 'CREDENTIAL_IV', ehProducao, raiz),
    permiteHttp: lePermiteHttp(env.ALLOW_HTTP),
    firebase: arquivosFirebase(env, raiz),
    ambienteAps: ambienteAps(env),
    projetoEas: leProjetoEas(env.EAS_PROJECT_ID),
  };
}

module.exports = { leAjustes, lePermiteHttp };
