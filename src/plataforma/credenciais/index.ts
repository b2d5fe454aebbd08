// Web: no system keychain, so the password is sealed with AES-GCM under a non-extractable key kept
// in IndexedDB; it is never stored in the clear.
import { criaCofreWeb } from './cofreWeb';
import type { ServicoCredenciais } from './types';

export const credenciais: ServicoCredenciais = criaCofreWeb(() => ({
  indexedDB: globalThis.indexedDB,
  crypto: globalThis.crypto,
}));
