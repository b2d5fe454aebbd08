import { esperaAviso, problemasDoTeste } from './avisos';
import { ruidoDeBiblioteca } from './ruidosBibliotecas';

// Each case reads what the check would fail with and clears it, so the case itself passes.
const problemas = () => problemasDoTeste(expect.getState().currentTestName);

describe('what a test prints', () => {
  it('is told with its kind, its text and where it came from, once per place with a count', () => {
    for (let vez = 0; vez < 2; vez += 1) console.warn('cuidado: %s', 'algo');
    console.error(new Error('quebrou'));

    expect(problemas()).toEqual([
      expect.stringMatching(
        /^\(2 times\) console\.warn during this test:\n {4}cuidado: algo\n {2}from:\n {4}.*jest\/avisos\.test\.ts:\d+/,
      ),
      expect.stringMatching(/^console\.error during this test:\n {4}Error: quebrou\n/),
    ]);
    expect(problemas()).toEqual([]);
  });

  it('passes when declared, every time it comes, of the kind declared only', () => {
    esperaAviso(/cuidado/, 'warn');
    console.warn('cuidado 1');
    console.warn('cuidado 2');
    console.error('cuidado 3');

    expect(problemas()).toEqual([expect.stringMatching(/^console\.error during this test:/)]);
  });

  it('fails a declaration that nothing printed', () => {
    esperaAviso(/nunca/);

    expect(problemas()).toEqual([
      expect.stringMatching(
        /^esperaAviso\(\/nunca\/\) was declared but nothing matching was printed \(.*avisos\.test\.ts:\d+/,
      ),
    ]);
  });
});

describe('library noise', () => {
  const TEXTO = 'findNodeHandle is deprecated in StrictMode. findNodeHandle was passed an instance';
  const DA_BIBLIOTECA =
    'Error\n    at Handler.componentDidMount (/x/node_modules/react-native-gesture-handler/src/handlers/createHandler.tsx:250:47)';

  it.each([
    ['from the library it is known in', TEXTO, DA_BIBLIOTECA, true],
    ['with the same text from elsewhere', TEXTO, 'Error\n    at Tela (/x/src/Tela.tsx:3:1)', false],
    ['with another text from that library', 'outro aviso', DA_BIBLIOTECA, false],
  ])('is dropped only %s', (_caso, texto, pilha, ruido) => {
    expect(ruidoDeBiblioteca(texto, pilha)).toBe(ruido);
  });

  it('from our own code still counts', () => {
    console.error(TEXTO);

    expect(problemas()).toHaveLength(1);
  });
});
