// @ts-check
const fs = require('node:fs');
const path = require('node:path');

const {
  AndroidConfig,
  withAndroidColors,
  withAndroidManifest,
  withDangerousMod,
} = require('expo/config-plugins');

const RECURSO = 'ic_notificacao';
const COR = 'cor_notificacao';
const META_ICONE = 'com.google.firebase.messaging.default_notification_icon';
const META_COR = 'com.google.firebase.messaging.default_notification_color';

/**
 * Android draws a notification the system shows (the app in the background) with the small icon
 * Firebase messaging names in the manifest, and only its alpha: without one it falls back to the
 * launcher icon, a grey square. Ours is the mark in white, one file per density, tinted with the
 * brand colour.
 *
 * @type {import('expo/config-plugins').ConfigPlugin<{ pasta: string, cor: string }>}
 */
const comIconeNotificacao = (config, { pasta, cor }) => {
  const comArquivos = withDangerousMod(config, [
    'android',
    (config) => {
      const origem = path.resolve(config.modRequest.projectRoot, pasta);
      const recursos = path.join(config.modRequest.platformProjectRoot, 'app/src/main/res');
      for (const arquivo of fs.readdirSync(origem).filter((nome) => nome.endsWith('.png'))) {
        const destino = path.join(recursos, `drawable-${path.basename(arquivo, '.png')}`);
        fs.mkdirSync(destino, { recursive: true });
        fs.copyFileSync(path.join(origem, arquivo), path.join(destino, `${RECURSO}.png`));
      }
      return config;
    },
  ]);
  const comCor = withAndroidColors(comArquivos, (config) => {
    config.modResults = AndroidConfig.Colors.assignColorValue(config.modResults, {
      name: COR,
      value: cor,
    });
    return config;
  });
  return withAndroidManifest(comCor, (config) => {
    const manifesto = config.modResults;
    manifesto.manifest.$['xmlns:tools'] ??= 'http://schemas.android.com/tools';
    const aplicacao = AndroidConfig.Manifest.getMainApplicationOrThrow(manifesto);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(
      aplicacao,
      META_ICONE,
      `@drawable/${RECURSO}`,
      'resource',
    );
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(
      aplicacao,
      META_COR,
      `@color/${COR}`,
      'resource',
    );
    // Firebase messaging's own manifest names a colour too: ours replaces it.
    const itemCor = (aplicacao['meta-data'] ?? []).find(
      (item) => item.$['android:name'] === META_COR,
    );
    if (itemCor) Object.assign(itemCor.$, { 'tools:replace': 'android:resource' });
    return config;
  });
};

module.exports = { comIconeNotificacao };
