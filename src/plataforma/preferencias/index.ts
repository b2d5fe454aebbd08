// Every platform: AsyncStorage keeps its own files on the phones and uses localStorage on the web.
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { ServicoPreferencias } from './types';

export const preferencias: ServicoPreferencias = {
  async leTodas() {
    const chaves = await AsyncStorage.getAllKeys();
    const pares = await AsyncStorage.multiGet(chaves);
    return Object.fromEntries(
      pares.filter((par): par is [string, string] => typeof par[1] === 'string'),
    );
  },
  grava: (chave, valor) => AsyncStorage.setItem(chave, valor),
  remove: (chave) => AsyncStorage.removeItem(chave),
};
