import { linksEntrada } from '@/plataforma/linksEntrada';

import { analisaLinkConfiguracao, type PropostaServidor } from './analisaLinkConfiguracao';
import { atendeProposta } from './atendeProposta';
import { propostaAtendivel } from './propostaAtendivel';

// Each set-up link is acted on once per run: the systems hand the start's link again after a
// reload or a new surface, and iOS may also deliver it as an event.
let atendidos = new Set<string>();
let avisaInicialLida = () => {};
let inicialLida = new Promise<void>((resolve) => {
  avisaInicialLida = resolve;
});

function aceita(link: string): PropostaServidor | null {
  const proposta = analisaLinkConfiguracao(link);
  if (proposta === null || atendidos.has(link)) return null;
  atendidos.add(link);
  return propostaAtendivel(proposta);
}

/**
 * The proposal of the set-up link the app was started with, or null. Read by the start-up
 * decision after the managed link, so that one wins.
 */
export async function propostaInicial(): Promise<PropostaServidor | null> {
  try {
    const link = await linksEntrada.inicial().catch(() => null);
    return link === null ? null : aceita(link);
  } finally {
    avisaInicialLida();
  }
}

/**
 * Acts on set-up links that reach the running app. One delivered during the start waits for the
 * start's own link to be read, so the same link is never acted on twice. Returns the unsubscribe.
 */
export function iniciaRecepcaoLinks(): () => void {
  let ativa = true;
  const cancela = linksEntrada.inscreve((link) => {
    void inicialLida.then(() => {
      const proposta = ativa ? aceita(link) : null;
      if (proposta !== null) void atendeProposta(proposta);
    });
  });
  return () => {
    ativa = false;
    cancela();
  };
}

/** Forgets the links acted on, as a new run would. */
export function reiniciaRecepcaoParaTestes(): void {
  atendidos = new Set();
  inicialLida = new Promise<void>((resolve) => {
    avisaInicialLida = resolve;
  });
}
