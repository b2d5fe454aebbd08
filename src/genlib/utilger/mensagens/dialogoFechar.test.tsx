import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { DeviceEventEmitter, Pressable, Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { controleSaida } from '@/plataforma/saida/falso';

import { larguraDaCaixa } from '../../../../jest/larguraDaCaixa';
import { soAndroid } from '../../../../jest/plataformas';
import { criaContexto } from '../contexto';
import { AlertaFecharAplicativo, dialogoFechar, ProvedorMensagens } from '.';

const METRICAS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/** A screen that asks before leaving, as the workspace does on the back key. */
function TelaQuePergunta({ fechaTela }: { fechaTela: () => void }) {
  const [respondida, setRespondida] = useState(false);
  const contexto = criaContexto(400, fechaTela);
  return (
    <View>
      <Text>Área de trabalho</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Sair"
        onPress={() => AlertaFecharAplicativo(contexto, '#8B00CC').then(() => setRespondida(true))}
      >
        <Text>Sair</Text>
      </Pressable>
      {respondida && <Text>Pergunta encerrada</Text>}
    </View>
  );
}

async function setup() {
  const fechaTela = jest.fn();
  const user = userEvent.setup();
  render(
    <SafeAreaProvider initialMetrics={METRICAS}>
      <PaperProvider>
        <ProvedorMensagens>
          <TelaQuePergunta fechaTela={fechaTela} />
        </ProvedorMensagens>
      </PaperProvider>
    </SafeAreaProvider>,
  );
  await user.press(screen.getByRole('button', { name: 'Sair' }));
  return { user, fechaTela };
}

async function esperaFechar() {
  await waitFor(() =>
    expect(screen.queryByText('Deseja realmente fechar o aplicativo?')).not.toBeOnTheScreen(),
  );
}

describe('the close-the-app dialog', () => {
  // The dialog outlives a render; no test may find it open from the one before.
  afterEach(() => act(() => dialogoFechar.fecha()));

  it('asks, with Cancelar on the left and Fechar on the right in the colour given', async () => {
    await setup();
    expect(screen.getByText('Atenção')).toBeOnTheScreen();
    expect(screen.getByText('Deseja realmente fechar o aplicativo?')).toHaveProp(
      'numberOfLines',
      5,
    );
    const cancelar = screen.getByRole('button', { name: 'Cancelar' });
    const fechar = screen.getByRole('button', { name: 'Fechar' });
    for (const botao of [cancelar, fechar]) {
      expect(botao).toHaveStyle({ backgroundColor: '#8B00CC' });
      expect(larguraDaCaixa(botao)).toBe(100);
    }
    const botoes = screen.getAllByRole('button').filter((b) => b === cancelar || b === fechar);
    expect(botoes).toEqual([cancelar, fechar]);
  });

  it('closes only itself on Cancelar, and its wait completes', async () => {
    const { user, fechaTela } = await setup();
    await user.press(screen.getByRole('button', { name: 'Cancelar' }));
    expect(await screen.findByText('Pergunta encerrada')).toBeOnTheScreen();
    await esperaFechar();
    expect(screen.getByText('Área de trabalho')).toBeOnTheScreen();
    expect(fechaTela).not.toHaveBeenCalled();
    expect(controleSaida.encerramentos()).toBe(0);
  });

  it('ends the process once on Fechar, closing nothing first', async () => {
    const { user, fechaTela } = await setup();
    await user.press(screen.getByRole('button', { name: 'Fechar' }));
    expect(controleSaida.encerramentos()).toBe(1);
    expect(fechaTela).not.toHaveBeenCalled();
    // On a phone the process is gone; the double returns, and nothing else was closed.
    expect(screen.queryByText('Pergunta encerrada')).toBeNull();
    expect(screen.getByText('Deseja realmente fechar o aplicativo?')).toBeOnTheScreen();
  });

  it('keeps the screen reader inside it while open, the screen behind back once it closes', async () => {
    const { user } = await setup();
    expect(screen.getByRole('button', { name: 'Cancelar' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Sair' })).toBeNull();
    expect(screen.queryByText('Área de trabalho')).toBeNull();
    // No English left over from a library's overlay.
    expect(screen.queryByLabelText('Close modal', { includeHiddenElements: true })).toBeNull();

    await user.press(screen.getByRole('button', { name: 'Cancelar' }));
    await esperaFechar();
    expect(screen.getByRole('button', { name: 'Sair' })).toBeOnTheScreen();
  });

  it('closes like Cancelar on a tap outside it', async () => {
    const { user, fechaTela } = await setup();
    await user.press(screen.getByTestId('dialogo-fechar-aplicativo-backdrop'));
    expect(await screen.findByText('Pergunta encerrada')).toBeOnTheScreen();
    await esperaFechar();
    expect(fechaTela).not.toHaveBeenCalled();
    expect(controleSaida.encerramentos()).toBe(0);
  });

  soAndroid.it('closes like Cancelar on the back key', async () => {
    const { fechaTela } = await setup();
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    expect(await screen.findByText('Pergunta encerrada')).toBeOnTheScreen();
    await esperaFechar();
    expect(screen.getByText('Área de trabalho')).toBeOnTheScreen();
    expect(fechaTela).not.toHaveBeenCalled();
    expect(controleSaida.encerramentos()).toBe(0);
  });

  it('opens one dialog when asked twice, and both waits complete with it', async () => {
    const { user } = await setup();
    let segundaEncerrada = false;
    act(() => {
      AlertaFecharAplicativo(
        criaContexto(400, () => {}),
        '#00C89B',
      ).then(() => {
        segundaEncerrada = true;
      });
    });
    expect(screen.getAllByRole('button', { name: 'Cancelar' })).toHaveLength(1);
    await user.press(screen.getByRole('button', { name: 'Cancelar' }));
    expect(await screen.findByText('Pergunta encerrada')).toBeOnTheScreen();
    expect(segundaEncerrada).toBe(true);
  });
});
