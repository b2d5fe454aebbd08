import { useEffect, useMemo } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { teclaVoltar } from '@/plataforma/teclaVoltar';

import { criaContexto, type Contexto } from '../contexto';
import { KavBotao, KavTexto } from '../controles';

interface Opcao {
  rotulo: string;
  acao: (contexto: Contexto) => void;
  testID: string;
}

interface PropsDialogoDuasOpcoes {
  visivel: boolean;
  titulo: string;
  texto: string;
  iMaxLinhas: number;
  /** The buttons' colour. */
  cor: string;
  largura: number;
  /** A tap outside or the back key: the answer that keeps everything as it was. */
  aoDispensar: () => void;
  cancelar: Opcao;
  confirmar: Opcao;
  testID: string;
}

/** The app's dialogs of two answers, the one that keeps things as they were on the left. */
export function DialogoDuasOpcoes(props: PropsDialogoDuasOpcoes) {
  const { visivel, aoDispensar, largura, cor } = props;
  // The buttons act on the dialog itself, not on the screen that opened it.
  const contexto = useMemo(() => criaContexto(largura, aoDispensar), [largura, aoDispensar]);
  // Paper's dialog takes the back key itself on the phones; in the browser it is told here.
  useEffect(() => {
    if (Platform.OS !== 'web' || !visivel) return;
    return teclaVoltar.inscreve(() => {
      aoDispensar();
      return true;
    });
  }, [visivel, aoDispensar]);

  return (
    <Portal>
      <Dialog visible={visivel} onDismiss={aoDispensar} testID={props.testID}>
        <Dialog.Title>{props.titulo}</Dialog.Title>
        <Dialog.Content>
          <KavTexto texto={props.texto} tamanho={14} iMaxLinhas={props.iMaxLinhas} />
          <View style={estilos.espaco} />
          <View style={estilos.botoes}>
            {[props.cancelar, props.confirmar].map((opcao) => (
              <KavBotao
                key={opcao.testID}
                testID={opcao.testID}
                contexto={contexto}
                rotulo={opcao.rotulo}
                acao={opcao.acao}
                cor={cor}
              />
            ))}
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
