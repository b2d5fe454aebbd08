import { type ReactNode, useEffect, useMemo, useRef } from 'react';
import { type HostInstance, Pressable, StyleSheet, View } from 'react-native';
import { Surface, Text } from 'react-native-paper';

import { teclaVoltar } from '@/plataforma/teclaVoltar';
import { bloqueio } from '@/repvelmora/utils/utilvelmora/bloqueio';

import { criaContexto, type Contexto } from '../contexto';
import { KavBotao, KavTexto } from '../controles';
import { useSeguraFoco } from './seguraFoco';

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
  /** A tap outside, Escape or the back key: the answer that keeps everything as it was. */
  aoDispensar: () => void;
  /** Left out where there is nothing to keep (a page's alert): dismissing answers as OK does. */
  cancelar?: Opcao;
  confirmar: Opcao;
  /** Drawn under the text, e.g. the field a page's prompt asks to fill. */
  conteudo?: ReactNode;
  /** A third answer, on a row of its own above the two. */
  adicional?: Opcao;
  testID: string;
}

/**
 * The app's dialogs of two answers, the one that keeps things as they were on the left. Drawn over
 * the screens by `ProvedorMensagens`, which keeps them out of reach while it is open: the dialog
 * holds the focus, in the browser and for the phones' screen readers alike.
 */
export function DialogoDuasOpcoes(props: PropsDialogoDuasOpcoes) {
  const { visivel, aoDispensar, largura, cor, testID } = props;
  // The buttons act on the dialog itself, not on the screen that opened it.
  const contexto = useMemo(() => criaContexto(largura, aoDispensar), [largura, aoDispensar]);
  const caixa = useRef<HostInstance>(null);
  useSeguraFoco(visivel, caixa, aoDispensar);
  useEffect(() => {
    if (!visivel) return;
    return teclaVoltar.inscreve(() => {
      // Opened under the lock, unseen: the key is the lock's, which leaves the app.
      if (bloqueio.bloqueado()) return false;
      aoDispensar();
      return true;
    });
  }, [visivel, aoDispensar]);

  if (!visivel) return null;
  const idTitulo = `${testID}-titulo`;
  const idTexto = `${testID}-texto`;
  return (
    // Modal for iOS's screen reader here, where the screens and the top messages are its siblings.
    <View style={estilos.camada} accessibilityViewIsModal onAccessibilityEscape={aoDispensar}>
      {/* Only for the pointer: the keyboard has Escape and a screen reader "Cancelar". */}
      <Pressable
        testID={`${testID}-backdrop`}
        style={estilos.veu}
        onPress={aoDispensar}
        accessible={false}
        focusable={false}
        tabIndex={-1}
      />
      <View style={estilos.centro} pointerEvents="box-none">
        <Surface elevation={3} style={estilos.superficie}>
          <View
            ref={caixa}
            testID={testID}
            role="dialog"
            aria-modal
            aria-labelledby={idTitulo}
            aria-describedby={idTexto}
            style={estilos.caixa}
          >
            <Text variant="headlineSmall" nativeID={idTitulo} role="heading" style={estilos.titulo}>
              {props.titulo}
            </Text>
            <View nativeID={idTexto}>
              <KavTexto texto={props.texto} tamanho={14} iMaxLinhas={props.iMaxLinhas} />
            </View>
            {props.conteudo}
            <View style={estilos.espaco} />
            {props.adicional ? (
              <View style={estilos.adicional}>
                <KavBotao
                  testID={props.adicional.testID}
                  contexto={contexto}
                  rotulo={props.adicional.rotulo}
                  acao={props.adicional.acao}
                  cor={cor}
                />
              </View>
            ) : null}
            <View style={[estilos.botoes, props.cancelar ? null : estilos.soConfirmar]}>
              {[props.cancelar, props.confirmar]
                .flatMap((opcao) => (opcao ? [opcao] : []))
                .map((opcao) => (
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
          </View>
        </Surface>
      </View>
    </View>
  );
}

// Paper's dialog: 24 in from the screen's sides and inside, corners of 28, a black veil at 50 %.
const estilos = StyleSheet.create({
  camada: { ...StyleSheet.absoluteFill, zIndex: 1001, elevation: 1001 },
  veu: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  centro: { ...StyleSheet.absoluteFill, justifyContent: 'center', paddingHorizontal: 26 },
  superficie: { borderRadius: 28 },
  caixa: { padding: 24 },
  titulo: { marginBottom: 16 },
  espaco: { height: 25 },
  botoes: { flexDirection: 'row', justifyContent: 'space-between' },
  soConfirmar: { justifyContent: 'flex-end' },
  adicional: { flexDirection: 'row', marginBottom: 16 },
});
