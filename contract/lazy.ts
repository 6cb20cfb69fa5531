// Records are built when first used, not when the contract loads: the app
// starts by reading a handful of them (the session, errors, sign-in), and
// building every record up front would cost each start several hundred.

/**
 * A value built on its first use and standing in for it from then on: every
 * read, call and check of a property goes to the built value, so a record
 * behaves as the one it wraps (its parse, shape, options and types alike).
 */
export function lazy<T extends object>(build: () => T): T {
  let built: T | undefined;
  const value = (): T => (built ??= build());
  return new Proxy({} as T, {
    get: (_, key) => {
      const target = value();
      return Reflect.get(target, key, target);
    },
    set: (_, key, next) => Reflect.set(value(), key, next),
    has: (_, key) => Reflect.has(value(), key),
    ownKeys: () => Reflect.ownKeys(value()),
    // Reported as configurable: the stand-in itself holds none of them.
    getOwnPropertyDescriptor: (_, key) => {
      const found = Reflect.getOwnPropertyDescriptor(value(), key);
      return found === undefined ? undefined : { ...found, configurable: true };
    },
    defineProperty: (_, key, descriptor) => Reflect.defineProperty(value(), key, descriptor),
    deleteProperty: (_, key) => Reflect.deleteProperty(value(), key),
    getPrototypeOf: () => Reflect.getPrototypeOf(value()),
  });
}
