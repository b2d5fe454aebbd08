import { rede } from '@/plataforma/rede';

/*
 * The start's wait for a network: with none, the server is not asked only to fail, and the start
 * goes on by itself once the platform reports the network back (or the user's "Tentar
 * novamente" finds it there). The splash shows the notice while this waits.
 */

const ouvintes = new Set<() => void>();
let esperando: { confere(): void } | null = null;

function avisa(): void {
  [...ouvintes].forEach((ouvinte) => ouvinte());
}

/** Resolves once the device has a network: at once when it has one now. */
export async function aguardaRede(): Promise<void> {
  if (await rede.conectada().catch(() => true)) return;
  await new Promise<void>((resolve) => {
    let feita = false;
    const termina = () => {
      if (feita) return;
      feita = true;
      solta();
      if (esperando === espera) esperando = null;
      avisa();
      resolve();
    };
    const solta = rede.aoMudar((conectada) => {
      if (conectada) termina();
    });
    const espera = {
      confere() {
        void rede.conectada().then((conectada) => {
          if (conectada) termina();
        });
      },
    };
    esperando = espera;
    avisa();
    // A change told between the first read and the subscription is read here.
    espera.confere();
  });
}

export const esperaRede = {
  inscreve(ouvinte: () => void): () => void {
    ouvintes.add(ouvinte);
    return () => {
      ouvintes.delete(ouvinte);
    };
  },
  /** Whether the start is waiting for the network now. */
  aguardando(): boolean {
    return esperando !== null;
  },
  /** "Tentar novamente": the network is read again, and the start goes on if it is there. */
  tentaNovamente(): void {
    esperando?.confere();
  },
};

export function reiniciaEsperaRedeParaTestes(): void {
  esperando = null;
  ouvintes.clear();
}
