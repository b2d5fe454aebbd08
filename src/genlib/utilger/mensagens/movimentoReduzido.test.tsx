import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet, Text } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import MaterialIcons from '@/genlib/utilger/icones/IconeMaterial';

import { filaMensagens, ProvedorMensagens, SnackBarNoTopo, TipoSnackBar } from '.';

// The phones' reduce-motion setting, on: asked once, when the first card needs it.
const animacaoNativa = jest.requireActual<{
  default: { shouldUseNativeDriver(configuracao: object): boolean };
}>('react-native/src/private/animated/NativeAnimatedHelper').default;

const METRICAS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

function deslocamentoY(testID: string): number {
  const estilo = StyleSheet.flatten(screen.getByTestId(testID).props.style);
  return (estilo.transform ?? []).reduce(
    (soma: number, passo: object) =>
      'translateY' in passo && typeof passo.translateY === 'number'
        ? soma + passo.translateY
        : soma,
    0,
  );
}

function escala(testID: string): number {
  // A picture only, hidden from screen readers.
  const icone = screen.getByTestId(testID, { includeHiddenElements: true });
  const estilo = StyleSheet.flatten(icone.props.style);
  const passo = (estilo.transform ?? []).find((p: object) => 'scale' in p) as
    { scale: number } | undefined;
  return passo?.scale ?? 1;
}

describe('top messages with less motion asked for', () => {
  beforeAll(() => MaterialIcons.loadFont());
  beforeAll(() => jest.spyOn(animacaoNativa, 'shouldUseNativeDriver').mockReturnValue(false));
  afterAll(() => jest.restoreAllMocks());
  beforeEach(() => {
    jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValue(true);
    jest.useFakeTimers();
  });
  afterEach(() => {
    act(() => filaMensagens.esvazia());
    jest.useRealTimers();
  });

  it('are in place at once, their icon still, and go when their time is up', async () => {
    render(
      <GestureHandlerRootView>
        <SafeAreaProvider initialMetrics={METRICAS}>
          <PaperProvider>
            <ProvedorMensagens>
              <Text>Tela de baixo</Text>
            </ProvedorMensagens>
          </PaperProvider>
        </SafeAreaProvider>
      </GestureHandlerRootView>,
    );
    act(() => SnackBarNoTopo('Primeira', TipoSnackBar.Info));
    // The setting's answer arrives.
    await act(() => Promise.resolve());
    act(() => filaMensagens.esvazia());

    act(() =>
      SnackBarNoTopo('Houve um problema no carregamento do servidor', TipoSnackBar.Erro, {
        sCausa: 'O servidor demorou demais para responder.',
      }),
    );
    // Handed to onLayout itself: Testing Library holds back events from a view whose responder
    // declines a touch.
    const layout = { x: 10, y: 57, width: 380, height: 80 };
    act(() => screen.getByTestId('mensagem-topo').props.onLayout({ nativeEvent: { layout } }));
    expect(deslocamentoY('mensagem-topo')).toBe(0);
    expect(screen.getByTestId('mensagem-topo-causa')).toHaveTextContent(
      'O servidor demorou demais para responder.',
    );
    for (let passo = 0; passo < 5; passo++) {
      act(() => jest.advanceTimersByTime(300));
      expect(escala('mensagem-topo-icone')).toBe(1);
      expect(deslocamentoY('mensagem-topo')).toBe(0);
    }
    act(() => jest.advanceTimersByTime(6000));
    expect(screen.queryByTestId('mensagem-topo')).toBeNull();
  });
});
