import type { ConfigContext, ExpoConfig } from 'expo/config';

import { leAjustes } from './configuracaoBuild/ajustes';
import { comAmbientePush } from './plugins/ambientePush';
import { comConfiguracaoGerenciada } from './plugins/configuracaoGerenciada';
import { comConsultasAndroid } from './plugins/consultasAndroid';
import { comIconeNotificacao } from './plugins/iconeNotificacao';
import { comNavegacaoSeguraDesligada } from './plugins/navegacaoSeguraDesligada';
import { comPermissoesAndroid } from './plugins/permissoesAndroid';
import { comTransporteIos } from './plugins/transporteIos';

const USO_CAMERA =
  'Permita o acesso à câmera para ler o QR Code do servidor e enviar fotos e vídeos pelo sistema.';
const USO_MICROFONE =
  'Permita o acesso ao microfone para gravar áudio e vídeo nas funções do sistema que o utilizam.';
const USO_FOTOS = 'Permita o acesso às fotos para anexar imagens e vídeos pelo sistema.';
const USO_SALVAR_FOTOS =
  'Permita salvar nas suas fotos as imagens e os vídeos baixados pelo sistema.';
const USO_LOCALIZACAO = 'Permita o acesso à localização para as funções do sistema que a utilizam.';
const USO_FACE_ID = 'Permita o uso do Face ID para desbloquear o Quindaro.';

// The page's links open these apps; the web view asks `canOpenURL` first. `intent:` addresses and
// the system browser go through http(s).
const ESQUEMAS_ANDROID = ['tel', 'mailto', 'sms', 'geo', 'whatsapp', 'http', 'https'];
const ESQUEMAS_IOS = ['tel', 'mailto', 'sms', 'whatsapp', 'maps'];

export default ({ config }: ConfigContext): ExpoConfig => {
  // Deployment settings come from the environment (Expo loads `.env` for development). The
  // Firebase files are optional: without them the app builds and starts without push messaging.
  const ajustes = leAjustes(process.env, __dirname);
  const plugins: NonNullable<ExpoConfig['plugins']> = [
    'expo-font',
    // Face ID is the biometric unlock's (the secure store asks for none): one text for both.
    ['expo-secure-store', { faceIDPermission: USO_FACE_ID }],
    ['expo-local-authentication', { faceIDPermission: USO_FACE_ID }],
    // Without these, iOS answers "unavailable" for the camera and the location.
    ['react-native-permissions', { iosPermissions: ['Camera', 'LocationWhenInUse', 'Microphone'] }],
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
        cameraPermission: USO_CAMERA,
        microphonePermission: USO_MICROFONE,
        recordAudioAndroid: true,
      },
    ],
    [
      'expo-build-properties',
      {
        android: { usesCleartextTraffic: ajustes.permiteHttp },
        ios: { useFrameworks: 'dynamic' },
      },
    ],
    'expo-status-bar',
  ];
  // The Firebase config plugin throws without its files, so it is added only when they are given.
  if (ajustes.firebase) {
    plugins.push('@react-native-firebase/app', '@react-native-firebase/messaging');
  }

  const expo: ExpoConfig = {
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
      bundleIdentifier: ajustes.iosBundleId,
      supportsTablet: false,
      ...(ajustes.firebase ? { googleServicesFile: ajustes.firebase.ios } : {}),
      infoPlist: {
        NSCameraUsageDescription: USO_CAMERA,
        NSMicrophoneUsageDescription: USO_MICROFONE,
        NSPhotoLibraryUsageDescription: USO_FOTOS,
        NSPhotoLibraryAddUsageDescription: USO_SALVAR_FOTOS,
        NSLocationWhenInUseUsageDescription: USO_LOCALIZACAO,
        NSFaceIDUsageDescription: USO_FACE_ID,
        LSApplicationQueriesSchemes: ESQUEMAS_IOS,
      },
    },
    android: {
      package: ajustes.androidPackage,
      ...(ajustes.firebase ? { googleServicesFile: ajustes.firebase.android } : {}),
      adaptiveIcon: {
        foregroundImage: './assets/images/icone.png',
        backgroundColor: '#00C89B',
      },
      predictiveBackGestureEnabled: false,
    },
    web: {
      favicon: './assets/images/icone.png',
      lang: 'pt-BR',
    },
    plugins,
    // What `extra` already holds stays: EAS and Expo's own tools keep their settings there.
    extra: {
      ...config.extra,
      ...(ajustes.projetoEas
        ? { eas: { ...(config.extra?.eas as object | undefined), projectId: ajustes.projetoEas } }
        : {}),
      credentialKey: ajustes.credentialKey,
      credentialIv: ajustes.credentialIv,
      pushDisponivel: ajustes.firebase !== null,
      allowHttp: ajustes.permiteHttp,
    },
  };
  // Applied here, before Expo applies `plugins`, so that their manifest, Info.plist and
  // entitlements steps run after every other plugin's and have the last word. Called directly:
  // Expo's withPlugins would need the project root, which Jest's evaluation of this file lacks.
  const comPermissoes = comPermissoesAndroid(comConfiguracaoGerenciada(expo), {
    permitidas: [
      { nome: 'android.permission.INTERNET' },
      // The QR code reader, and photos or videos the page asks for.
      { nome: 'android.permission.CAMERA' },
      // The page's microphone: WebRTC audio needs both.
      { nome: 'android.permission.RECORD_AUDIO' },
      { nome: 'android.permission.MODIFY_AUDIO_SETTINGS' },
      { nome: 'android.permission.ACCESS_FINE_LOCATION' },
      { nome: 'android.permission.ACCESS_COARSE_LOCATION' },
      { nome: 'android.permission.POST_NOTIFICATIONS' },
      // The biometric unlock; the older fingerprint-only permission is left out.
      { nome: 'android.permission.USE_BIOMETRIC' },
      // Only the web view's own downloads into the shared Downloads folder need storage, and
      // only up to Android 9; from 10 on the app writes its own directory and uploads come
      // through the system picker, so there is no storage permission to ask.
      { nome: 'android.permission.READ_EXTERNAL_STORAGE', ateSdk: 28 },
      { nome: 'android.permission.WRITE_EXTERNAL_STORAGE', ateSdk: 28 },
    ],
    bloqueadas: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      // expo-local-authentication's, the fingerprint API of Android 8 and older: there the
      // unlock is left to the device passcode.
      'android.permission.USE_FINGERPRINT',
      // expo-network's, for the Wi-Fi address the app never reads.
      'android.permission.ACCESS_WIFI_STATE',
    ],
  });
  const comConsultas = comConsultasAndroid(comPermissoes, { esquemas: ESQUEMAS_ANDROID });
  const comNavegacao = comNavegacaoSeguraDesligada(comConsultas);
  const comTransporte = comTransporteIos(comNavegacao, { permiteHttp: ajustes.permiteHttp });
  const comIcone = comIconeNotificacao(comTransporte, {
    pasta: './assets/images/notificacao',
    cor: '#00C89B',
  });
  return comAmbientePush(comIcone, {
    ambiente: ajustes.firebase ? ajustes.ambienteAps : null,
  });
};
