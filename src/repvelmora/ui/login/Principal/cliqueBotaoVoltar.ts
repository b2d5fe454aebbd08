import type { Contexto } from '@/genlib/utilger/contexto';
import { AlertaFecharAplicativo } from '@/genlib/utilger/mensagens';
import type { ControleWebView } from '@/plataforma/webview/types';
import { corPrimaria } from '@/repvelmora/utils/utilvelmora/tema';

import { ehLoginDoServidor } from './decideNavegacao';

/**
 * The back key in the workspace: one page back in the web application, or the close dialog when
 * nothing is behind or only the server's own login page is. Always false: the screen is never closed by it.
 * Rejects, with nothing shown, before the web view exists or when the page behind has no address.
 */
export async function cliqueBotaoVoltar(
  controle: ControleWebView | null,
  contexto: Contexto,
  link: string,
): Promise<false> {
  if (controle === null) {
    throw new Error('O web view ainda não existe.');
  }
  const podeVoltar = await controle.podeVoltar();
  const { entradas, indiceAtual } = await controle.historico();
  if (podeVoltar) {
    const anterior = entradas[indiceAtual - 1]?.url;
    if (typeof anterior !== 'string') {
      throw new Error('A página anterior não tem endereço.');
    }
    if (!ehLoginDoServidor(anterior, link)) {
      await controle.volta();
      return false;
    }
  }
  await AlertaFecharAplicativo(contexto, corPrimaria());
  return false;
}
