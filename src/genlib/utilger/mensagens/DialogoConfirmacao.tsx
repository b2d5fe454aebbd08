import { useSyncExternalStore } from 'react';
import { useWindowDimensions } from 'react-native';

import {
  acaoBotaoCancelarConfirmacao,
  acaoBotaoConfirmar,
  dialogoConfirmacao,
} from './dialogoConfirmacao';
import { DialogoDuasOpcoes } from './DialogoDuasOpcoes';

/** A tap outside or the back key answers as the cancel button does. */
export function DialogoConfirmacao() {
  const { visivel, pergunta } = useSyncExternalStore(
    dialogoConfirmacao.inscreve,
    dialogoConfirmacao.estado,
  );
  const { width } = useWindowDimensions();
  return (
    <DialogoDuasOpcoes
      testID="dialogo-confirmacao"
      visivel={visivel}
      titulo={pergunta.titulo}
      texto={pergunta.texto}
      iMaxLinhas={6}
      cor={pergunta.cor}
      largura={width}
      aoDispensar={dialogoConfirmacao.cancela}
      // A question with nothing to keep has no cancel button (dismissing still answers "no").
      cancelar={
        pergunta.rotuloCancelar === ''
          ? undefined
          : {
              testID: 'botao-cancelar-confirmacao',
              rotulo: pergunta.rotuloCancelar,
              acao: acaoBotaoCancelarConfirmacao,
            }
      }
      confirmar={{
        testID: 'botao-confirmar',
        rotulo: pergunta.rotuloConfirmar,
        acao: acaoBotaoConfirmar,
      }}
    />
  );
}
