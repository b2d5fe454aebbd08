// @ts-check
const fs = require('node:fs');
const path = require('node:path');

const {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  withStringsXml,
} = require('expo/config-plugins');

/** The one key the organisation's device management may set: the server link. */
const CHAVE_SERVIDOR = 'servidor_url';
const RECURSO = 'app_restrictions';
const TITULO = 'restricao_servidor_url_titulo';
const DESCRICAO = 'restricao_servidor_url_descricao';
const TEXTOS = {
  [TITULO]: 'Endereço do servidor',
  [DESCRICAO]:
    'Link do sistema da organização (com kav310 ou kav820). Ao iniciar, o aplicativo passa a ' +
    'usá-lo; o login salvo de outro endereço é esquecido.',
};

/** The biometric unlock: required, and the minutes in the background that lock the app again. */
const CHAVE_BIOMETRIA = 'biometria_obrigatoria';
const CHAVE_MINUTOS = 'bloqueio_minutos';
const TEXTOS_BLOQUEIO = {
  restricao_biometria_obrigatoria_titulo: 'Exigir biometria',
  restricao_biometria_obrigatoria_descricao:
    'Depois do login, o aplicativo passa a abrir só com a biometria ou a senha do aparelho, sem ' +
    'a opção "Agora não".',
  restricao_bloqueio_minutos_titulo: 'Minutos até bloquear',
  restricao_bloqueio_minutos_descricao:
    'Com o desbloqueio por biometria ligado, quantos minutos em segundo plano (5 se ausente) ' +
    'fazem o aplicativo pedir o desbloqueio de novo.',
};

/**
 * @param {string} chave
 * @param {'bool' | 'integer'} tipo
 * @param {string} padrao
 */
function restricao(chave, tipo, padrao) {
  return [
    '  <restriction',
    `    android:key="${chave}"`,
    `    android:title="@string/restricao_${chave}_titulo"`,
    `    android:description="@string/restricao_${chave}_descricao"`,
    `    android:defaultValue="${padrao}"`,
    `    android:restrictionType="${tipo}" />`,
  ];
}

/** res/xml/app_restrictions.xml: the schema the device management console shows its admins. */
function xmlRestricoes() {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<restrictions xmlns:android="http://schemas.android.com/apk/res/android">',
    '  <restriction',
    `    android:key="${CHAVE_SERVIDOR}"`,
    `    android:title="@string/${TITULO}"`,
    `    android:description="@string/${DESCRICAO}"`,
    '    android:restrictionType="string" />',
    ...restricao(CHAVE_BIOMETRIA, 'bool', 'false'),
    ...restricao(CHAVE_MINUTOS, 'integer', '5'),
    '</restrictions>',
    '',
  ].join('\n');
}

/**
 * The server link pushed by device management: Android's managed configuration (its schema, the
 * manifest's pointer to it, the texts its console shows) and, for iOS, the privacy manifest's
 * reason for reading `com.apple.configuration.managed` from the user defaults.
 *
 * @type {import('expo/config-plugins').ConfigPlugin}
 */
const comConfiguracaoGerenciada = (config) => {
  const ios = config.ios ?? {};
  const privacidade = ios.privacyManifests ?? {};
  const tipos = [...(privacidade.NSPrivacyAccessedAPITypes ?? [])];
  const padroes = tipos.find(
    (tipo) => tipo.NSPrivacyAccessedAPIType === 'NSPrivacyAccessedAPICategoryUserDefaults',
  );
  if (padroes) {
    padroes.NSPrivacyAccessedAPITypeReasons = [
      ...new Set([...padroes.NSPrivacyAccessedAPITypeReasons, 'AC6B.1']),
    ];
  } else {
    tipos.push({
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
      NSPrivacyAccessedAPITypeReasons: ['AC6B.1'],
    });
  }
  config.ios = { ...ios, privacyManifests: { ...privacidade, NSPrivacyAccessedAPITypes: tipos } };

  config = withAndroidManifest(config, (config) => {
    const aplicacao = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(
      aplicacao,
      'android.content.APP_RESTRICTIONS',
      `@xml/${RECURSO}`,
      'resource',
    );
    return config;
  });

  config = withStringsXml(config, (config) => {
    const itens = Object.entries({ ...TEXTOS, ...TEXTOS_BLOQUEIO }).map(([name, value]) =>
      AndroidConfig.Resources.buildResourceItem({ name, value }),
    );
    config.modResults = AndroidConfig.Strings.setStringItem(itens, config.modResults);
    return config;
  });

  return withDangerousMod(config, [
    'android',
    async (config) => {
      const pasta = path.join(config.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      await fs.promises.mkdir(pasta, { recursive: true });
      await fs.promises.writeFile(path.join(pasta, `${RECURSO}.xml`), xmlRestricoes());
      return config;
    },
  ]);
};

module.exports = { comConfiguracaoGerenciada, CHAVE_SERVIDOR, CHAVE_BIOMETRIA, CHAVE_MINUTOS };
