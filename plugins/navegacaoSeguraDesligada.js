// @ts-check
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

/**
 * The web view has no prop for Safe Browsing: Android reads it from the manifest. The view shows
 * the organisation's own server, and the checks would only slow each load.
 *
 * @type {import('expo/config-plugins').ConfigPlugin}
 */
const comNavegacaoSeguraDesligada = (config) =>
  withAndroidManifest(config, (config) => {
    const aplicacao = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(
      aplicacao,
      'android.webkit.WebView.EnableSafeBrowsing',
      'false',
    );
    return config;
  });

module.exports = { comNavegacaoSeguraDesligada };
