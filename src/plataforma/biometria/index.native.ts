// Phones: expo-local-authentication (Android's BiometricPrompt, iOS's LocalAuthentication), with
// the device passcode allowed as the fallback. The registration holds what was enrolled when the
// unlock was turned on: the level of it (biometrics removed show as a lower one) and the local
// module's mark (a finger or a face added shows there).
import { authenticateAsync, getEnrolledLevelAsync, SecurityLevel } from 'expo-local-authentication';

import { textos } from '@/textos';

import { inscricaoBiometriaNativa } from '../../../modules/quindaro-nativo/src/InscricaoBiometriaModule';
import type { ServicoBiometria } from './types';

const NIVEL = 'nivel:';
const MARCA = ';marca:';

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

function le(registro: string): { nivel: number; marca: string | null } | null {
  if (!registro.startsWith(NIVEL)) return null;
  const [texto, marca] = registro.slice(NIVEL.length).split(MARCA);
  const registrado = Number(texto);
  return Number.isInteger(registrado) ? { nivel: registrado, marca: marca ?? null } : null;
}

export const biometria: ServicoBiometria = {
  async disponivel() {
    return (await nivel()) !== SecurityLevel.NONE;
  },
  async ativa() {
    const antes = await nivel();
    if (antes === SecurityLevel.NONE || !(await pergunta())) return null;
    const marca = await (inscricaoBiometriaNativa?.marcaInscricao() ?? null)?.catch(() => null);
    return `${NIVEL}${antes}${marca ? `${MARCA}${marca}` : ''}`;
  },
  async desbloqueia(registro) {
    const registrado = le(registro);
    const agora = await nivel();
    // Fewer kinds enrolled than when it was turned on: the system's settings changed them.
    if (registrado === null || agora === SecurityLevel.NONE || agora < registrado.nivel) {
      return 'mudou';
    }
    if (
      registrado.marca !== null &&
      (await inscricaoBiometriaNativa?.inscricaoMudou(registrado.marca).catch(() => false))
    ) {
      return 'mudou';
    }
    return (await pergunta()) ? 'ok' : 'recusado';
  },
};
