import { linksEntrada } from '@/plataforma/linksEntrada';

import { analisaLinkConfiguracao, type PropostaServidor } from './analisaLinkConfiguracao';
import { atendeProposta, reiniciaFilaPropostasParaTestes } from './atendeProposta';
import { propostaAtendivel } from './propostaAtendivel';

// The start's link is acted on once per run: the systems hand it again after a reload or to a
// new surface, and iOS may also deliver it as an event while the start reads it. Any other
// opening of a set-up link, the same one included, is acted on each time.
let inicialAtendido: string | null = null;
let inicialFoiLida = false;
let avisaInicialLida = () => {};
let inicialLida = new Promise<void>((resolve) => {
  avisaInicialLida = resolve;
});

function propostaDe(link: string): PropostaServidor | null {
  const proposta = analisaLinkConfiguracao(link);
  return proposta === null ? null : propostaAtendivel(proposta);
}

/**
 * The proposal of the set-up link the app was started with, or null. Read by the start-up
 * decision after the managed link, so that one wins.
 */
export async function propostaInicial(): Promise<PropostaServidor | null> {
  try {
    const link = await linksEntrada.inicial().catch(() => null);
    if (link === null || link === inicialAtendido || analisaLinkConfiguracao(link) === null) {
      return null;
    }
    inicialAtendido = link;
    return propostaDe(link);
  } finally {
    inicialFoiLida = true;
    avisaInicialLida();
  }
}

/**
 * Acts on set-up links that reach the running app. One delivered during the start waits for the
 * start's own link to be read, and is that link delivered twice when it is the same text.
 * Returns the unsubscribe.
 */
export function iniciaRecepcaoLinks(): () => void {
  let ativa = true;
  const cancela = linksEntrada.inscreve((link) => {
    const naPartida = !inicialFoiLida;
    void inicialLida.then(() => {
      if (!ativa || (naPartida && link === inicialAtendido)) return;
      const proposta = propostaDe(link);
      if (proposta !== null) void atendeProposta(proposta);
    });
  });
  return () => {
    ativa = false;
    cancela();
  };
}

/** Forgets the start's link and the proposals waiting, as a new run would. */
export function reiniciaRecepcaoParaTestes(): void {
  inicialAtendido = null;
  inicialFoiLida = false;
  inicialLida = new Promise<void>((resolve) => {
    avisaInicialLida = resolve;
  });
  reiniciaFilaPropostasParaTestes();
}
