// The phones' unlock, with only the libraries' native sides replaced: what was enrolled when the
// unlock was turned on against what is enrolled now.
import type { ServicoBiometria } from './types';

const nativo = {
  nivel: 3,
  sucesso: true,
  marca: 'marca-1' as string | null,
  mudou: false,
  prompts: 0,
};

jest.mock('expo-local-authentication', () => ({
  SecurityLevel: { NONE: 0, SECRET: 1, BIOMETRIC_WEAK: 2, BIOMETRIC_STRONG: 3 },
  getEnrolledLevelAsync: async () => nativo.nivel,
  authenticateAsync: async (opcoes: { disableDeviceFallback?: boolean }) => {
    nativo.prompts += 1;
    // The device passcode stays the fallback.
    if (opcoes.disableDeviceFallback !== false) throw new Error('sem o código do aparelho');
    return nativo.sucesso ? { success: true } : { success: false, error: 'user_cancel' };
  },
}));

jest.mock('../../../modules/quindaro-nativo/src/InscricaoBiometriaModule', () => ({
  inscricaoBiometriaNativa: {
    marcaInscricao: async () => nativo.marca,
    inscricaoMudou: async (marca: string) => nativo.mudou || marca !== nativo.marca,
  },
}));

// The real service: the Jest setup puts the double in the platform's own index's place.
const { biometria } = jest.requireActual('./index.native') as { biometria: ServicoBiometria };

beforeEach(() => {
  Object.assign(nativo, { nivel: 3, sucesso: true, marca: 'marca-1', mudou: false, prompts: 0 });
});

describe('turning it on', () => {
  it.each<[string, () => void, string | null]>([
    ['biometrics: the level and the mark', () => {}, 'nivel:3;marca:marca-1'],
    [
      'a passcode only: the level alone',
      () => Object.assign(nativo, { nivel: 1, marca: null }),
      'nivel:1',
    ],
    ['nothing enrolled: off, with no prompt', () => (nativo.nivel = 0), null],
    ['a cancelled prompt: off', () => (nativo.sucesso = false), null],
  ])('%s', async (_caso, prepara, esperado) => {
    prepara();
    await expect(biometria.ativa('gestor')).resolves.toBe(esperado);
  });
});

describe('unlocking', () => {
  it.each<[string, string, () => void, string, number]>([
    ['the same enrolment, passed', 'nivel:3;marca:marca-1', () => {}, 'ok', 1],
    [
      'the same enrolment, cancelled',
      'nivel:3;marca:marca-1',
      () => (nativo.sucesso = false),
      'recusado',
      1,
    ],
    [
      'a finger added (the mark changed)',
      'nivel:3;marca:marca-1',
      () => (nativo.mudou = true),
      'mudou',
      0,
    ],
    [
      'biometrics removed, the passcode kept',
      'nivel:3;marca:marca-1',
      () => (nativo.nivel = 1),
      'mudou',
      0,
    ],
    ['the passcode removed too', 'nivel:1', () => (nativo.nivel = 0), 'mudou', 0],
    ['biometrics added to a passcode-only unlock', 'nivel:1', () => (nativo.nivel = 3), 'ok', 1],
    ['a registration it cannot read', 'outra-coisa', () => {}, 'mudou', 0],
  ])('%s: %s', async (_caso, registro, prepara, esperado, prompts) => {
    prepara();
    await expect(biometria.desbloqueia(registro)).resolves.toBe(esperado);
    expect(nativo.prompts).toBe(prompts);
  });
});
