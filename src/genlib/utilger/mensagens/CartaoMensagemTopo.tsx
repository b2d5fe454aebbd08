import { useEffect, useMemo, useRef, useState } from 'react';
import {
  AccessibilityInfo,
  Animated,
  Easing,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  PanResponder,
  type PanResponderGestureState,
  Platform,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import MaterialIcons from '@/genlib/utilger/icones/IconeMaterial';
import { useMovimentoReduzido } from '@/genlib/utilger/movimentoReduzido';

import { aparenciaDe } from './aparencia';
import { type MensagemTopo, TEMPO_MOVIMENTO_MS } from './filaMensagens';

const MARGEM = 10;
// The browser has no native animation driver: asking for it there only earns a warning.
const USA_DRIVER_NATIVO = Platform.OS !== 'web';
// Until its height is known the card waits far above the screen, so it never flashes in place.
const ACIMA_DA_TELA = -10000;
const MOVIMENTO = {
  duration: TEMPO_MOVIMENTO_MS,
  easing: Easing.out(Easing.circle),
  useNativeDriver: USA_DRIVER_NATIVO,
};
const MEIA_PULSACAO_MS = 800;
const PULSACAO = {
  duration: MEIA_PULSACAO_MS,
  easing: Easing.inOut(Easing.sin),
  useNativeDriver: USA_DRIVER_NATIVO,
};
const VELOCIDADE_DE_DESCARTE = 800;
// How far a touch goes before it is a swipe (sideways) or no longer a tap (any way).
const FOLGA = 10;

// React Native's own `useAnimatedValue` is missing from react-native-web.
function useValorAnimado(inicial: number): Animated.Value {
  return useState(() => new Animated.Value(inicial))[0];
}

interface Props {
  mensagem: MensagemTopo;
  saindo: boolean;
  aoDeslizar(): void;
  /** A tap on a message that has something to do; the message's own action comes after. */
  aoTocar(): void;
}

/** One top message: slides down below the status bar, up again when it leaves, sideways when swiped. */
export function CartaoMensagemTopo({ mensagem, saindo, aoDeslizar, aoTocar }: Props) {
  const { top } = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const { titulo, fundo, corTexto, icone } = aparenciaDe(
    mensagem.tipo,
    mensagem.sTituloNotificacao,
  );
  const rotulo = [titulo, mensagem.texto, mensagem.causa ?? '']
    .filter((parte) => parte !== '')
    .join('. ');
  const topo = top + MARGEM;
  // With less motion asked for the card is simply there, and goes when its time is up.
  const semMovimento = useMovimentoReduzido();

  const altura = useRef<number | null>(null);
  // Only a card that came in goes out: one pushed aside before its height was known stays away.
  const entrou = useRef(false);
  const y = useValorAnimado(ACIMA_DA_TELA);
  const x = useValorAnimado(0);
  const pulso = useValorAnimado(1);

  function aoMedir(evento: LayoutChangeEvent) {
    const primeiraVez = altura.current === null;
    altura.current = evento.nativeEvent.layout.height;
    if (primeiraVez && !saindo) {
      entrou.current = true;
      if (semMovimento) {
        y.setValue(0);
        return;
      }
      y.setValue(-(altura.current + topo));
      Animated.timing(y, { ...MOVIMENTO, toValue: 0 }).start();
    }
  }

  // A swiped card rises too while it fades sideways.
  useEffect(() => {
    if (!saindo || !entrou.current) return;
    const fora = -((altura.current ?? 0) + topo);
    if (semMovimento) y.setValue(fora);
    else Animated.timing(y, { ...MOVIMENTO, toValue: fora }).start();
  }, [saindo, y, topo, semMovimento]);

  useEffect(() => {
    if (semMovimento) {
      pulso.setValue(1);
      return;
    }
    const pulsacao = Animated.loop(
      Animated.sequence([
        Animated.timing(pulso, { ...PULSACAO, toValue: 1.1 }),
        Animated.timing(pulso, { ...PULSACAO, toValue: 1 }),
      ]),
    );
    pulsacao.start();
    return () => pulsacao.stop();
  }, [pulso, semMovimento]);

  useEffect(() => {
    AccessibilityInfo.announceForAccessibility(rotulo);
    // Spoken once, when it appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // React Native's own responder: a sideways drag past the slack moves the card, a touch that
  // stays within it is a tap. The handlers read the latest props through this ref.
  const tocavel = mensagem.aoTocar !== undefined;
  const atual = useRef({ saindo, width, aoDeslizar, aoTocar, tocavel });
  useEffect(() => {
    atual.current = { saindo, width, aoDeslizar, aoTocar, tocavel };
  });
  const arrasto = useRef({ ativo: false, antes: 0, saiuDoToque: false });
  const resposta = useMemo(() => {
    const ehArrasto = (g: PanResponderGestureState) =>
      Math.abs(g.dx) > FOLGA && Math.abs(g.dy) <= FOLGA;
    // The responder restarts its count at the grant: what came before is kept apart.
    const desloca = (g: PanResponderGestureState) => arrasto.current.antes + g.dx;
    const solta = (g: PanResponderGestureState, cancelado: boolean) => {
      const { ativo, saiuDoToque } = arrasto.current;
      const deslocamento = desloca(g);
      arrasto.current = { ativo: false, antes: 0, saiuDoToque: false };
      const { width: largura, tocavel: comAcao, saindo: jaSaindo } = atual.current;
      if (!ativo) {
        if (!cancelado && comAcao && !jaSaindo && !saiuDoToque) atual.current.aoTocar();
        return;
      }
      const velocidade = g.vx * 1000;
      const longe =
        !cancelado &&
        (Math.abs(deslocamento) > largura * 0.25 || Math.abs(velocidade) > VELOCIDADE_DE_DESCARTE);
      if (!longe) {
        Animated.spring(x, { toValue: 0, useNativeDriver: USA_DRIVER_NATIVO }).start();
        return;
      }
      const direcao = Math.sign(deslocamento || velocidade) || 1;
      Animated.timing(x, { ...MOVIMENTO, toValue: direcao * largura }).start();
      atual.current.aoDeslizar();
    };
    // The refs are read only when a touch comes, never while rendering.
    // eslint-disable-next-line react-hooks/refs
    return PanResponder.create({
      onStartShouldSetPanResponder: () => atual.current.tocavel && !atual.current.saindo,
      onMoveShouldSetPanResponder: (_e: GestureResponderEvent, g) => {
        if (atual.current.saindo || !ehArrasto(g)) return false;
        arrasto.current = { ativo: true, antes: g.dx, saiuDoToque: true };
        return true;
      },
      onPanResponderMove: (_e, g) => {
        if (!arrasto.current.ativo) {
          if (Math.abs(g.dx) > FOLGA || Math.abs(g.dy) > FOLGA) {
            arrasto.current.saiuDoToque = true;
          }
          if (atual.current.saindo || !ehArrasto(g)) return;
          arrasto.current.ativo = true;
        }
        x.setValue(desloca(g));
      },
      onPanResponderTerminationRequest: () => !arrasto.current.ativo,
      onPanResponderRelease: (_e, g) => solta(g, false),
      onPanResponderTerminate: (_e, g) => solta(g, true),
    });
  }, [x]);

  const opacidade = useMemo(
    () =>
      x.interpolate({
        inputRange: [-width, 0, width],
        outputRange: [0, 1, 0],
        extrapolate: 'clamp',
      }),
    [x, width],
  );

  return (
    <Animated.View
      {...resposta.panHandlers}
      testID="mensagem-topo"
      accessible
      accessibilityRole="alert"
      accessibilityLabel={rotulo}
      {...(tocavel
        ? {
            accessibilityActions: [{ name: 'activate' as const }],
            onAccessibilityAction: aoTocar,
          }
        : {})}
      onLayout={aoMedir}
      style={[
        estilos.cartao,
        {
          top: topo,
          backgroundColor: fundo,
          opacity: opacidade,
          transform: [{ translateY: y }, { translateX: x }],
        },
      ]}
    >
      <Animated.View
        testID="mensagem-topo-icone"
        style={[estilos.icone, { transform: [{ scale: pulso }] }]}
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
        aria-hidden
      >
        <MaterialIcons name={icone} size={35} color={corTexto} />
      </Animated.View>
      <View style={estilos.textos}>
        {titulo !== '' && (
          <Text testID="mensagem-topo-titulo" style={[estilos.titulo, { color: corTexto }]}>
            {titulo}
          </Text>
        )}
        {mensagem.texto !== '' && (
          <Text
            testID="mensagem-topo-texto"
            numberOfLines={6}
            style={[estilos.texto, { color: corTexto }]}
          >
            {mensagem.texto}
          </Text>
        )}
        {mensagem.causa !== undefined && (
          <Text
            testID="mensagem-topo-causa"
            numberOfLines={2}
            style={[estilos.causa, { color: corTexto }]}
          >
            {mensagem.causa}
          </Text>
        )}
      </View>
    </Animated.View>
  );
}

const estilos = StyleSheet.create({
  cartao: {
    position: 'absolute',
    left: MARGEM,
    right: MARGEM,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
    borderRadius: 10,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
  icone: { marginRight: 10 },
  textos: { flex: 1 },
  titulo: { fontSize: 16, fontWeight: '800' },
  texto: { fontSize: 14, fontWeight: '300' },
  causa: { fontSize: 14, fontWeight: '600', marginTop: 2 },
});
