// Phones: lottie-react-native. It has no marker API, so a segment is played as the frame range
// its marker spans, and its end is the player's finish event.
import LottieView from 'lottie-react-native';
import { useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { segmentoDoMarcador } from './marcadores';
import type { PropsPlayerAnimacao } from './types';

interface Espera {
  resolve: () => void;
  reject: (erro: Error) => void;
}

export function PlayerAnimacao({
  animacao,
  style,
  testID,
  accessibilityLabel,
  ref,
}: PropsPlayerAnimacao) {
  const vista = useRef<LottieView>(null);
  const espera = useRef<Espera | null>(null);

  function encerra(erro?: Error): void {
    const atual = espera.current;
    espera.current = null;
    if (erro) atual?.reject(erro);
    else atual?.resolve();
  }

  useImperativeHandle(
    ref,
    () => ({
      toca(nome) {
        return new Promise<void>((resolve, reject) => {
          const { inicio, fim } = segmentoDoMarcador(animacao, nome);
          if (!vista.current) throw new Error('O player da animação não está na tela.');
          // A segment cut short by the next one has ended as far as its caller is concerned.
          encerra();
          espera.current = { resolve, reject };
          vista.current.play(inicio, fim);
        });
      },
    }),
    [animacao],
  );

  return (
    <View
      style={style}
      testID={testID}
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
    >
      <LottieView
        ref={vista}
        source={animacao}
        autoPlay={false}
        loop={false}
        resizeMode="contain"
        style={StyleSheet.absoluteFill}
        // iOS reports a segment interrupted by the system as cancelled: it has ended all the
        // same, and waiting for it would hold the caller for good.
        onAnimationFinish={() => encerra()}
        onAnimationFailure={(motivo) => encerra(new Error(motivo))}
      />
    </View>
  );
}
