import fs from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

// Deployment settings come from the environment (Expo loads `.env` for development). The Firebase
// files are optional: without them the app builds and starts without push messaging.
const env = process.env;

const androidPackage = env.ANDROID_PACKAGE || 'app.quindaro.cliente';
const iosBundleId = env.IOS_BUNDLE_ID || 'app.quindaro.cliente';
const googleServicesJson = env.GOOGLE_SERVICES_JSON;
const googleServiceInfoPlist = env.GOOGLE_SERVICE_INFO_PLIST;

const ehProducao = env.EAS_BUILD_PROFILE === 'production' || env.APP_ENV === 'production';

/** The development values committed in `.env`, which a production build must not ship. */
function valoresDeDesenvolvimento(): Record<string, string> {
  const arquivo = path.join(__dirname, '.env');
  if (!fs.existsSync(arquivo)) return {};
  const valores: Record<string, string> = {};
  for (const linha of fs.readFileSync(arquivo, 'utf8').split(/\r?\n/)) {
    const achado = /^\s*([A-Z_]+)\s*=\s*(.*?)\s*$/.exec(linha);
    if (achado) valores[achado[1]] = achado[2];
  }
  return valores;
}

const TAMANHO_CREDENCIAL = { CREDENTIAL_KEY: 32, CREDENTIAL_IV: 16 } as const;

function credencial(nome: 'CREDENTIAL_KEY' | 'CREDENTIAL_IV'): string {
  const valor = env[nome] ?? '';
  if (!ehProducao) return valor;
  // A production build that cannot encrypt the login must fail here, not on the user's phone.
  const tamanho = TAMANHO_CREDENCIAL[nome];
  if (valor.length !== tamanho || !/^[\x20-\x7E]*$/.test(valor)) {
    throw new Error(`${nome} deve ter ${tamanho} caracteres ASCII num build de produção.`);
  }
  if (valor === valoresDeDesenvolvimento()[nome]) {
    throw new Error(
      `${nome}: um build de produção precisa de um valor próprio, não o de desenvolvimento.`,
    );
  }
  return valor;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const plugins: ExpoConfig['plugins'] = [
    'expo-font',
    'expo-secure-store',
    // Without these, iOS answers "unavailable" for the camera and the location.
    ['react-native-permissions', { iosPermissions: ['Camera', 'LocationWhenInUse'] }],
    // Android 10+ with three-button navigation would lay a scrim over the colour we paint.
    ['expo-navigation-bar', { enforceContrast: false }],
    // The launch screen matches the first screen the app draws, so nothing flashes in between.
    [
      'expo-splash-screen',
      {
        backgroundColor: '#00C89B',
        image: './assets/images/logo.png',
        imageWidth: 160,
        resizeMode: 'contain',
      },
    ],
    [
      'expo-camera',
      {
        cameraPermission: 'Permita o acesso à câmera para ler o QR Code do servidor.',
        microphonePermission: false,
        recordAudioAndroid: false,
      },
    ],
    ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
    'expo-status-bar',
  ];
  // The Firebase config plugin throws without its files, so it is added only when they are given.
  if (googleServicesJson || googleServiceInfoPlist) {
    plugins.push('@react-native-firebase/app', '@react-native-firebase/messaging');
  }

  return {
    ...config,
    name: 'Quindaro',
    slug: 'quindaro',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/images/icone.png',
    // Light in dark mode too; the root view's colour is the first screen's, so nothing flashes.
    userInterfaceStyle: 'light',
    backgroundColor: '#00C89B',
    scheme: 'quindaro',
    ios: {
      bundleIdentifier: iosBundleId,
      supportsTablet: false,
      ...(googleServiceInfoPlist ? { googleServicesFile: googleServiceInfoPlist } : {}),
      infoPlist: {
        NSCameraUsageDescription: 'Permita o acesso à câmera para ler o QR Code do servidor.',
        NSLocationWhenInUseUsageDescription:
          'Permita o acesso à localização para as funções do sistema que a utilizam.',
      },
    },
    android: {
      package: androidPackage,
      ...(googleServicesJson ? { googleServicesFile: googleServicesJson } : {}),
      adaptiveIcon: {
        foregroundImage: './assets/images/icone.png',
        backgroundColor: '#00C89B',
      },
      permissions: [
        'android.permission.CAMERA',
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.POST_NOTIFICATIONS',
      ],
      predictiveBackGestureEnabled: false,
    },
    web: {
      favicon: './assets/images/icone.png',
    },
    plugins,
    extra: {
      credentialKey: credencial('CREDENTIAL_KEY'),
      credentialIv: credencial('CREDENTIAL_IV'),
      pushDisponivel: Boolean(googleServicesJson || googleServiceInfoPlist),
    },
  };
};
