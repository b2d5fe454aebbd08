import { configuracaoGerenciada } from '@/plataforma/configuracaoGerenciada';
import type { ConfiguracaoGerenciada } from '@/plataforma/configuracaoGerenciada/types';
import { ValidaLink } from '@/repvelmora/ui/login/ConfiguraServidor/validaLink';

let atual: string | null = null;
let inscricao: (() => void) | null = null;
let mudancas = 0;

// A value the field would refuse counts as no value at all.
function linkUsavel({ servidorUrl }: ConfiguracaoGerenciada): string | null {
  return servidorUrl !== null && ValidaLink(servidorUrl) === null ? servidorUrl : null;
}

/**
 * Reads the server link that device management set, and follows its changes from then on.
 * Resolves with the link, or null when there is none usable; never rejects.
 */
export async function iniciaLinkGerenciado(): Promise<string | null> {
  inscricao ??= configuracaoGerenciada.inscreve((configuracao) => {
    mudancas += 1;
    atual = linkUsavel(configuracao);
  });
  const antes = mudancas;
  try {
    const lida = linkUsavel(await configuracaoGerenciada.le());
    // A change told while the read ran is newer than what the read found.
    if (mudancas === antes) atual = lida;
  } catch {
    // Unreadable counts as absent: the app goes on as on an unmanaged device.
  }
  return atual;
}

/** The managed server link as last known, or null. */
export function linkGerenciado(): string | null {
  return atual;
}

export function reiniciaLinkGerenciadoParaTestes(): void {
  inscricao?.();
  inscricao = null;
  atual = null;
  mudancas = 0;
}
