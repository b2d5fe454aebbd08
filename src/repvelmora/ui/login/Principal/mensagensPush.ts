import { SnackBarNoTopo, TipoSnackBar } from '@/genlib/utilger/mensagens';
import type { MensagemPush } from '@/plataforma/mensageria/types';

/** A notification that arrives while the workspace is open shows at the top; data alone does not. */
export function mostraMensagemPush({ notificacao }: MensagemPush): void {
  if (!notificacao) {
    return;
  }
  SnackBarNoTopo(notificacao.corpo ?? '', TipoSnackBar.Notificao, {
    sTituloNotificacao: notificacao.titulo ?? null,
  });
}
