// @ts-check
const { withAndroidManifest } = require('expo/config-plugins');

/**
 * @typedef {{ nome: string, ateSdk?: number }} PermissaoAndroid `ateSdk`: declared only up to
 *   this API level.
 * @typedef {{ permitidas: readonly PermissaoAndroid[], bloqueadas: readonly string[] }}
 *   OpcoesPermissoesAndroid `bloqueadas` are removed from the merged manifest too, whichever
 *   library declares them.
 */

/**
 * Writes the app manifest's permissions exactly: the template's and other plugins' extras go, and
 * a library's wider `maxSdkVersion` gives way to ours.
 *
 * @type {import('expo/config-plugins').ConfigPlugin<OpcoesPermissoesAndroid>}
 */
const comPermissoesAndroid = (config, opcoes) =>
  withAndroidManifest(config, (config) => {
    const manifesto = config.modResults.manifest;
    manifesto.$['xmlns:tools'] = 'http://schemas.android.com/tools';
    manifesto['uses-permission'] = [
      ...opcoes.permitidas.map(({ nome, ateSdk }) => ({
        $: {
          'android:name': nome,
          ...(ateSdk === undefined
            ? {}
            : {
                'android:maxSdkVersion': String(ateSdk),
                'tools:replace': 'android:maxSdkVersion',
              }),
        },
      })),
      ...opcoes.bloqueadas.map((nome) => ({ $: { 'android:name': nome, 'tools:node': 'remove' } })),
    ];
    return config;
  });

module.exports = { comPermissoesAndroid };
