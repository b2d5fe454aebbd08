interface SubstitutoNativo {
  prototype: { _nativeTag?: number };
}

/** The stand-in `componente`, whose instances give their tag where a host instance has it. */
export function comTagNativa<T>(componente: T): T {
  const { prototype } = componente as SubstitutoNativo;
  if (!Object.hasOwn(prototype, '__nativeTag')) {
    Object.defineProperty(prototype, '__nativeTag', {
      get(this: { _nativeTag?: number }) {
        return this._nativeTag;
      },
    });
  }
  return componente;
}
