// @ts-check
const { withAndroidManifest } = require('expo/config-plugins');

/**
 * Android 11+ shows the app only the apps its manifest asks about: without these, the page's
 * `tel:`, `mailto:`... links and the system browser look missing to `Linking.canOpenURL`.
 *
 * @type {import('expo/config-plugins').ConfigPlugin<{ esquemas: readonly string[] }>}
 */
const comConsultasAndroid = (config, { esquemas }) =>
  withAndroidManifest(config, (config) => {
    const manifesto = config.modResults.manifest;
    const consultas = manifesto.queries?.[0] ?? {};
    const intencoes = consultas.intent ?? [];
    const jaConsultados = new Set(
      intencoes.flatMap((intencao) => (intencao.data ?? []).map((d) => d.$['android:scheme'])),
    );
    for (const esquema of esquemas) {
      if (jaConsultados.has(esquema)) continue;
      const navegador = esquema === 'http' || esquema === 'https';
      intencoes.push({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        ...(navegador
          ? { category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }] }
          : {}),
        data: [{ $: { 'android:scheme': esquema } }],
      });
    }
    consultas.intent = intencoes;
    manifesto.queries = [consultas, ...(manifesto.queries ?? []).slice(1)];
    return config;
  });

module.exports = { comConsultasAndroid };
