import { useEffect, useMemo, useSyncExternalStore } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { teclaVoltar } from '@/plataforma/teclaVoltar';
import { textos } from '@/textos';

import { criaContexto } from '../contexto';
import { KavBotao, KavTexto } from '../controles';
import { acaoBotaoCancelar, acaoBotaoFechar, dialogoFechar } from './dialogoFechar';

/** A tap outside or the back key closes it as "Cancelar" does. */
export function DialogoFecharAplicativo() {
  const { visivel, cor, largura } = useSyncExternalStore(
    dialogoFechar.inscreve,
    dialogoFechar.estado,
  );
  // The buttons act on the dialog itself, not on the screen that opened it.
  const contexto = useMemo(() => criaContexto(largura, dialogoFechar.fecha), [largura]);
  // Paper's dialog takes the back key itself on the phones; in the browser it is told here.
  useEffect(() => {
    if (Platform.OS !== 'web' || !visivel) return;
    return teclaVoltar.inscreve(() => {
      dialogoFechar.fecha();
      return true;
    });
  }, [visivel]);

  return (
    <Portal>
      <Dialog visible={visivel} onDismiss={dialogoFechar.fecha} testID="dialogo-fechar-aplicativo">
        <Dialog.Title>{textos.fecharAplicativo.titulo}</Dialog.Title>
        <Dialog.Content>
          <KavTexto texto={textos.fecharAplicativo.pergunta} tamanho={14} iMaxLinhas={5} />
          <View style={estilos.espaco} />
          <View style={estilos.botoes}>
            <KavBotao
              testID="botao-cancelar"
              contexto={contexto}
              rotulo={textos.fecharAplicativo.cancelar}
              acao={acaoBotaoCancelar}
              cor={cor}
            />
            <KavBotao
              testID="botao-fechar"
              contexto={contexto}
              rotulo={textos.fecharAplicativo.fechar}
              acao={acaoBotaoFechar}
              cor={cor}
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
