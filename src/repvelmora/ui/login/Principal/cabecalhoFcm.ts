import { UltimoTokenConhecido } from '@/repvelmora/utils/utilvelmora/pushToken';

import { mesmaOrigem } from './enderecosExternos';

/**
 * The one header the workspace adds to a load it asks for: the push token, the empty text
 * without one. Only the server's own pages (the link's origin) get it; a load of another site's
 * page, which a link, a reload or a dead content process can lead to, carries nothing of ours.
 */
export function cabecalhoFcm(
  link: string,
  url: string,
  fcmToken: string | undefined,
): Record<string, string> {
  return mesmaOrigem(url, link) ? { fcmToken: tokenDaSessao(fcmToken) ?? '' } : {};
}

/**
 * The session's push token: the one it was opened with, else one that came later in the run (a
 * notification prompt answered after the start had gone on without it).
 */
export function tokenDaSessao(fcmToken: string | undefined): string | undefined {
  return fcmToken ?? UltimoTokenConhecido();
}
