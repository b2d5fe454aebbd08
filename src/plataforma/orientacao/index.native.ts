// Phones: expo-screen-orientation. Android allows both portraits; iOS upright only, as an iPhone
// with a notch rejects a lock that includes upside down.
import * as ScreenOrientation from 'expo-screen-orientation';
import { Platform } from 'react-native';

import type { ServicoOrientacao } from './types';

const RETRATO =
  Platform.OS === 'ios'
    ? ScreenOrientation.OrientationLock.PORTRAIT_UP
    : ScreenOrientation.OrientationLock.PORTRAIT;

export const orientacao: ServicoOrientacao = {
  fixaRetrato: () => ScreenOrientation.lockAsync(RETRATO),
};
