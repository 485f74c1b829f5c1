/**
 * Makes each named static of `target` read and write the same static of `source`, so a facade
 * keeps the names its callers use while the state lives in the area that owns it (MobX tracks
 * the reads, since they go to the observable in `source`).
 */
export function forwardStatics<S extends object>(
  target: object,
  source: S,
  names: readonly (keyof S & string)[],
): void {
  const from = source as Record<string, unknown>;
  for (const name of names) {
    Object.defineProperty(target, name, {
      configurable: true,
      enumerable: true,
      get: () => from[name],
      set: (value: unknown) => {
        from[name] = value;
      },
    });
  }
}
