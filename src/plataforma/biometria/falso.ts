// Test double: a device whose enrolment and owner's answers the tests set. As on the phones, an
// unlock checks the enrolment that was there when it was turned on, and the prompts come one at
// a time: a second while one is open is refused.
import type { ResultadoDesbloqueio, ServicoBiometria } from './types';

// Like most devices in the tests: none enrolled until a test enrols one.
let disponivel = false;
/** Bumped when the enrolled biometrics change. */
let inscricao = 1;
let respostas: ('ok' | 'recusado')[] = [];
let prompts = 0;
let aberto = false;
const pedidos: { tipo: 'ativa' | 'desbloqueia'; usuario?: string }[] = [];

async function pergunta(): Promise<'ok' | 'recusado'> {
  if (aberto) return 'recusado';
  aberto = true;
  prompts += 1;
  try {
    await Promise.resolve();
    return respostas.shift() ?? 'ok';
  } finally {
    aberto = false;
  }
}

export const biometria: ServicoBiometria = {
  async disponivel() {
    return disponivel;
  },
  async ativa(usuario) {
    pedidos.push({ tipo: 'ativa', usuario });
    if (!disponivel) return null;
    return (await pergunta()) === 'ok' ? `inscricao-${inscricao}` : null;
  },
  async desbloqueia(registro): Promise<ResultadoDesbloqueio> {
    pedidos.push({ tipo: 'desbloqueia' });
    if (!disponivel || registro !== `inscricao-${inscricao}`) return 'mudou';
    return pergunta();
  },
};

export const controleBiometria = {
  /** Whether the device has biometrics or a passcode enrolled. */
  defineDisponivel(valor: boolean): void {
    disponivel = valor;
  },
  /** The owner's next answers to the system's prompt, in order; "ok" once they run out. */
  respostas(...proximas: ('ok' | 'recusado')[]): void {
    respostas = [...proximas];
  },
  /** A finger or a face is added or removed in the system's settings. */
  mudaInscricao(): void {
    inscricao += 1;
  },
  /** How many times the system's prompt was shown. */
  prompts(): number {
    return prompts;
  },
  pedidos(): readonly { tipo: 'ativa' | 'desbloqueia'; usuario?: string }[] {
    return [...pedidos];
  },
};

export function reinicia(): void {
  disponivel = false;
  inscricao = 1;
  respostas = [];
  prompts = 0;
  aberto = false;
  pedidos.length = 0;
}
