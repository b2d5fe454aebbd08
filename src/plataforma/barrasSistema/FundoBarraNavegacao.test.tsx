import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { barrasSistema } from '@/plataforma/barrasSistema';

import { soAndroid, soIos } from '../../../jest/plataformas';
import { FundoBarraNavegacao } from './FundoBarraNavegacao';

function setup(inferior = 48) {
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 360, height: 800 },
        insets: { top: 24, left: 0, right: 0, bottom: inferior },
      }}
    >
      <FundoBarraNavegacao />
    </SafeAreaProvider>,
  );
  return { fundo: () => screen.queryByTestId('fundo-barra-navegacao') };
}

describe('FundoBarraNavegacao', () => {
  soAndroid.it(
    'pinta a cor da barra de navegação na altura do recuo inferior e segue as mudanças',
    () => {
      barrasSistema.defineEstilo({
        corBarraNavegacao: '#00C89BFF',
        iconesBarraNavegacao: 'claros',
        iconesBarraStatus: 'claros',
      });
      const { fundo } = setup();

      expect(fundo()).toHaveStyle({ position: 'absolute', bottom: 0, height: 48 });
      expect(fundo()).toHaveStyle({ backgroundColor: '#00C89BFF' });
      expect(fundo()).toHaveProp('pointerEvents', 'none');

      act(() => barrasSistema.defineBarraNavegacao('#123456FF', 'escuros'));

      expect(fundo()).toHaveStyle({ backgroundColor: '#123456FF' });
    },
  );

  soAndroid.it('não desenha nada sem recuo inferior (navegação por gestos escondida)', () => {
    const { fundo } = setup(0);

    expect(fundo()).toBeNull();
  });

  soIos.it('não desenha nada no iOS, que não tem barra de navegação', () => {
    barrasSistema.defineBarraNavegacao('#123456FF', 'claros');
    const { fundo } = setup();

    expect(fundo()).toBeNull();
  });
});
