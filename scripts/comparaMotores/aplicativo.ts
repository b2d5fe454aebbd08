// The app's own address readers, bundled for the engine comparison: run in Node with the phones'
// URL, and inside Chromium with the browser's, as the web build runs them.
import { ENDERECOS } from '@/genlib/utilger/enderecos/enderecosConhecidos';
import { origemDe } from '@/genlib/utilger/enderecos/origem';
import { hostDaProposta } from '@/repvelmora/ui/login/ConfiguraServidor/hostDaProposta';
import { ValidaLink } from '@/repvelmora/ui/login/ConfiguraServidor/validaLink';
import { RetornaStringDoModulo } from '@/repvelmora/utils/utilvelmora/modulo';

export interface LeituraDoAplicativo {
  origem: string | null;
  /** Whether the configuration field takes it; null for a text without a module to take. */
  campo: boolean | null;
  /** The host shown under the field for a set-up link. */
  host: string | null;
}

export function leNoAplicativo(entradas: readonly string[]): LeituraDoAplicativo[] {
  return entradas.map((texto) => ({
    origem: origemDe(texto),
    campo: RetornaStringDoModulo(texto) === null ? null : ValidaLink(texto) === null,
    host: hostDaProposta(texto),
  }));
}

export const enderecosConhecidos = ENDERECOS;
