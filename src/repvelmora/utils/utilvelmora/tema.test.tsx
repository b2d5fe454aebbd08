import { act, render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';
import { MD3DarkTheme, MD3LightTheme, PaperProvider } from 'react-native-paper';

import { controleBarras } from '@/plataforma/barrasSistema/falso';

import {
  corPrimaria,
  corSecundaria,
  SetaCoresMetaTag,
  SetaCoresPost,
  SetaTemaPrincipal,
  useTemaPrincipal,
} from './tema';

const PADRAO_PRIMARIA = '#00C89BFF';
const PADRAO_SECUNDARIA = '#8B00CCFF';

function coresAtuais() {
  return { primaria: corPrimaria(), secundaria: corSecundaria() };
}

it('starts every run with the default colours', () => {
  SetaCoresPost({ corprimaria: '#010203', corsecundaria: '#040506' });
  jest.isolateModules(() => {
    const novo = jest.requireActual<typeof import('./tema')>('./tema');
    expect([novo.corPrimaria(), novo.corSecundaria()]).toEqual([
      PADRAO_PRIMARIA,
      PADRAO_SECUNDARIA,
    ]);
  });
});

describe('with colours from an earlier login', () => {
  beforeEach(() => {
    SetaCoresPost({ corprimaria: '#010203', corsecundaria: '#040506' });
  });

  describe('SetaCoresPost', () => {
    it.each([
      [
        'both fields',
        { corprimaria: '#A1B2C3', corsecundaria: 'd4e5f6' },
        { primaria: '#A1B2C3FF', secundaria: '#D4E5F6FF' },
      ],
      [
        'only the primary field',
        { corprimaria: '#a1b2c3' },
        { primaria: '#A1B2C3FF', secundaria: '#040506FF' },
      ],
      [
        'only the secondary field',
        { corsecundaria: '#D4E5F6' },
        { primaria: '#010203FF', secundaria: '#D4E5F6FF' },
      ],
      [
        'fields sent empty',
        { corprimaria: '', corsecundaria: '' },
        { primaria: PADRAO_PRIMARIA, secundaria: PADRAO_SECUNDARIA },
      ],
      [
        'neither field',
        { 'content-type': 'application/json', novologinmobile: 'true' },
        { primaria: '#010203FF', secundaria: '#040506FF' },
      ],
      [
        'eight digits, alpha first',
        { corprimaria: '#80A1B2C3' },
        { primaria: '#A1B2C380', secundaria: '#040506FF' },
      ],
    ])('applies %s', (_caso, cabecalhos, esperadas) => {
      SetaCoresPost(cabecalhos);
      expect(coresAtuais()).toEqual(esperadas);
    });

    it('keeps the primary colour it already set when the secondary one is not a colour', () => {
      expect(() => SetaCoresPost({ corprimaria: '#A1B2C3', corsecundaria: 'roxo' })).toThrow(
        'Cor inválida',
      );
      expect(coresAtuais()).toEqual({ primaria: '#A1B2C3FF', secundaria: '#040506FF' });
    });

    it('changes nothing when the primary one is not a colour', () => {
      expect(() => SetaCoresPost({ corprimaria: 'verde', corsecundaria: '#D4E5F6' })).toThrow();
      expect(coresAtuais()).toEqual({ primaria: '#010203FF', secundaria: '#040506FF' });
    });
  });

  it('SetaCoresMetaTag takes the page colour and puts the secondary back to the default', () => {
    SetaCoresMetaTag('#123456FF');
    expect(coresAtuais()).toEqual({ primaria: '#123456FF', secundaria: PADRAO_SECUNDARIA });
  });

  describe('SetaTemaPrincipal', () => {
    it('builds the theme from the colours in force when it is called', () => {
      const antes = SetaTemaPrincipal();
      SetaCoresPost({ corprimaria: '#A1B2C3', corsecundaria: '#D4E5F6' });
      const tema = SetaTemaPrincipal();

      expect(antes.colors.primary).toBe('#010203FF');
      expect(tema).toEqual({
        ...MD3LightTheme,
        dark: false,
        colors: {
          ...MD3LightTheme.colors,
          primary: '#A1B2C3FF',
          secondary: '#D4E5F6FF',
          background: '#A1B2C3FF',
          onPrimary: '#FFFFFFFF',
        },
      });
    });

    it('paints the navigation bar in the primary colour with light icons on Android only', () => {
      SetaTemaPrincipal();
      const esperados =
        Platform.OS === 'android'
          ? [{ tipo: 'barraNavegacao', cor: '#010203FF', icones: 'claros' }]
          : [];
      expect(controleBarras.pedidos()).toEqual(esperados);
    });

    it('starts from the theme it is given, light, and leaves that theme as it was', () => {
      const escuro = structuredClone(MD3DarkTheme);
      const tema = SetaTemaPrincipal(escuro);

      expect(tema.dark).toBe(false);
      expect(tema.colors.surface).toBe(MD3DarkTheme.colors.surface);
      expect(tema.colors.primary).toBe('#010203FF');
      expect(escuro).toEqual(MD3DarkTheme);
    });
  });
});

describe('following the colours', () => {
  it('redraws a screen with each change of the colours, and only then', () => {
    const aoDesenhar = jest.fn();
    function AmostraCores() {
      const { colors } = useTemaPrincipal();
      aoDesenhar();
      return <Text testID="amostra-cores">{`${colors.primary} ${colors.secondary}`}</Text>;
    }
    SetaCoresMetaTag(PADRAO_PRIMARIA);
    render(<AmostraCores />);
    expect(screen.getByTestId('amostra-cores')).toHaveTextContent(
      `${PADRAO_PRIMARIA} ${PADRAO_SECUNDARIA}`,
    );

    aoDesenhar.mockClear();
    act(() => SetaCoresPost({ corprimaria: '#A1B2C3', corsecundaria: '#D4E5F6' }));
    act(() => SetaCoresPost({ corprimaria: '#A1B2C3', corsecundaria: '#D4E5F6' }));
    expect(screen.getByTestId('amostra-cores')).toHaveTextContent('#A1B2C3FF #D4E5F6FF');
    expect(aoDesenhar).toHaveBeenCalledTimes(1);

    act(() => SetaCoresMetaTag('#123456FF'));
    expect(screen.getByTestId('amostra-cores')).toHaveTextContent(`#123456FF ${PADRAO_SECUNDARIA}`);
  });

  it("rebuilds a screen's theme on the one around it and repaints the bar when the colours change", () => {
    function AmostraTema() {
      const tema = useTemaPrincipal();
      return (
        <Text testID="amostra-tema">{`${tema.colors.primary} ${tema.colors.surface} ${tema.dark}`}</Text>
      );
    }
    SetaCoresMetaTag(PADRAO_PRIMARIA);
    render(
      <PaperProvider theme={MD3DarkTheme}>
        <AmostraTema />
      </PaperProvider>,
    );
    expect(screen.getByTestId('amostra-tema')).toHaveTextContent(
      `${PADRAO_PRIMARIA} ${MD3DarkTheme.colors.surface} false`,
    );

    act(() => SetaCoresMetaTag('#123456FF'));
    expect(screen.getByTestId('amostra-tema')).toHaveTextContent(
      `#123456FF ${MD3DarkTheme.colors.surface} false`,
    );
    const pintadas = controleBarras
      .pedidos()
      .map((pedido) => pedido.tipo === 'barraNavegacao' && [pedido.cor, pedido.icones]);
    expect(pintadas).toEqual(
      Platform.OS === 'android'
        ? [
            [PADRAO_PRIMARIA, 'claros'],
            ['#123456FF', 'claros'],
          ]
        : [],
    );
  });
});
