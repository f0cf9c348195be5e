/** Optional hooks a registered controller may define. */
export interface Controller {
  onInit?(): void;
  onClose?(): void;
}

export type ControllerType<T> = abstract new (...args: any[]) => T;

/** A controller created on its first look-up, and the factory that creates it. */
export interface LazyRegistration<T = unknown> {
  type: ControllerType<T>;
  create: () => T;
}

interface Entry {
  factory?: () => unknown;
  instance?: unknown;
  permanent: boolean;
  /** The routes that registered or reused it; deleted when the last of them is removed. */
  routeKeys?: Set<string>;
}

export interface RegisterOptions {
  permanent?: boolean;
  routeKey?: string;
}

/**
 * The process-wide dependency registry, keyed by controller class. Lazy entries are created on
 * first look-up; route-scoped entries go when their route is removed; permanent ones stay.
 */
export class Registry {
  private readonly entries = new Map<ControllerType<unknown>, Entry>();

  /** Registers a factory run on the first look-up; does nothing when the type is registered. */
  lazyPut<T>(type: ControllerType<T>, factory: () => T, options: RegisterOptions = {}): void {
    if (this.entries.has(type)) return;
    this.entries.set(type, { factory, permanent: options.permanent ?? false });
  }

  /** `lazyPut` for each entry, in order; entries already registered are kept as they are. */
  lazyPutAll(registrations: readonly LazyRegistration[]): void {
    for (const { type, create } of registrations) this.lazyPut(type, create);
  }

  /**
   * Register-or-reuse: the registered controller when there is one (created from its lazy
   * registration if needed), else a new one from `create`, registered with `options`.
   */
  registerOrReuse<T>(type: ControllerType<T>, create: () => T, options: RegisterOptions = {}): T {
    const existing = this.entries.get(type);
    if (existing !== undefined) {
      // A route that reuses a route-scoped controller shares it, so removing the route that
      // first registered it does not close it under the newer route.
      if (options.routeKey && existing.routeKeys) existing.routeKeys.add(options.routeKey);
      return this.find(type);
    }
    const instance = create();
    this.entries.set(type, {
      instance,
      permanent: options.permanent ?? false,
      routeKeys: options.routeKey ? new Set([options.routeKey]) : undefined,
    });
    (instance as Controller).onInit?.();
    return instance;
  }

  /** Look-up; throws when the type was never registered (a programming error). */
  find<T>(type: ControllerType<T>): T {
    const entry = this.entries.get(type);
    if (entry === undefined) throw new Error(`${type.name} is not registered`);
    if (entry.instance === undefined) {
      entry.instance = entry.factory?.();
      (entry.instance as Controller).onInit?.();
    }
    return entry.instance as T;
  }

  isRegistered(type: ControllerType<unknown>): boolean {
    return this.entries.has(type);
  }

  /** Deletes a registration and closes its controller; permanent ones only with `force`. */
  delete(type: ControllerType<unknown>, { force = false }: { force?: boolean } = {}): boolean {
    const entry = this.entries.get(type);
    if (entry === undefined || (entry.permanent && !force)) return false;
    this.entries.delete(type);
    (entry.instance as Controller | undefined)?.onClose?.();
    return true;
  }

  /** Called when a route is removed: deletes the controllers no remaining route holds. */
  deleteRoute(routeKey: string): void {
    for (const [type, entry] of [...this.entries]) {
      if (!entry.routeKeys?.delete(routeKey)) continue;
      if (entry.routeKeys.size === 0) this.delete(type);
    }
  }

  /** Every route key that holds an entry, for matching against the navigation state. */
  routeKeys(): Set<string> {
    const keys = new Set<string>();
    for (const entry of this.entries.values()) entry.routeKeys?.forEach((key) => keys.add(key));
    return keys;
  }

  /** Closes and forgets everything, permanent entries included. */
  reset(): void {
    for (const type of [...this.entries.keys()]) this.delete(type, { force: true });
  }
}

export const registry = new Registry();
