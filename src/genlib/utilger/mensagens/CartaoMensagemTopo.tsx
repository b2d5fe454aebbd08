import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useMemo, useRef } from 'react';
import {
  AccessibilityInfo,
  type LayoutChangeEvent,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { aparenciaDe } from './aparencia';
import { type MensagemTopo, TEMPO_MOVIMENTO_MS } from './filaMensagens';

const MARGEM = 10;
// Until its height is known the card waits far above the screen, so it never flashes in place.
const ACIMA_DA_TELA = -10000;
const MOVIMENTO = { duration: TEMPO_MOVIMENTO_MS, easing: Easing.out(Easing.circle) };
const MEIA_PULSACAO_MS = 800;
const VELOCIDADE_DE_DESCARTE = 800;

interface Props {
  mensagem: MensagemTopo;
  saindo: boolean;
  aoDeslizar(): void;
}

/** One top message: slides down below the status bar, up again when it leaves, sideways when swiped. */
export function CartaoMensagemTopo({ mensagem, saindo, aoDeslizar }: Props) {
  const { top } = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const { titulo, fundo, corTexto, icone } = aparenciaDe(
    mensagem.tipo,
    mensagem.sTituloNotificacao,
  );
  const rotulo = [titulo, mensagem.texto].filter((parte) => parte !== '').join('. ');
  const topo = top + MARGEM;

  const altura = useRef<number | null>(null);
  const y = useSharedValue(ACIMA_DA_TELA);
  const x = useSharedValue(0);
  const deslizado = useSharedValue(false);
  const pulso = useSharedValue(1);

  function aoMedir(evento: LayoutChangeEvent) {
    const primeiraVez = altura.current === null;
    altura.current = evento.nativeEvent.layout.height;
    if (primeiraVez && !saindo) {
      y.set(-(altura.current + topo));
      y.set(withTiming(0, MOVIMENTO));
    }
  }

  useEffect(() => {
    if (saindo && !deslizado.get()) {
      y.set(withTiming(-((altura.current ?? 0) + topo), MOVIMENTO));
    }
  }, [saindo, deslizado, y, topo]);

  useEffect(() => {
    pulso.set(
      withRepeat(
        withSequence(
          withTiming(1.1, { duration: MEIA_PULSACAO_MS, easing: Easing.inOut(Easing.sin) }),
          withTiming(1, { duration: MEIA_PULSACAO_MS, easing: Easing.inOut(Easing.sin) }),
        ),
        -1,
      ),
    );
    return () => cancelAnimation(pulso);
  }, [pulso]);

  useEffect(() => {
    AccessibilityInfo.announceForAccessibility(rotulo);
    // Spoken once, when it appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const arrasto = useMemo(
    () =>
      Gesture.Pan()
        .withTestId('deslize-mensagem-topo')
        .enabled(!saindo)
        .activeOffsetX([-10, 10])
        .failOffsetY([-10, 10])
        .onUpdate((evento) => {
          x.set(evento.translationX);
        })
        .onEnd((evento) => {
          const longe =
            Math.abs(evento.translationX) > width * 0.25 ||
            Math.abs(evento.velocityX) > VELOCIDADE_DE_DESCARTE;
          if (!longe) {
            x.set(withSpring(0));
            return;
          }
          const direcao = Math.sign(evento.translationX || evento.velocityX) || 1;
          deslizado.set(true);
          x.set(withTiming(direcao * width, MOVIMENTO));
          scheduleOnRN(aoDeslizar);
        }),
    [saindo, width, x, deslizado, aoDeslizar],
  );

  const estiloCartao = useAnimatedStyle(() => ({
    opacity: 1 - Math.min(Math.abs(x.value) / width, 1),
    transform: [{ translateY: y.value }, { translateX: x.value }],
  }));
  const estiloIcone = useAnimatedStyle(() => ({ transform: [{ scale: pulso.value }] }));

  return (
    <GestureDetector gesture={arrasto}>
      <Animated.View
        testID="mensagem-topo"
        accessible
        accessibilityRole="alert"
        accessibilityLabel={rotulo}
        onLayout={aoMedir}
        style={[estilos.cartao, { top: topo, backgroundColor: fundo }, estiloCartao]}
      >
        <Animated.View style={[estilos.icone, estiloIcone]}>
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
        </View>
      </Animated.View>
    </GestureDetector>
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
});
