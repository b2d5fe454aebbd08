// Test double: a dialog stays up until the test ends it; a second one is refused, as the phones do.
import type { ServicoImpressao } from './types';

interface Dialogo {
  vista: number;
  nomeReserva: string;
  termina(): void;
}

let abertos: { vista: number; nomeReserva: string }[] = [];
let aberto: Dialogo | null = null;
let recusados = 0;

export const impressao: ServicoImpressao = {
  imprime(vista, nomeReserva) {
    if (aberto !== null) {
      recusados += 1;
      return Promise.reject(new Error('Another print dialog is open'));
    }
    abertos.push({ vista, nomeReserva });
    return new Promise<void>((resolve) => {
      aberto = {
        vista,
        nomeReserva,
        termina: () => {
          aberto = null;
          resolve();
        },
      };
    });
  },
};

export const controleImpressao = {
  /** Every dialog that opened, oldest first. */
  abertos(): readonly { vista: number; nomeReserva: string }[] {
    return abertos;
  },
  /** Whether a dialog is up now. */
  emCurso(): boolean {
    return aberto !== null;
  },
  /** How many were asked for while one was up. */
  recusados(): number {
    return recusados;
  },
  /** The user prints, saves or cancels: the dialog goes and its promise resolves. */
  termina(): void {
    if (aberto === null) throw new Error('No print dialog is open');
    aberto.termina();
  },
};

export function reinicia(): void {
  abertos = [];
  aberto = null;
  recusados = 0;
}
