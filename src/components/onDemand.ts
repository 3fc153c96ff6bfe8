export interface OnDemand<T> {
  // The value once it has been loaded, else nothing.
  ready(): T | undefined;
  // Loads the value once for every caller; a failed load is tried again by the next call.
  load(): Promise<T>;
}

export function onDemand<T>(fetchValue: () => Promise<T>): OnDemand<T> {
  let value: { loaded: T } | undefined;
  let loading: Promise<T> | undefined;
  return {
    ready: () => value?.loaded,
    load() {
      loading ??= fetchValue().then(
        (loaded) => {
          value = { loaded };
          return loaded;
        },
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
  };
}

// A value at hand from the start, for callers written for one that may still be on its way.
export function loadedValue<T>(value: T): OnDemand<T> {
  return { ready: () => value, load: () => Promise.resolve(value) };
}
