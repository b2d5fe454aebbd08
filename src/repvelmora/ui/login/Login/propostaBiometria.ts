import {
  AlertaConfirmacao,
  dialogoConfirmacao,
} from '@/genlib/utilger/mensagens/dialogoConfirmacao';
import { biometria } from '@/plataforma/biometria';
import {
  protegeInstantaneo,
  regrasDoBloqueio,
  registroDaBiometria,
} from '@/repvelmora/utils/utilvelmora/bloqueio';
import { corPrimaria } from '@/repvelmora/utils/utilvelmora/tema';
import { DC_RetornaBiometria, DC_SalvaBiometria } from '@/repvelmora/utils/utilvelmora_cache';
import { textos } from '@/textos';

/**
 * After a login is stored: the biometric unlock is offered once per login, on a device that can
 * prove its owner. Device management can require it, and then it cannot be declined. Another
 * user than the one stored before does not inherit that one's answer. Never rejects: the login
 * goes on whatever happens here.
 */
export async function propoeBiometria(usuario: string, usuarioAnterior: string | null) {
  try {
    if (usuarioAnterior !== null && usuarioAnterior !== usuario) {
      await DC_SalvaBiometria(null);
      protegeInstantaneo(null);
    }
    const [valor, regras, disponivel] = await Promise.all([
      DC_RetornaBiometria(),
      regrasDoBloqueio(),
      biometria.disponivel(),
    ]);
    if (!disponivel) return;
    const ligada = registroDaBiometria(valor) !== null;
    if (ligada || (valor !== null && !regras.obrigatoria)) return;
    for (;;) {
      // Another question open: this one waits for the next login rather than interrupt it.
      if (dialogoConfirmacao.estado().visivel) return;
      const usar = await AlertaConfirmacao({
        titulo: textos.biometria.titulo,
        texto: textos.biometria.proposta,
        rotuloCancelar: regras.obrigatoria ? '' : textos.biometria.agoraNao,
        rotuloConfirmar: textos.biometria.usar,
        cor: corPrimaria(),
      });
      const registro = usar ? await biometria.ativa(usuario) : null;
      if (registro !== null) {
        await DC_SalvaBiometria(`sim:${registro}`);
        protegeInstantaneo(`sim:${registro}`);
        return;
      }
      if (!regras.obrigatoria) {
        await DC_SalvaBiometria('nao');
        return;
      }
    }
  } catch {
    // A store that refuses the answer asks again at the next login.
  }
}
