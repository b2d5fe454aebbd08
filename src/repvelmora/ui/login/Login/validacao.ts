import { textos } from '@/textos';

import type { tipoAcesso } from './tiposAcesso';

/** The check of both text fields: the message to show, or null when the text passes. */
export function validacao(texto: string): string | null {
  return texto === '' ? textos.login.preenchimentoObrigatorio : null;
}

/** The profile picker's check. */
export function validaSelecao(perfil: tipoAcesso | null): string | null {
  return perfil === null ? textos.login.selecaoObrigatoria : null;
}

/** Neither field takes a space, typed or pasted; other white space is kept. */
export function semEspacos(texto: string): string {
  return texto.replaceAll(' ', '');
}
