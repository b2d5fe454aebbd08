// Phones: the system's keychain (iOS) or keystore-encrypted storage (Android), via expo-secure-store.
import * as SecureStore from 'expo-secure-store';

import type { ServicoCredenciais } from './types';

export const credenciais: ServicoCredenciais = {
  le: (chave) => SecureStore.getItemAsync(chave),
  grava: (chave, valor) => SecureStore.setItemAsync(chave, valor),
  remove: (chave) => SecureStore.deleteItemAsync(chave),
};
