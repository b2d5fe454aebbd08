import { RetornaCor } from './cores';

describe('RetornaCor', () => {
  it.each([
    ['the usual form', '#00C89B', '#00C89BFF'],
    ['lower case', '#00c89b', '#00C89BFF'],
    ['no hash sign', '00C89B', '#00C89BFF'],
    ['two hash signs', '##00C89B', '#00C89BFF'],
    ['a hash sign in the middle', '00C8#9B', '#00C89BFF'],
    ['eight digits, alpha first', '80FF8000', '#FF800080'],
    ['three digits, not expanded', 'FFF', '#000FFF00'],
    ['more than eight digits, low 32 bits kept', '1FF00C89B', '#00C89BFF'],
  ])('reads %s', (_caso, texto, esperado) => {
    expect(RetornaCor(texto)).toBe(esperado);
  });

  it.each([
    ['an empty text', ''],
    ['a lone hash sign', '#'],
    ['a letter beyond F', '#00C89G'],
  ])('fails on %s', (_caso, texto) => {
    expect(() => RetornaCor(texto)).toThrow();
  });
});
