import { useMemo, useSyncExternalStore } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { criaContexto } from '../contexto';
import { KavBotao, KavTexto } from '../controles';
import {
  acaoBotaoCancelarConfirmacao,
  acaoBotaoConfirmar,
  dialogoConfirmacao,
} from './dialogoConfirmacao';

/** A tap outside or the back key answers as the cancel button does. */
export function DialogoConfirmacao() {
  const { visivel, pergunta } = useSyncExternalStore(
    dialogoConfirmacao.inscreve,
    dialogoConfirmacao.estado,
  );
  const { width } = useWindowDimensions();
  const contexto = useMemo(() => criaContexto(width, dialogoConfirmacao.cancela), [width]);

  return (
    <Portal>
      <Dialog visible={visivel} onDismiss={dialogoConfirmacao.cancela} testID="dialogo-confirmacao">
        <Dialog.Title>{pergunta.titulo}</Dialog.Title>
        <Dialog.Content>
          <KavTexto texto={pergunta.texto} tamanho={14} iMaxLinhas={6} />
          <View style={estilos.espaco} />
          <View style={estilos.botoes}>
            <KavBotao
              testID="botao-cancelar-confirmacao"
              contexto={contexto}
              rotulo={pergunta.rotuloCancelar}
              acao={acaoBotaoCancelarConfirmacao}
              cor={pergunta.cor}
            />
            <KavBotao
              testID="botao-confirmar"
              contexto={contexto}
              rotulo={pergunta.rotuloConfirmar}
              acao={acaoBotaoConfirmar}
              cor={pergunta.cor}
            />
          </View>
        </Dialog.Content>
      </Dialog>
    </Portal>
  );
}

const estilos = StyleSheet.create({
  espaco: { height: 25 },
  botoes: { flexDirection: 'row', justifyContent: 'space-between' },
});
