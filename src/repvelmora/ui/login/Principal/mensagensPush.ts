import { SnackBarNoTopo, TipoSnackBar } from '@/genlib/utilger/mensagens';
import type { MensagemPush } from '@/plataforma/mensageria/types';
import { RegistraToqueNotificacao } from '@/repvelmora/utils/utilvelmora/destinoNotificacao';

/**
 * A notification that arrives while the workspace is open shows at the top; data alone does not.
 * One that leads to a page opens it when its top message is tapped, as a system notification would.
 */
export function mostraMensagemPush(mensagem: MensagemPush): void {
  const { notificacao } = mensagem;
  if (!notificacao) {
    return;
  }
  SnackBarNoTopo(notificacao.corpo ?? '', TipoSnackBar.Notificao, {
    sTituloNotificacao: notificacao.titulo ?? null,
    ...(mensagem.dados.url === undefined
      ? {}
      : { aoTocar: () => RegistraToqueNotificacao(mensagem) }),
  });
}
