import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';
import { AndroidConfig, XML } from 'expo/config-plugins';

import configuraApp from '../app.config';
import { comConfiguracaoGerenciada } from './configuracaoGerenciada';

const RAIZ_PROJETO = path.resolve(__dirname, '..');

type Mod = (config: Record<string, unknown>) => Promise<{ modResults: unknown }>;

// The app's own config, with every plugin it applies itself: what prebuild would start from.
function configDoApp(): ExpoConfig {
  return configuraApp({ config: {} } as Parameters<typeof configuraApp>[0]);
}

function mod(config: ExpoConfig, nome: string): Mod {
  const { mods } = config as ExpoConfig & { mods?: { android?: Record<string, Mod> } };
  const achado = mods?.android?.[nome];
  if (!achado) throw new Error(`o mod android.${nome} não foi registrado`);
  return achado;
}

async function roda<T>(config: ExpoConfig, nome: string, modResults: T, raiz = os.tmpdir()) {
  // The project's own files are read from the repository; everything is written to `raiz`.
  const modRequest = { platformProjectRoot: raiz, projectRoot: RAIZ_PROJETO, platform: 'android' };
  return (await mod(config, nome)({ ...config, modResults, modRequest })).modResults as T;
}

const MANIFESTO_VAZIO = {
  manifest: {
    $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
    application: [{ $: { 'android:name': '.MainApplication' } }],
  },
} as AndroidConfig.Manifest.AndroidManifest;

describe('the managed configuration in the native projects', () => {
  let raiz: string;
  beforeEach(() => {
    raiz = fs.mkdtempSync(path.join(os.tmpdir(), 'gerenciada-'));
  });
  afterEach(() => fs.rmSync(raiz, { recursive: true, force: true }));

  it('Android: the manifest points at the restrictions, whose texts exist in Portuguese', async () => {
    const config = configDoApp();

    const manifesto = await roda(config, 'manifest', structuredClone(MANIFESTO_VAZIO));
    const metaDados = manifesto.manifest.application?.[0]['meta-data'] ?? [];
    expect(metaDados.map((item) => item.$)).toContainEqual({
      'android:name': 'android.content.APP_RESTRICTIONS',
      'android:resource': '@xml/app_restrictions',
    });

    await roda(config, 'dangerous', {}, raiz);
    const arquivo = path.join(raiz, 'app/src/main/res/xml/app_restrictions.xml');
    const xml = (await XML.readXMLAsync({ path: arquivo })) as {
      restrictions: { restriction: { $: Record<string, string> }[] };
    };
    expect(xml.restrictions.restriction.map((r) => r.$)).toEqual([
      {
        'android:key': 'servidor_url',
        'android:restrictionType': 'string',
        'android:title': '@string/restricao_servidor_url_titulo',
        'android:description': '@string/restricao_servidor_url_descricao',
      },
      {
        'android:key': 'biometria_obrigatoria',
        'android:restrictionType': 'bool',
        'android:defaultValue': 'false',
        'android:title': '@string/restricao_biometria_obrigatoria_titulo',
        'android:description': '@string/restricao_biometria_obrigatoria_descricao',
      },
      {
        'android:key': 'bloqueio_minutos',
        'android:restrictionType': 'integer',
        'android:defaultValue': '5',
        'android:title': '@string/restricao_bloqueio_minutos_titulo',
        'android:description': '@string/restricao_bloqueio_minutos_descricao',
      },
    ]);

    const textos = await roda(config, 'strings', {
      resources: {},
    } as AndroidConfig.Resources.ResourceXML);
    const porNome = Object.fromEntries((textos.resources.string ?? []).map((s) => [s.$.name, s._]));
    expect(porNome.restricao_servidor_url_titulo).toBe('Endereço do servidor');
    expect(porNome.restricao_servidor_url_descricao).toMatch(/^Link do sistema da organização/);
    expect(porNome.restricao_biometria_obrigatoria_titulo).toBe('Exigir biometria');
    expect(porNome.restricao_bloqueio_minutos_titulo).toBe('Minutos até bloquear');
  });

  it('iOS: the privacy manifest gives the reason for reading the managed defaults', () => {
    expect(configDoApp().ios?.privacyManifests?.NSPrivacyAccessedAPITypes).toContainEqual({
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
      NSPrivacyAccessedAPITypeReasons: ['AC6B.1'],
    });
  });

  it('iOS: a user-defaults entry already declared keeps its reasons and gains this one', () => {
    const config = comConfiguracaoGerenciada({
      name: 'x',
      slug: 'x',
      ios: {
        privacyManifests: {
          NSPrivacyAccessedAPITypes: [
            {
              NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
              NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
            },
          ],
        },
      },
    });
    expect(config.ios?.privacyManifests?.NSPrivacyAccessedAPITypes).toEqual([
      {
        NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
        NSPrivacyAccessedAPITypeReasons: ['CA92.1', 'AC6B.1'],
      },
    ]);
  });
});
