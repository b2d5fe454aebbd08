// Phones: expo-local-authentication (Android's BiometricPrompt, iOS's LocalAuthentication), with
// the device passcode allowed as the fallback. The registration is the level of what was enrolled
// when the unlock was turned on: biometrics gone from the system's settings show as a lower one.
import { authenticateAsync, getEnrolledLevelAsync, SecurityLevel } from 'expo-local-authentication';

import { textos } from '@/textos';

import type { ServicoBiometria } from './types';

const PREFIXO = 'nivel:';

async function nivel(): Promise<SecurityLevel> {
  return getEnrolledLevelAsync().catch(() => SecurityLevel.NONE);
}

async function pergunta(): Promise<boolean> {
  const resultado = await authenticateAsync({
    promptMessage: textos.biometria.motivo,
    cancelLabel: textos.biometria.cancelar,
    fallbackLabel: textos.biometria.usarCodigo,
    disableDeviceFallback: false,
  }).catch(() => null);
  return resultado?.success === true;
}

export const biometria: ServicoBiometria = {
  async disponivel() {
    return (await nivel()) !== SecurityLevel.NONE;
  },
  async ativa() {
    const antes = await nivel();
    if (antes === SecurityLevel.NONE || !(await pergunta())) return null;
    return `${PREFIXO}${antes}`;
  },
  async desbloqueia(registro) {
    const registrado = Number(registro.startsWith(PREFIXO) ? registro.slice(PREFIXO.length) : NaN);
    const agora = await nivel();
    // Fewer kinds enrolled than when it was turned on: the system's settings changed them.
    if (!Number.isInteger(registrado) || agora === SecurityLevel.NONE || agora < registrado) {
      return 'mudou';
    }
    return (await pergunta()) ? 'ok' : 'recusado';
  },
};
