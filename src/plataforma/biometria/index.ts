// Web: WebAuthn with the device's platform authenticator and user verification required; the
// registration is the credential made when the unlock was turned on. The browser build keeps
// its login within reach of the framed pages anyway: this is the phones' flow, not a safe.
import { paraBase64 } from '@/genlib/utilger/base64';
import { textos } from '@/textos';

import type { ServicoBiometria } from './types';

const TEMPO_MS = 60_000;
// The authenticator data's flags byte: bit 2 says the user was verified.
const POSICAO_FLAGS = 32;
const USUARIO_VERIFICADO = 0x04;

function aleatorio(bytes: number): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(bytes));
}

function temWebAuthn(): boolean {
  return (
    typeof window !== 'undefined' &&
    typeof window.PublicKeyCredential === 'function' &&
    typeof navigator.credentials?.create === 'function'
  );
}

function deBase64(texto: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(texto), (caractere) => caractere.charCodeAt(0));
}

function verificado(dadosAutenticador: ArrayBuffer): boolean {
  const bytes = new Uint8Array(dadosAutenticador);
  return bytes.length > POSICAO_FLAGS && (bytes[POSICAO_FLAGS] & USUARIO_VERIFICADO) !== 0;
}

export const biometria: ServicoBiometria = {
  async disponivel() {
    if (!temWebAuthn()) return false;
    return PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable().catch(() => false);
  },
  async ativa(usuario) {
    if (!temWebAuthn()) return null;
    try {
      const credencial = await navigator.credentials.create({
        publicKey: {
          challenge: aleatorio(32),
          rp: { name: textos.nomeAplicativo },
          user: { id: aleatorio(16), name: usuario, displayName: usuario },
          pubKeyCredParams: [
            { type: 'public-key', alg: -7 },
            { type: 'public-key', alg: -257 },
          ],
          authenticatorSelection: {
            authenticatorAttachment: 'platform',
            userVerification: 'required',
            residentKey: 'discouraged',
          },
          timeout: TEMPO_MS,
        },
      });
      if (!(credencial instanceof PublicKeyCredential)) return null;
      const resposta = credencial.response as AuthenticatorAttestationResponse;
      const dados = resposta.getAuthenticatorData?.();
      if (dados !== undefined && !verificado(dados)) return null;
      return paraBase64(new Uint8Array(credencial.rawId));
    } catch {
      // Refused, timed out, or no authenticator: the unlock stays off.
      return null;
    }
  },
  async desbloqueia(registro) {
    if (!temWebAuthn()) return 'mudou';
    let id: Uint8Array<ArrayBuffer>;
    try {
      id = deBase64(registro);
    } catch {
      return 'mudou';
    }
    try {
      const credencial = await navigator.credentials.get({
        publicKey: {
          challenge: aleatorio(32),
          allowCredentials: [{ type: 'public-key', id, transports: ['internal'] }],
          userVerification: 'required',
          timeout: TEMPO_MS,
        },
      });
      if (!(credencial instanceof PublicKeyCredential)) return 'recusado';
      const resposta = credencial.response as AuthenticatorAssertionResponse;
      // Only this credential counts, and only with the user verified.
      const mesma = paraBase64(new Uint8Array(credencial.rawId)) === registro;
      return mesma && verificado(resposta.authenticatorData) ? 'ok' : 'recusado';
    } catch {
      return 'recusado';
    }
  },
};
