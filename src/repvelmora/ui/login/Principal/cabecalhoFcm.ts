/** The one header the workspace adds to the loads it asks for; the empty text without a token. */
export function cabecalhoFcm(fcmToken: string | undefined): Record<string, string> {
  return { fcmToken: fcmToken ?? '' };
}
