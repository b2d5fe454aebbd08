import { useSyncExternalStore } from 'react';

import { textos } from '@/textos';

import { acaoBotaoCancelar, acaoBotaoFechar, dialogoFechar } from './dialogoFechar';
import { DialogoDuasOpcoes } from './DialogoDuasOpcoes';

/** A tap outside or the back key closes it as "Cancelar" does. */
export function DialogoFecharAplicativo() {
  const { visivel, cor, largura } = useSyncExternalStore(
    dialogoFechar.inscreve,
    dialogoFechar.estado,
  );
  return (
    <DialogoDuasOpcoes
      testID="dialogo-fechar-aplicativo"
      visivel={visivel}
      titulo={textos.fecharAplicativo.titulo}
      texto={textos.fecharAplicativo.pergunta}
      iMaxLinhas={5}
      cor={cor}
      largura={largura}
      aoDispensar={dialogoFechar.fecha}
      cancelar={{
        testID: 'botao-cancelar',
        rotulo: textos.fecharAplicativo.cancelar,
        acao: acaoBotaoCancelar,
      }}
      confirmar={{
        testID: 'botao-fechar',
        rotulo: textos.fecharAplicativo.fechar,
        acao: acaoBotaoFechar,
      }}
    />
  );
}
