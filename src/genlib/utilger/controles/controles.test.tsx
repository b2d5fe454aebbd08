import { render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { larguraDaCaixa } from '../../../../jest/larguraDaCaixa';
import { criaContexto } from '../contexto';
import { KavAutoWidth, KavBotao, KavCircularProgressPadrao, KavTexto } from '.';

const TEXTO_LONGO =
  'Uma frase comprida que não cabe numa linha só de uma tela estreita de telefone.';

describe('KavTexto', () => {
  it('draws nothing at all for an empty text', () => {
    render(<KavTexto texto="" tamanho={18} fCorFonte="#FFFFFF" />);
    expect(screen.toJSON()).toBeNull();
  });

  it.each([
    ['one line without iMaxLinhas', undefined, 1],
    ['the lines asked for', 5, 5],
  ])('cuts a long text with an ellipsis after %s', (_caso, iMaxLinhas, linhas) => {
    render(<KavTexto texto={TEXTO_LONGO} tamanho={14} iMaxLinhas={iMaxLinhas} />);
    const texto = screen.getByText(TEXTO_LONGO);
    expect(texto.props.numberOfLines).toBe(linhas);
    expect(texto.props.ellipsizeMode).toBe('tail');
  });

  it('draws black at normal weight unless given a colour', () => {
    render(
      <>
        <KavTexto texto="Entrar" tamanho={16} />
        <KavTexto texto="Limpar" tamanho={14} fCorFonte="#FFFFFF" />
      </>,
    );
    expect(screen.getByText('Entrar')).toHaveStyle({
      color: '#000000',
      fontSize: 16,
      fontWeight: '400',
    });
    expect(screen.getByText('Limpar')).toHaveStyle({ color: '#FFFFFF', fontSize: 14 });
  });
});

describe('KavAutoWidth and KavBotao', () => {
  function setup() {
    const fechaOndeFoiConstruido = jest.fn();
    const contexto = criaContexto(400, fechaOndeFoiConstruido);
    const acao = jest.fn((recebido: typeof contexto) => recebido.fecha());
    const user = userEvent.setup();
    render(<KavBotao contexto={contexto} rotulo="Cancelar" acao={acao} cor="#8B00CC" />);
    return { user, contexto, acao, fechaOndeFoiConstruido };
  }

  it('gives a quarter of a 400-wide screen, and the button is that wide', () => {
    setup();
    expect(KavAutoWidth(criaContexto(400, () => {}))).toBe(100);
    expect(larguraDaCaixa(screen.getByRole('button', { name: 'Cancelar' }))).toBe(100);
  });

  it('paints the button in its colour with a white label', () => {
    setup();
    expect(screen.getByRole('button', { name: 'Cancelar' })).toHaveStyle({
      backgroundColor: '#8B00CC',
      padding: 6,
    });
    expect(screen.getByText('Cancelar')).toHaveStyle({ color: '#FFFFFF', fontSize: 16 });
  });

  it('hands the action the context the button was built with', async () => {
    const { user, contexto, acao, fechaOndeFoiConstruido } = setup();
    await user.press(screen.getByRole('button', { name: 'Cancelar' }));
    expect(acao).toHaveBeenCalledTimes(1);
    expect(acao.mock.calls[0][0]).toBe(contexto);
    expect(fechaOndeFoiConstruido).toHaveBeenCalledTimes(1);
  });
});

describe('KavCircularProgressPadrao', () => {
  it('turns a default-green arc over a white track, both 4 wide', () => {
    render(<KavCircularProgressPadrao />);
    const indicador = screen.getByRole('progressbar', { name: 'Carregando' });
    const tracos = indicador
      .findAll((no) => no.type === View)
      .map((no) => StyleSheet.flatten(no.props.style))
      .filter((estilo) => estilo?.borderWidth !== undefined);
    expect(tracos).toContainEqual(
      expect.objectContaining({ borderColor: '#FFFFFF', borderWidth: 4 }),
    );
    expect(tracos).toContainEqual(
      expect.objectContaining({ borderColor: '#00C89BFF', borderWidth: 4 }),
    );
  });
});
