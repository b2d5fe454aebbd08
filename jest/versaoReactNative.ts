// React Native's Jest preset reports version 1000.0.0 for the native side, so libraries that
// choose their path by version take one the phones never run (React Navigation's stack then
// reaches for the deprecated InteractionManager). Report the installed version, as a build does.
import { NativeModules } from 'react-native';

const { version } = jest.requireActual<{ version: object }>(
  'react-native/Libraries/Core/ReactNativeVersion',
);

const constantes = NativeModules.PlatformConstants as { getConstants: () => object };
const originais = constantes.getConstants();
constantes.getConstants = () => ({ ...originais, reactNativeVersion: version });
