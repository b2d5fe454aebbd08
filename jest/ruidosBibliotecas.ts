// Warnings printed from inside a library, on a path our code cannot avoid. Each one names its text
// and the library frame it comes from, so the same text from our own code still fails its test.

interface Ruido {
  texto: RegExp;
  origem: RegExp;
}

const RUIDOS: Ruido[] = [
  // React Navigation's stack wraps every card in the gesture library's old-API PanGestureHandler,
  // whose mount calls findNodeHandle; React warns of that under StrictMode, which the app's
  // start-up tests render in as development builds do.
  {
    texto: /^findNodeHandle is deprecated in StrictMode\./,
    origem:
      /at Handler\.componentDidMount \(.*react-native-gesture-handler\/src\/handlers\/createHandler\./,
  },
];

/** Whether `texto`, printed from the call stack `pilha`, is one of the libraries' own. */
export function ruidoDeBiblioteca(texto: string, pilha: string): boolean {
  return RUIDOS.some((ruido) => ruido.texto.test(texto) && ruido.origem.test(pilha));
}
