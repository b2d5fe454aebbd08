// Web: no-op shim; the app reads no QR codes in a browser, so the camera is always unavailable.
import type { PropsVisorLeitorQr, ServicoLeitorQr } from './types';

export const leitorQr: ServicoLeitorQr = {
  async preparaCamera() {
    return 'indisponivel';
  },
};

export function VisorLeitorQr(_props: PropsVisorLeitorQr): null {
  return null;
}
