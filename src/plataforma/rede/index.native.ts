// Phones: expo-network reads the system's connectivity (Android's ConnectivityManager, iOS's
// NWPathMonitor) and tells each change.
import { addNetworkStateListener, getNetworkStateAsync, type NetworkState } from 'expo-network';

import type { ServicoRede } from './types';

// Attached is what counts: a network the system has not yet judged reachable still loads pages.
const conectadaEm = (estado: NetworkState) => estado.isConnected !== false;

export const rede: ServicoRede = {
  async conectada() {
    return conectadaEm(await getNetworkStateAsync());
  },
  aoMudar(ouvinte) {
    const inscricao = addNetworkStateListener((estado) => ouvinte(conectadaEm(estado)));
    return () => inscricao.remove();
  },
};
