// Phones: react-native-permissions; iOS has no storage permission, which is 'unavailable' there.
import { Platform } from 'react-native';
import { PERMISSIONS, check, request, type Permission } from 'react-native-permissions';

import { naFilaDePedidos } from './filaPedidos';
import type { Permissao, ServicoPermissoes } from './types';

const DO_SISTEMA: Record<Permissao, Permission | null> =
  Platform.OS === 'ios'
    ? {
        armazenamento: null,
        localizacao: PERMISSIONS.IOS.LOCATION_WHEN_IN_USE,
        camera: PERMISSIONS.IOS.CAMERA,
        microfone: PERMISSIONS.IOS.MICROPHONE,
      }
    : {
        armazenamento: PERMISSIONS.ANDROID.READ_EXTERNAL_STORAGE,
        localizacao: PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION,
        camera: PERMISSIONS.ANDROID.CAMERA,
        microfone: PERMISSIONS.ANDROID.RECORD_AUDIO,
      };

export const permissoes: ServicoPermissoes = {
  async verifica(permissao) {
    const doSistema = DO_SISTEMA[permissao];
    return doSistema === null ? 'unavailable' : check(doSistema);
  },
  async solicita(permissao) {
    const doSistema = DO_SISTEMA[permissao];
    return doSistema === null ? 'unavailable' : naFilaDePedidos(() => request(doSistema));
  },
};
