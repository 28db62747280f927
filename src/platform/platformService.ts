// Each platform service is chosen once: the web implementation unless start-up or a test provides another.

export function platformService<T>(makeDefault: () => T): { get: () => T; provide: (service: T) => void } {
  let current: T | undefined;
  return {
    get: () => (current ??= makeDefault()),
    provide: (service) => {
      current = service;
    },
  };
}
