// Web: lottie-web's SVG player, plain JS served with the app, so nothing is fetched from another
// origin (lottie-react-native's web player loads its WebAssembly from a CDN).
import lottie, { type AnimationItem } from 'lottie-web/build/player/lottie_light';
import { useEffect, useImperativeHandle, useRef } from 'react';
import { type HostInstance, View } from 'react-native';

import { segmentoDoMarcador } from './marcadores';
import type { PropsPlayerAnimacao } from './types';

export function PlayerAnimacao({
  animacao,
  style,
  testID,
  accessibilityLabel,
  ref,
}: PropsPlayerAnimacao) {
  const caixa = useRef<HostInstance>(null);
  const item = useRef<AnimationItem | null>(null);
  const fimDoSegmento = useRef<(() => void) | null>(null);

  function encerra(): void {
    const fim = fimDoSegmento.current;
    fimDoSegmento.current = null;
    fim?.();
  }

  useEffect(() => {
    // react-native-web renders a View as its DOM element, which is what lottie-web draws into.
    const container = caixa.current as unknown as HTMLElement | null;
    if (!container) return;
    const carregado = lottie.loadAnimation({
      container,
      renderer: 'svg',
      loop: false,
      autoplay: false,
      // lottie-web rewrites the data it is given; the imported file stays as it was.
      animationData: structuredClone(animacao),
      rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
    });
    const soltaFim = carregado.addEventListener('complete', encerra);
    item.current = carregado;
    return () => {
      soltaFim();
      carregado.destroy();
      item.current = null;
    };
  }, [animacao]);

  useImperativeHandle(
    ref,
    () => ({
      toca(nome) {
        return new Promise<void>((resolve) => {
          const { inicio, fim } = segmentoDoMarcador(animacao, nome);
          if (!item.current) throw new Error('O player da animação não está na tela.');
          encerra();
          fimDoSegmento.current = resolve;
          item.current.playSegments([inicio, fim], true);
        });
      },
    }),
    [animacao],
  );

  return (
    <View
      ref={caixa}
      style={style}
      testID={testID}
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
    />
  );
}
