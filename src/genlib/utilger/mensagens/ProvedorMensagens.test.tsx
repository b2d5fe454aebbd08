import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import MaterialIcons from '@/genlib/utilger/icones/IconeMaterial';

import { arrasta, type PassoDoDedo, toca } from '../../../../jest/toques';
import { filaMensagens, ProvedorMensagens, SnackBarNoTopo, TipoSnackBar } from '.';
import { contraste } from '../contraste';
import { aparenciaDe } from './aparencia';

// The native animation module is a stub here: native-driven motion runs in JS on Jest's clock
// instead, so the card's place can be read frame by frame.
const animacaoNativa = jest.requireActual<{
  default: { shouldUseNativeDriver(configuracao: object): boolean };
}>('react-native/src/private/animated/NativeAnimatedHelper').default;

const METRICAS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

function setup() {
  render(
    <SafeAreaProvider initialMetrics={METRICAS}>
      <PaperProvider>
        <ProvedorMensagens>
          <Text>Tela de baixo</Text>
        </ProvedorMensagens>
      </PaperProvider>
    </SafeAreaProvider>,
  );
  return { screen };
}

function mostra(...args: Parameters<typeof SnackBarNoTopo>) {
  act(() => SnackBarNoTopo(...args));
}

function passa(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

function deslize(passos: readonly PassoDoDedo[]) {
  arrasta('mensagem-topo', passos);
}

const ALTURA_CARTAO = 80;

/**
 * The card's height as the screen measures it. Handed to the card itself: Testing Library holds
 * back every event from a view whose responder declines a touch, and a phone's layout does not.
 */
function mede() {
  const layout = { x: 10, y: 57, width: 380, height: ALTURA_CARTAO };
  act(() => screen.getByTestId('mensagem-topo').props.onLayout({ nativeEvent: { layout } }));
}

/** Whether any part of the card is on screen right now, status bar included. */
function aparece(): boolean {
  const cartao = screen.getByTestId('mensagem-topo');
  const estilo = StyleSheet.flatten(cartao.props.style);
  const opacidade = typeof estilo.opacity === 'number' ? estilo.opacity : 1;
  const deslocamento = (estilo.transform ?? []).reduce(
    (soma: number, passo: object) =>
      'translateY' in passo && typeof passo.translateY === 'number'
        ? soma + passo.translateY
        : soma,
    0,
  );
  const baixo = Number(estilo.top) + deslocamento + ALTURA_CARTAO;
  return opacidade > 0 && baixo > 0;
}

describe('top-of-screen messages', () => {
  // Loaded up front, so the icon font's late arrival does not re-render in the middle of a test.
  beforeAll(() => MaterialIcons.loadFont());
  beforeAll(() => jest.spyOn(animacaoNativa, 'shouldUseNativeDriver').mockReturnValue(false));
  afterAll(() => jest.restoreAllMocks());
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => filaMensagens.esvazia());
    jest.useRealTimers();
  });

  it.each([
    [TipoSnackBar.Erro, undefined, 'Erro', '#C62828'],
    [TipoSnackBar.Alerta, 'Ignorado', 'Atenção', '#BF360C'],
    [TipoSnackBar.Info, undefined, 'Atenção', '#2962FF'],
    [TipoSnackBar.Sucesso, undefined, 'Sucesso', '#2E7D32'],
    [TipoSnackBar.Notificao, 'Reunião', 'Reunião', '#EAEFF2FA'],
  ])('shows a %s given the title %p with the title %p on %s', (tipo, sTitulo, titulo, fundo) => {
    setup();
    mostra('Texto da mensagem', tipo, { sTituloNotificacao: sTitulo });
    const mensagem = screen.getByRole('alert', { name: `${titulo}. Texto da mensagem` });
    expect(screen.getByTestId('mensagem-topo-titulo')).toHaveTextContent(titulo);
    expect(mensagem).toHaveStyle({ backgroundColor: fundo });
    const { corTexto } = aparenciaDe(tipo, sTitulo);
    expect(contraste(corTexto, fundo)).toBeGreaterThanOrEqual(4.5);
    expect(screen.getByText('Tela de baixo')).toBeOnTheScreen();
  });

  it('gives a notification without a title an empty title, and keeps its text', () => {
    setup();
    mostra('Chegou um aviso', TipoSnackBar.Notificao);
    expect(screen.getByRole('alert', { name: 'Chegou um aviso' })).toBeOnTheScreen();
    expect(screen.queryByTestId('mensagem-topo-titulo')).toBeNull();
    expect(screen.getByTestId('mensagem-topo-texto')).toHaveTextContent('Chegou um aviso');
  });

  it('still shows the title of a message with an empty text', () => {
    setup();
    mostra('', TipoSnackBar.Erro);
    expect(screen.getByRole('alert', { name: 'Erro' })).toBeOnTheScreen();
    expect(screen.queryByTestId('mensagem-topo-texto')).toBeNull();
  });

  it('floats 10 from the edges, below the status bar', () => {
    setup();
    mostra('Houve um problema no carregamento do servidor', TipoSnackBar.Erro);
    expect(screen.getByTestId('mensagem-topo')).toHaveStyle({
      top: 47 + 10,
      left: 10,
      right: 10,
      padding: 10,
      borderRadius: 10,
    });
  });

  it('replaces an error by a later one after the first has slid out', () => {
    setup();
    mostra('primeiro', TipoSnackBar.Erro);
    passa(1000);
    mostra('segundo', TipoSnackBar.Erro);
    expect(screen.getByText('primeiro')).toBeOnTheScreen();
    passa(500);
    expect(screen.queryByText('primeiro')).toBeNull();
    expect(screen.getByText('segundo')).toBeOnTheScreen();
    passa(6000);
    expect(screen.queryByTestId('mensagem-topo')).toBeNull();
  });

  it('never shows a message pushed aside before it appeared, and shows the one after it', () => {
    setup();
    act(() => {
      SnackBarNoTopo('primeiro', TipoSnackBar.Erro);
      SnackBarNoTopo('segundo', TipoSnackBar.Alerta);
    });
    mede();
    for (let passado = 0; screen.queryByText('primeiro') !== null; passado += 16) {
      expect(passado).toBeLessThanOrEqual(500);
      expect(aparece()).toBe(false);
      passa(16);
    }
    expect(screen.getByText('segundo')).toBeOnTheScreen();
    mede();
    passa(500);
    expect(aparece()).toBe(true);
  });

  it('lets a horizontal swipe remove the message, after its slide-out', () => {
    setup();
    mostra('arraste-me', TipoSnackBar.Notificao);
    passa(1000);
    deslize([{ translationX: 0 }, { translationX: 40 }, { translationX: 220, velocityX: 300 }]);
    passa(499);
    expect(screen.getByText('arraste-me')).toBeOnTheScreen();
    passa(1);
    expect(screen.queryByText('arraste-me')).toBeNull();
  });

  it('keeps the message after a short drag that springs back', () => {
    setup();
    mostra('fico', TipoSnackBar.Notificao);
    passa(1000);
    deslize([{ translationX: 0 }, { translationX: 30, velocityX: 100 }]);
    passa(3000);
    expect(screen.getByText('fico')).toBeOnTheScreen();
  });

  it('runs the action of a message that has one when it is tapped, once, and lets it go', () => {
    const aoTocar = jest.fn();
    setup();
    mostra('abra-me', TipoSnackBar.Notificao, { aoTocar });
    passa(1000);

    toca('mensagem-topo');
    toca('mensagem-topo');

    expect(aoTocar).toHaveBeenCalledTimes(1);
    passa(500);
    expect(screen.queryByText('abra-me')).toBeNull();
  });

  it('offers a screen reader the tap of a message that has an action, and only then', () => {
    const aoTocar = jest.fn();
    setup();
    mostra('sem ação', TipoSnackBar.Notificao);
    expect(screen.getByTestId('mensagem-topo').props.accessibilityActions).toBeUndefined();
    act(() => filaMensagens.esvazia());

    mostra('com ação', TipoSnackBar.Notificao, { aoTocar });
    fireEvent(screen.getByTestId('mensagem-topo'), 'accessibilityAction', {
      nativeEvent: { actionName: 'activate' },
    });

    expect(aoTocar).toHaveBeenCalledTimes(1);
  });
});
