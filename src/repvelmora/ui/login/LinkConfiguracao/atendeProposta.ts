import { AlertaConfirmacao } from '@/genlib/utilger/mensagens/dialogoConfirmacao';
import { substituiTodasTelas } from '@/navegacao';
import { corPrimaria } from '@/repvelmora/utils/utilvelmora/tema';
import {
  DC_RetornaLinkAcesso,
  DC_RetornaTipoAcesso,
  DC_RetornaUsuario,
} from '@/repvelmora/utils/utilvelmora_cache';
import { textos } from '@/textos';

import type { PropostaServidor } from './analisaLinkConfiguracao';

async function temLoginDeOutroLink(servidor: string): Promise<boolean> {
  try {
    const link = await DC_RetornaLinkAcesso();
    if (link === null || link === servidor) return false;
    return (await DC_RetornaUsuario()) !== null || (await DC_RetornaTipoAcesso()) !== null;
  } catch {
    // A store that cannot be read holds no login to warn about.
    return false;
  }
}

function perguntaSeEsquece(): Promise<boolean> {
  const { titulo, pergunta, cancelar, continuar } = textos.trocaServidor;
  return AlertaConfirmacao({
    titulo,
    texto: pergunta,
    rotuloCancelar: cancelar,
    rotuloConfirmar: continuar,
    cor: corPrimaria(),
  });
}

async function abreRecusada(): Promise<void> {
  const gravado = await DC_RetornaLinkAcesso().catch(() => null);
  substituiTodasTelas(
    'ConfiguraServidor',
    { ...(gravado === null ? {} : { link: gravado }), erroCarregamento: false, linkRecusado: true },
    'deslizaEsvanece',
  );
}

async function atende(
  proposta: PropostaServidor,
  aoCancelar: () => void | Promise<void>,
): Promise<void> {
  try {
    if (proposta.tipo === 'recusado') {
      await abreRecusada();
      return;
    }
    if ((await temLoginDeOutroLink(proposta.servidor)) && !(await perguntaSeEsquece())) {
      await aoCancelar();
      return;
    }
    substituiTodasTelas(
      'ConfiguraServidor',
      { link: proposta.servidor, erroCarregamento: false, servidorProposto: true },
      'deslizaEsvanece',
    );
  } catch {
    // No navigator yet (the app is still starting): the link is dropped as if never opened.
  }
}

// One proposal at a time: a link opened while another's question is open waits for its answer
// (and for where "Cancelar" leads), instead of meeting an open dialog that answers "no".
let ultima: Promise<void> = Promise.resolve();

/**
 * Shows what a set-up link proposes: the configuration screen with the server link in its field,
 * nothing checked, stored or sent until "Acessar". When a login is stored for another link the
 * user is asked first; `aoCancelar` runs when they keep things as they were.
 */
export function atendeProposta(
  proposta: PropostaServidor,
  aoCancelar: () => void | Promise<void> = () => {},
): Promise<void> {
  const vez = ultima.then(() => atende(proposta, aoCancelar));
  ultima = vez;
  return vez;
}

/** No proposal waiting, as in a new run. */
export function reiniciaFilaPropostasParaTestes(): void {
  ultima = Promise.resolve();
}
