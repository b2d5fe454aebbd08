import type { StackNavigationOptions, StackScreenProps } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { Animated, Text } from 'react-native';

import { HospedeNavegacao, Pilha } from './HospedeNavegacao';
import { empilhaTela, navegador, substituiTela, substituiTodasTelas } from './navegador';
import type { RotasApp } from './rotas';
import { deslizaEsvanece } from './transicoes';

const LINK = 'http://127.0.0.1:8080/kav310/';

function TelaInicio() {
  return <Text>início</Text>;
}

function TelaLogin({ route }: StackScreenProps<RotasApp, 'Login'>) {
  return <Text>login em {route.params.link}</Text>;
}

function TelaPrincipal({ route }: StackScreenProps<RotasApp, 'PaginaPrincipal'>) {
  const { link, exibeBarraSuperior } = route.params;
  return (
    <Text>
      principal em {link} {exibeBarraSuperior ? 'com' : 'sem'} barra
    </Text>
  );
}

function TelaScan() {
  return <Text>scan</Text>;
}

function setup() {
  render(
    <HospedeNavegacao>
      <Pilha.Screen name="MyApp" component={TelaInicio} />
      <Pilha.Screen name="Login" component={TelaLogin} />
      <Pilha.Screen name="PaginaPrincipal" component={TelaPrincipal} />
      <Pilha.Screen name="ScanQrCode" component={TelaScan} />
    </HospedeNavegacao>,
  );
  return { screen };
}

/** Navigates and lets the transition run to its end. */
function navega(mudanca: () => void) {
  act(mudanca);
  act(() => jest.runAllTimers());
}

function rotasAbertas(): string[] {
  return navegador.getRootState()?.routes.map((rota) => rota.name) ?? [];
}

function interpoladorAtual(): unknown {
  const opcoes: StackNavigationOptions | undefined = navegador.getCurrentOptions();
  return opcoes?.cardStyleInterpolator;
}

describe('changes of screen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens on the home screen', async () => {
    setup();

    expect(await screen.findByText('início')).toBeOnTheScreen();
    expect(rotasAbertas()).toEqual(['MyApp']);
  });

  it('replaces only the top screen, with its values and transition', async () => {
    setup();
    navega(() => empilhaTela('ScanQrCode', undefined));
    expect(rotasAbertas()).toEqual(['MyApp', 'ScanQrCode']);

    navega(() => substituiTela('Login', { link: LINK }, 'deslizaEsvanece'));

    expect(await screen.findByText(`login em ${LINK}`)).toBeOnTheScreen();
    expect(rotasAbertas()).toEqual(['MyApp', 'Login']);
    expect(interpoladorAtual()).toBe(deslizaEsvanece);
  });

  it('replaces every open screen, so there is nothing to go back to', async () => {
    setup();
    navega(() => empilhaTela('ScanQrCode', undefined));

    navega(() =>
      substituiTodasTelas('PaginaPrincipal', { link: LINK, exibeBarraSuperior: true }, 'padrao'),
    );

    expect(await screen.findByText(`principal em ${LINK} com barra`)).toBeOnTheScreen();
    expect(rotasAbertas()).toEqual(['PaginaPrincipal']);
    expect(navegador.canGoBack()).toBe(false);
    expect(interpoladorAtual()).not.toBe(deslizaEsvanece);
  });

  it('keeps each screen with the transition it came in with', async () => {
    setup();
    navega(() => substituiTodasTelas('Login', { link: LINK }, 'deslizaEsvanece'));
    navega(() => empilhaTela('ScanQrCode', undefined));
    expect(interpoladorAtual()).not.toBe(deslizaEsvanece);

    navega(() => navegador.goBack());

    expect(rotasAbertas()).toEqual(['Login']);
    expect(interpoladorAtual()).toBe(deslizaEsvanece);
  });

  it('refuses to navigate before the host is up', () => {
    expect(() => substituiTodasTelas('Login', { link: LINK })).toThrow();
  });
});

// The navigator hands the interpolator these as interpolations; a plain value reads the same.
function animado<T extends number>(valor: T): Animated.AnimatedInterpolation<T> {
  return new Animated.Value(valor) as unknown as Animated.AnimatedInterpolation<T>;
}

describe('deslizaEsvanece', () => {
  it.each<[number, 1 | -1, { opacity: number; translateX: number }]>([
    [0, 1, { opacity: 0, translateX: 400 }],
    [0.5, 1, { opacity: 0.5, translateX: 200 }],
    [1, 1, { opacity: 1, translateX: 0 }],
    [0, -1, { opacity: 0, translateX: -400 }],
  ])('at progress %d (direction %d) is %o', (progresso, direcao, esperado) => {
    const { cardStyle } = deslizaEsvanece({
      current: { progress: new Animated.Value(progresso) },
      inverted: animado<1 | -1>(direcao),
      layouts: { screen: { width: 400, height: 800 } },
      index: 1,
      closing: animado<0 | 1>(0),
      swiping: animado<0 | 1>(0),
      insets: { top: 0, right: 0, bottom: 0, left: 0 },
    });
    render(<Animated.View testID="cartao" style={cardStyle} />);

    expect(screen.getByTestId('cartao')).toHaveStyle({
      opacity: esperado.opacity,
      transform: [{ translateX: esperado.translateX }],
    });
  });
});
