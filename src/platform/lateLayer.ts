type LateLayers = typeof import('./lateLayers');

let layers: LateLayers | null = null;
let loading: Promise<void> | null = null;

/**
 * Fetches the code of the late layers (once). Whatever shows a screen that uses one of them waits for this
 * first; a failed fetch may be tried again.
 */
export function loadPlatformLayers(): Promise<void> {
  loading ??= import('./lateLayers').then(
    (m) => {
      layers = m;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/**
 * A facility whose implementation is built from the late layers' chunk on its first use. It stands in for
 * the implementation itself: its properties are the implementation's, and its methods are bound to it. Used
 * before `loadPlatformLayers` has finished, it throws, naming the facility.
 */
export function lateLayer<T extends object>(name: string, create: (m: LateLayers) => T): T {
  let real: T | null = null;
  const bound = new Map<PropertyKey, unknown>();
  const target = (): T => {
    if (real !== null) return real;
    if (layers === null) throw new Error(`The ${name} layer was used before its code was loaded.`);
    real = create(layers);
    return real;
  };
  return new Proxy({} as T, {
    get(_, key) {
      // Probes that are not uses (is it a promise, what is it called) answer before the code is here.
      if (real === null && layers === null && (typeof key === 'symbol' || key === 'then')) return undefined;
      const r = target();
      const value: unknown = Reflect.get(r, key, r);
      if (typeof value !== 'function') return value;
      let f = bound.get(key);
      if (f === undefined || (f as { source?: unknown }).source !== value) {
        const b = (value as (...a: unknown[]) => unknown).bind(r);
        f = Object.assign(b, { source: value });
        bound.set(key, f);
      }
      return f;
    },
    set(_, key, value) {
      return Reflect.set(target(), key, value);
    },
    has(_, key) {
      // An `in` test is a probe too (deep equality asks it of whatever it compares).
      if (real === null && layers === null) return false;
      return Reflect.has(target(), key);
    },
  });
}
