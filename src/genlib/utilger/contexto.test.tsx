import { act, render, screen, userEvent } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { type Contexto, useContexto } from './contexto';
import { KavBotao } from './controles';

function fecha(contexto: Contexto) {
  contexto.fecha();
}

function TelaComBotao({ nome }: { nome: string }) {
  const contexto = useContexto();
  return (
    <View>
      <Text>{nome}</Text>
      <KavBotao contexto={contexto} rotulo="Voltar" acao={fecha} cor="#00C89B" />
    </View>
  );
}

const Pilha = createStackNavigator();
const navegador = createNavigationContainerRef<ParamListBase>();
const METRICAS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

const TelaInicio = () => <TelaComBotao nome="início" />;
const TelaScan = () => <TelaComBotao nome="leitor" />;

async function setup() {
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  render(
    <SafeAreaProvider initialMetrics={METRICAS}>
      <NavigationContainer ref={navegador}>
        <Pilha.Navigator screenOptions={{ headerShown: false }}>
          <Pilha.Screen name="MyApp" component={TelaInicio} />
          <Pilha.Screen name="ScanQrCode" component={TelaScan} />
        </Pilha.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  await screen.findByText('início');
  return { user, screen };
}

function rotasAbertas(): string[] {
  return navegador.getRootState()?.routes.map((rota) => rota.name) ?? [];
}

describe('the drawing context of a screen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('closes the screen it was built on, and only that one', async () => {
    const { user } = await setup();
    act(() => navegador.navigate('ScanQrCode'));
    act(() => jest.runAllTimers());
    expect(rotasAbertas()).toEqual(['MyApp', 'ScanQrCode']);

    await user.press(screen.getByRole('button', { name: 'Voltar' }));
    act(() => jest.runAllTimers());

    expect(rotasAbertas()).toEqual(['MyApp']);
    expect(screen.getByText('início')).toBeOnTheScreen();
  });

  it('leaves the only screen open, as there is nothing under it', async () => {
    const { user } = await setup();
    await user.press(screen.getByRole('button', { name: 'Voltar' }));
    act(() => jest.runAllTimers());
    expect(rotasAbertas()).toEqual(['MyApp']);
  });

  it('closes nothing outside a navigator', async () => {
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    render(<TelaComBotao nome="solta" />);
    await user.press(screen.getByRole('button', { name: 'Voltar' }));
    expect(screen.getByText('solta')).toBeOnTheScreen();
  });
});
