/**
 * The process-wide service registry. A token names what is registered: a class (looked up by
 * its constructor) or a `Token` made with `createToken` for an interface.
 */

/** A typed registry key for an interface; classes serve as their own keys. */
export interface Token<T> {
  readonly tokenName: string;
  /** Phantom member that carries the type; never set. */
  readonly __type?: T;
}

// Any class, abstract or with a private constructor, keys the instances it describes.
type ClassKey<T> = Function & { prototype: T };
export type RegistryKey<T> = Token<T> | ClassKey<T>;

export function createToken<T>(tokenName: string): Token<T> {
  return { tokenName };
}

type Entry =
  | { kind: 'lazySingleton'; build: () => unknown; instance?: unknown; isBuilt: boolean }
  | { kind: 'factory'; build: () => unknown };

function keyName(key: RegistryKey<unknown>): string {
  return 'tokenName' in key ? key.tokenName : key.name;
}

export class ServiceRegistry {
  private readonly entries = new Map<unknown, Entry>();

  registerLazySingleton<T>(key: RegistryKey<T>, build: () => T): void {
    this.ensureFree(key);
    this.entries.set(key, { kind: 'lazySingleton', build, isBuilt: false });
  }

  registerFactory<T>(key: RegistryKey<T>, build: () => T): void {
    this.ensureFree(key);
    this.entries.set(key, { kind: 'factory', build });
  }

  isRegistered<T>(key: RegistryKey<T>): boolean {
    return this.entries.has(key);
  }

  /** The singleton (built on first lookup) or a new object for a factory. */
  get<T>(key: RegistryKey<T>): T {
    const entry = this.entries.get(key);
    if (!entry) throw new Error(`${keyName(key)} is not registered`);
    if (entry.kind === 'factory') return entry.build() as T;
    if (!entry.isBuilt) {
      entry.instance = entry.build();
      entry.isBuilt = true;
    }
    return entry.instance as T;
  }

  /** Empties the registry; for tests only; the app never removes entries during a run. */
  reset(): void {
    this.entries.clear();
  }

  private ensureFree(key: RegistryKey<unknown>): void {
    if (this.entries.has(key)) throw new Error(`${keyName(key)} is already registered`);
  }
}

export const sl = new ServiceRegistry();
