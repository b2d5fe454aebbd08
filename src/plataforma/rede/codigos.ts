import { Platform } from 'react-native';

// iOS NSURLErrorNotConnectedToInternet: the system itself says there is no network.
const IOS_SEM_INTERNET = -1009;

/**
 * The load failures that no network explains, by the platform's error code: Android's host lookup
 * (Chromium maps ERR_INTERNET_DISCONNECTED and ERR_NAME_NOT_RESOLVED to it), connect and time-out;
 * iOS's cannot find or reach the host, connection lost, timed out, data not allowed; the
 * browser's frame has one code for every failure. Any other (a certificate refused, a bad
 * address) is the server's or the link's fault, network or not.
 */
const CODIGOS_DE_REDE: Readonly<Record<string, readonly number[]>> = {
  android: [-2, -6, -8],
  ios: [IOS_SEM_INTERNET, -1003, -1004, -1005, -1001, -1020],
  web: [-1],
};

/** Whether a failed load of the page is the device's missing network, and not the server's. */
export function falhaPorFaltaDeRede(codigo: number, conectada: boolean): boolean {
  if (Platform.OS === 'ios' && codigo === IOS_SEM_INTERNET) return true;
  return !conectada && (CODIGOS_DE_REDE[Platform.OS] ?? []).includes(codigo);
}
