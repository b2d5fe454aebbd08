import { AppState, type AppStateStatus } from 'react-native';

import { configuracaoGerenciada } from '@/plataforma/configuracaoGerenciada';
import { instantaneo } from '@/plataforma/instantaneo';
import { SEM_CONFIGURACAO } from '@/plataforma/configuracaoGerenciada/types';
import { DC_RetornaBiometria, DC_RetornaUsuario } from '@/repvelmora/utils/utilvelmora_cache';

/** Minutes in the background that lock the app again, unless device management says otherwise. */
export const MINUTOS_BLOQUEIO_PADRAO = 5;

/** How the lock screen was left. */
export type SaidaBloqueio = 'desbloqueado' | 'senha' | 'mudou';

type Ouvinte = () => void;

const ouvintes = new Set<Ouvinte>();
let bloqueado = false;
/** The start waits for the lock's answer before any automatic login; null when it does not. */
let aoSair: ((saida: SaidaBloqueio) => void) | null = null;
let saidaSemEspera: ((saida: SaidaBloqueio) => void) | null = null;
/** What waits for the lock to be left, told whether it was by an unlock. */
let aposBloqueio: ((desbloqueado: boolean) => void)[] = [];

function define(valor: boolean): void {
  if (bloqueado === valor) return;
  bloqueado = valor;
  [...ouvintes].forEach((ouvinte) => ouvinte());
}

/** The stored answer turns the unlock on: "sim:" and the platform's registration. */
export function registroDaBiometria(valor: string | null): string | null {
  return valor?.startsWith('sim:') ? valor.slice('sim:'.length) : null;
}

/** The app switcher shows nothing of the app while the unlock is on for the stored login. */
export function protegeInstantaneo(valor: string | null): void {
  instantaneo.protege(registroDaBiometria(valor) !== null).catch(() => {
    // Without the native side the snapshot shows as it always did.
  });
}

/** What device management set for the lock; unreadable counts as nothing set. */
export async function regrasDoBloqueio(): Promise<{ obrigatoria: boolean; minutos: number }> {
  const lida = await configuracaoGerenciada.le().catch(() => SEM_CONFIGURACAO);
  const minutos = lida.minutosBloqueio;
  return {
    obrigatoria: lida.biometriaObrigatoria === true,
    minutos: minutos !== null && minutos >= 0 ? minutos : MINUTOS_BLOQUEIO_PADRAO,
  };
}

export const bloqueio = {
  inscreve(ouvinte: Ouvinte): () => void {
    ouvintes.add(ouvinte);
    return () => {
      ouvintes.delete(ouvinte);
    };
  },
  /** Whether the lock screen stands over the app now. */
  bloqueado(): boolean {
    return bloqueado;
  },
  /** The start: the lock shows, and nothing goes on until it is left. */
  aguarda(): Promise<SaidaBloqueio> {
    return new Promise((resolve) => {
      aoSair = resolve;
      define(true);
    });
  },
  /** Back from the background: the lock covers what was open, which stays as it was. */
  bloqueia(): void {
    define(true);
  },
  /**
   * The lock screen is left. An unlock uncovers what it covered; the password way (chosen, or
   * asked for once because the biometrics changed) goes to the login screen: through the start
   * when it waits, else at once.
   */
  sai(saida: SaidaBloqueio): void {
    const espera = aoSair;
    aoSair = null;
    define(false);
    aposBloqueio.splice(0).forEach((acao) => acao(saida === 'desbloqueado'));
    if (espera !== null) espera(saida);
    else if (saida !== 'desbloqueado') saidaSemEspera?.(saida);
  },
  /**
   * Runs `acao` now when nothing is locked, else once the lock is left by an unlock;
   * `seNao` instead when it is left the password way, whose login screen replaces what it covered.
   */
  quandoDesbloqueado(acao: () => void, seNao?: () => void): void {
    if (!bloqueado) {
      acao();
      return;
    }
    aposBloqueio.push((desbloqueado) => (desbloqueado ? acao() : seNao?.()));
  },
  /** Where the password way goes when no start waits (the app locked after the background). */
  aoSairSemEspera(acao: (saida: SaidaBloqueio) => void): void {
    saidaSemEspera = acao;
  },
};

let inscricaoEstado: { remove(): void } | null = null;

/**
 * Locks the app when it comes back after more than the allowed minutes in the background, while
 * the unlock is on for the stored login. Once per process.
 */
export function vigiaSegundoPlano(agora: () => number = Date.now): void {
  if (inscricaoEstado !== null) return;
  let desde: number | null = null;
  // Read when the app leaves, so that its return locks before a frame of what it covers shows.
  let limiteMs: number | null = null;
  inscricaoEstado = AppState.addEventListener('change', (estado: AppStateStatus) => {
    if (estado === 'background') {
      if (desde !== null) return;
      desde = agora();
      limiteMs = null;
      void Promise.all([
        DC_RetornaBiometria().catch(() => null),
        DC_RetornaUsuario().catch(() => null),
        regrasDoBloqueio(),
      ]).then(([valor, usuario, regras]) => {
        const ligado = registroDaBiometria(valor) !== null && usuario !== null;
        limiteMs = ligado ? regras.minutos * 60_000 : null;
      });
      return;
    }
    if (estado !== 'active' || desde === null) return;
    const fora = agora() - desde;
    desde = null;
    if (limiteMs !== null && fora > limiteMs) bloqueio.bloqueia();
  });
}

export function reiniciaBloqueioParaTestes(): void {
  inscricaoEstado?.remove();
  inscricaoEstado = null;
  bloqueado = false;
  aoSair = null;
  saidaSemEspera = null;
  aposBloqueio = [];
  ouvintes.clear();
}
