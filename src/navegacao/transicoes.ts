import { Animated, Easing } from 'react-native';
import type {
  StackCardInterpolatedStyle,
  StackCardInterpolationProps,
  StackNavigationOptions,
} from '@react-navigation/stack';

/** How a new screen comes in: `padrao` is the navigator's own default for the platform. */
export type Transicao = 'deslizaEsvanece' | 'padrao';

const DURACAO_MS = 300;

/** The new screen slides in from the right edge while it fades in. */
export function deslizaEsvanece({
  current,
  inverted,
  layouts: { screen },
}: StackCardInterpolationProps): StackCardInterpolatedStyle {
  const progresso = current.progress.interpolate({
    inputRange: [0, 1],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  const deslocamento = Animated.multiply(
    progresso.interpolate({ inputRange: [0, 1], outputRange: [screen.width, 0] }),
    inverted,
  );
  return { cardStyle: { opacity: progresso, transform: [{ translateX: deslocamento }] } };
}

const animacao = {
  animation: 'timing',
  config: { duration: DURACAO_MS, easing: Easing.out(Easing.cubic) },
} as const;

const opcoes: Record<Transicao, StackNavigationOptions> = {
  deslizaEsvanece: {
    cardStyleInterpolator: deslizaEsvanece,
    gestureDirection: 'horizontal',
    transitionSpec: { open: animacao, close: animacao },
  },
  padrao: {},
};

export function opcoesDaTransicao(transicao: Transicao): StackNavigationOptions {
  return opcoes[transicao];
}
