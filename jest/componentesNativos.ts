// Native views (the stack's screens, the web view) are class stand-ins here, carrying only the
// old renderer's `_nativeTag`, which React Native 0.89 no longer reads. On a phone a native view is
// a host instance: `findNodeHandle` reads its tag from `__nativeTag`, gone or not, and a command
// reaches its native side. Here `findNodeHandle` would look a stand-in up among React's components
// and throw once the view has been removed (a native-driven animation reaching a screen that went
// in the same commit), and a command would find no native view. Each stand-in gives its tag where
// a host instance has it, and its commands go where the old renderer sent them: UIManager's double.

type Fabrica = (nome: string, ...resto: unknown[]) => unknown;
type Comando = (vista: { _nativeTag?: unknown } | null, comando: string, args: unknown[]) => void;

jest.mock('react-native/Libraries/ReactNative/requireNativeComponent', () => {
  const { comTagNativa } = jest.requireActual<typeof import('./tagNativa')>('./tagNativa');
  const simula = jest.requireActual<{ default: Fabrica }>(
    '@react-native/jest-preset/jest/mockNativeComponent',
  ).default;
  return { __esModule: true, default: (nome: string) => comTagNativa(simula(nome)) };
});

jest.mock('react-native/Libraries/NativeComponent/NativeComponentRegistry', () => {
  const { comTagNativa } = jest.requireActual<typeof import('./tagNativa')>('./tagNativa');
  const registro = jest.requireActual<Record<string, Fabrica>>(
    '@react-native/jest-preset/jest/mocks/NativeComponentRegistry',
  );
  const comTag =
    (fabrica: Fabrica) =>
    (...args: Parameters<Fabrica>) =>
      comTagNativa(fabrica(...args));
  return {
    ...registro,
    get: jest.fn(comTag(registro.get)),
    getWithFallback_DEPRECATED: jest.fn(comTag(registro.getWithFallback_DEPRECATED)),
  };
});

jest.mock('react-native/Libraries/ReactNative/RendererProxy', () => {
  const proxy = jest.requireActual<{ dispatchCommand: Comando }>(
    '@react-native/jest-preset/jest/mocks/RendererProxy',
  );
  const dispatchCommand: Comando = (vista, comando, args) => {
    const tag = vista?._nativeTag;
    if (typeof tag !== 'number') return proxy.dispatchCommand(vista, comando, args);
    const uiManager = jest.requireMock<{
      default: { dispatchViewManagerCommand(tag: number, comando: string, args: unknown[]): void };
    }>('react-native/Libraries/ReactNative/UIManager').default;
    uiManager.dispatchViewManagerCommand(tag, comando, args);
  };
  return { ...proxy, dispatchCommand };
});
