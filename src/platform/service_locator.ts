/**
 * A small service locator with the four kinds of registration the app uses:
 *   factory         every resolve makes a new instance (the caller owns it);
 *   lazy singleton  made at the first resolve, then kept for the life of the process;
 *   singleton       made when registered and kept;
 *   pre-resolved    an awaited instance, handed out by a factory that always returns it.
 *
 * Interfaces have no runtime form, so they are registered under a `Token<T>`; a class can be its
 * own key. Declaring a token beside its interface under the same name keeps call sites short:
 *
 *   export interface IAuthRepository { ... }
 *   export const IAuthRepository = token<IAuthRepository>('IAuthRepository');
 *   getIt.get(IAuthRepository)
 */

export interface Token<T> {
  readonly name: string;
  readonly __type?: T;
}

export function token<T>(name: string): Token<T> {
  return Object.freeze({ name });
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Constructor<T> = abstract new (...args: any[]) => T;
export type Key<T> = Token<T> | Constructor<T>;

export type RegistrationKind = 'factory' | 'lazySingleton' | 'singleton' | 'preResolved';

interface Registration<T> {
  readonly kind: RegistrationKind;
  readonly make: () => T;
  instance?: { value: T };
}

export class ServiceLocator {
  private readonly registrations = new Map<unknown, Registration<unknown>>();

  registerFactory<T>(key: Key<T>, make: () => T): void {
    this.add(key, { kind: 'factory', make });
  }

  registerLazySingleton<T>(key: Key<T>, make: () => T): void {
    this.add(key, { kind: 'lazySingleton', make });
  }

  registerSingleton<T>(key: Key<T>, instance: T): void {
    this.add(key, { kind: 'singleton', make: () => instance, instance: { value: instance } });
  }

  /** Awaits the instance now; every later resolve gives that same instance. */
  async registerPreResolved<T>(key: Key<T>, instance: Promise<T>): Promise<void> {
    const value = await instance;
    this.add(key, { kind: 'preResolved', make: () => value });
  }

  get<T>(key: Key<T>): T {
    const registration = this.registrations.get(key) as Registration<T> | undefined;
    if (!registration) throw new Error(`Nothing is registered for ${keyName(key)}.`);
    if (registration.kind === 'factory' || registration.kind === 'preResolved') return registration.make();
    if (!registration.instance) registration.instance = { value: registration.make() };
    return registration.instance.value;
  }

  isRegistered<T>(key: Key<T>): boolean {
    return this.registrations.has(key);
  }

  kindOf<T>(key: Key<T>): RegistrationKind | undefined {
    return this.registrations.get(key)?.kind;
  }

  /** The number of registrations, by kind. */
  count(): Record<RegistrationKind, number> {
    const counts: Record<RegistrationKind, number> = { factory: 0, lazySingleton: 0, singleton: 0, preResolved: 0 };
    for (const registration of this.registrations.values()) counts[registration.kind] += 1;
    return counts;
  }

  /** Drops every registration; for tests that configure the locator anew. */
  reset(): void {
    this.registrations.clear();
  }

  private add<T>(key: Key<T>, registration: Registration<T>): void {
    if (this.registrations.has(key)) throw new Error(`${keyName(key)} is already registered.`);
    this.registrations.set(key, registration as Registration<unknown>);
  }
}

function keyName(key: Key<unknown>): string {
  return typeof key === 'function' ? key.name : key.name;
}
