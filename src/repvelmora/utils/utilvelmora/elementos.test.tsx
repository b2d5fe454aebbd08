import { render, screen } from '@testing-library/react-native';

import { textos } from '@/textos';

import { IconeCarregamentoBranco, Logo } from './elementos';

describe('shared visual elements', () => {
  it('announces the loading icon as a busy progress indicator', () => {
    render(<IconeCarregamentoBranco />);
    const icone = screen.getByLabelText(textos.acessibilidade.carregando);
    expect(icone).toHaveProp('accessibilityRole', 'progressbar');
    expect(icone).toBeBusy();
  });

  it('shows the logo as a picture of its fixed size that a screen reader names', () => {
    render(<Logo />);
    const logo = screen.getByRole('image', { name: textos.acessibilidade.logo });
    expect(logo).toHaveStyle({ width: 160, height: 150 });
    expect(logo).toHaveProp('resizeMode', 'contain');
  });
});
