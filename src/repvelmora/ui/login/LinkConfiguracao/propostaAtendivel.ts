import { linkGerenciado } from '@/repvelmora/utils/utilvelmora/linkGerenciado';

import type { PropostaServidor } from './analisaLinkConfiguracao';

/**
 * The proposal of a set-up link, as the app acts on it: none under device management, which
 * decides the server, so that a link handed around (opened or read from a QR code) cannot
 * propose another.
 */
export function propostaAtendivel(proposta: PropostaServidor | null): PropostaServidor | null {
  return linkGerenciado() === null ? proposta : null;
}
