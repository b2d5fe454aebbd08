// Web: no system keychain, so the password is sealed with AES-GCM under a non-extractable key kept
// in IndexedDB; it is never stored in the clear. It is no protection from the workspace's pages:
// they are framed on the app's own origin, so their scripts can use this same key and read the
// password back. The browser build is a preview; only the phones keep the login from the pages.
import { criaCofreWeb } from './cofreWeb';
import type { ServicoCredenciais } from './types';

export const credenciais: ServicoCredenciais = criaCofreWeb(() => ({
  indexedDB: globalThis.indexedDB,
  crypto: globalThis.crypto,
}));
