import { contraste, corSobre, escurece, TEXTO_CLARO, TEXTO_ESCURO } from './contraste';

describe('text colour against a background', () => {
  it('measures as WCAG does', () => {
    expect(contraste('#FFFFFF', '#000000')).toBeCloseTo(21, 5);
    expect(contraste('#000000', '#FFFFFF')).toBeCloseTo(21, 5);
    // White on the brand's green, the figure the readers of the screens found.
    expect(contraste('#FFFFFF', '#00C89B')).toBeCloseTo(2.16, 2);
    expect(contraste('#777777', '#777777FF')).toBe(1);
  });

  it.each([
    ['#00C89B', TEXTO_ESCURO],
    ['#00C89BFF', TEXTO_ESCURO],
    ['#EAEFF2', TEXTO_ESCURO],
    ['#FFEB3B', TEXTO_ESCURO],
    ['#8B00CC', TEXTO_CLARO],
    ['#2E7D32', TEXTO_CLARO],
    ['#000000', TEXTO_CLARO],
  ])('on %s writes in %s, which passes 4.5:1', (fundo, texto) => {
    expect(corSobre(fundo)).toBe(texto);
    expect(contraste(corSobre(fundo), fundo)).toBeGreaterThanOrEqual(4.5);
  });

  it('darkens a colour keeping its hue, and refuses what it cannot read', () => {
    expect(escurece('#C62828', 0.8)).toBe('#9E2020');
    expect(() => corSobre('red')).toThrow();
  });
});
