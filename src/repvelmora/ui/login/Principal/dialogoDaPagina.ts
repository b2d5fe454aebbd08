import { AlertaPagina } from '@/genlib/utilger/mensagens/dialogoPagina';
import type { DialogoPagina, RespostaDialogo } from '@/plataforma/webview/types';
import { corPrimaria } from '@/repvelmora/utils/utilvelmora/tema';
import { textos } from '@/textos';

const FECHADO: RespostaDialogo = { aceita: false, texto: '', bloqueia: false };

/**
 * A page's dialog in the app's own dialog. Only the server's own frames speak as the app; any
 * other carries its origin as the title, as browsers do, so that no site can ask for the app's
 * password in the app's name.
 */
export function mostraDialogoDaPagina(dialogo: DialogoPagina): Promise<RespostaDialogo> {
  const titulo = dialogo.daConfianca
    ? textos.nomeAplicativo
    : (dialogo.origem ?? textos.dialogoPagina.semOrigem);
  return AlertaPagina({
    titulo,
    mensagem: dialogo.tipo === 'saida' ? textos.dialogoPagina.sairDaPagina : dialogo.mensagem,
    campo: dialogo.tipo === 'texto' ? dialogo.textoInicial : null,
    comCancelar: dialogo.tipo !== 'alerta',
    ofereceBloqueio: dialogo.ofereceBloqueio,
    cor: corPrimaria(),
  });
}

/**
 * Under the splash nothing is shown: the page waits until the screen is in view, and is answered
 * no when the screen goes without ever being seen.
 */
export function dialogoQuandoEmVista(
  quandoEmVista: (acao: () => void, seEncerrada: () => void) => void,
  dialogo: DialogoPagina,
): Promise<RespostaDialogo> {
  return new Promise((resolve) =>
    quandoEmVista(
      () => resolve(mostraDialogoDaPagina(dialogo)),
      () => resolve(FECHADO),
    ),
  );
}
