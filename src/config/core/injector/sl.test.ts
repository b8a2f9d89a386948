/*
 * Checks, on a fresh registry in each test, when builders run and which lookups and registrations
 * are refused. The shared `sl` is not touched, so no entry carries over between tests.
 */
import { createToken, ServiceRegistry } from './sl';

interface Greeter {
  greet(): string;
}
const GreeterToken = createToken<Greeter>('Greeter');

class Counter {
  static built = 0;
  constructor() {
    Counter.built += 1;
  }
}

describe('ServiceRegistry', () => {
  it('builds a lazy singleton once, at first lookup, and a factory at every lookup', () => {
    const registry = new ServiceRegistry();
    // The count is static and outlives a registry, so it is zeroed before anything is measured.
    Counter.built = 0;
    registry.registerLazySingleton(Counter, () => new Counter());
    registry.registerFactory(GreeterToken, () => ({ greet: () => 'hi' }));
    expect(Counter.built).toBe(0);
    expect(registry.get(Counter)).toBe(registry.get(Counter));
    expect(Counter.built).toBe(1);
    expect(registry.get(GreeterToken)).not.toBe(registry.get(GreeterToken));
  });

  it('answers isRegistered and refuses unknown lookups and double registration', () => {
    const registry = new ServiceRegistry();
    expect(registry.isRegistered(GreeterToken)).toBe(false);
    expect(() => registry.get(GreeterToken)).toThrow('Greeter is not registered');
    registry.registerFactory(GreeterToken, () => ({ greet: () => 'hi' }));
    expect(registry.isRegistered(GreeterToken)).toBe(true);
    // The key check comes before the entry is written, so a second registration throws and the
    // first stays.
    expect(() => registry.registerFactory(GreeterToken, () => ({ greet: () => '' }))).toThrow();
  });
});
