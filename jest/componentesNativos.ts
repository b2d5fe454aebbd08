// Native views (the stack's screens, say) are class stand-ins here. On a phone a native view is a
// host instance whose tag `findNodeHandle` reads from `__nativeTag`, gone or not; the stand-ins
// carry only the old renderer's `_nativeTag`, which React Native no longer reads, so there it
// looks the view up among React's components and throws once the view has been removed, as when
// a native-driven animation reaches a screen that went in the same commit. Each stand-in gives
// its tag where a host instance has it.

type Fabrica = (nome: string, ...resto: unknown[]) => unknown;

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
