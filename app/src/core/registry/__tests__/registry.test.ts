/*
 * Exercises the registry through a stub controller that logs its own lifecycle calls. The tests go
 * from lazy creation and reuse to route-scoped removal, permanent entries and plain deletion.
 * Every test starts with a fresh Registry and a zeroed construction counter, so none depends on
 * what another one registered.
 */
import { Registry } from '@/core/registry/registry';

class TrackedController {
  /**
   * Static, so it counts constructions over all instances and can prove that a factory did not
   * run; it outlives a test and has to be reset.
   */
  static created = 0;
  readonly events: string[] = [];
  constructor() {
    TrackedController.created += 1;
  }
  onInit() {
    this.events.push('init');
  }
  onClose() {
    this.events.push('close');
  }
}

let registry: Registry;
beforeEach(() => {
  registry = new Registry();
  TrackedController.created = 0;
});

it('creates a lazy registration on its first look-up only, calling onInit once', () => {
  registry.lazyPut(TrackedController, () => new TrackedController());
  expect(TrackedController.created).toBe(0);
  const first = registry.find(TrackedController);
  expect(registry.find(TrackedController)).toBe(first);
  expect(first.events).toEqual(['init']);
});

it('register-or-reuse keeps the first instance', () => {
  const first = registry.registerOrReuse(TrackedController, () => new TrackedController());
  const second = registry.registerOrReuse(TrackedController, () => new TrackedController());
  expect(second).toBe(first);
  expect(TrackedController.created).toBe(1);
});

it('register-or-reuse uses a lazy registration that is present', () => {
  registry.lazyPut(TrackedController, () => new TrackedController());
  const reused = registry.registerOrReuse(TrackedController, () => new TrackedController(), {
    routeKey: 'login-1',
  });
  // The entry came from lazyPut and has no set of route keys, and reuse adds a key only to a set
  // that exists. Removing the route therefore skips the entry and the same instance stays.
  registry.deleteRoute('login-1');
  expect(registry.find(TrackedController)).toBe(reused);
});

it('deletes a route-scoped controller with its route, calling onClose', () => {
  const controller = registry.registerOrReuse(TrackedController, () => new TrackedController(), {
    routeKey: 'route-1',
  });
  // The entry does not hold this key, so nothing is removed from its set and the registry moves
  // on.
  registry.deleteRoute('other-route');
  expect(registry.isRegistered(TrackedController)).toBe(true);
  registry.deleteRoute('route-1');
  expect(registry.isRegistered(TrackedController)).toBe(false);
  expect(controller.events).toEqual(['init', 'close']);
});

it('keeps a reused controller until the last route holding it is removed', () => {
  registry.registerOrReuse(TrackedController, () => new TrackedController(), { routeKey: 'a' });
  registry.registerOrReuse(TrackedController, () => new TrackedController(), { routeKey: 'b' });
  // The holders go from {a, b} to {b}; only an empty set leads to deletion.
  registry.deleteRoute('a');
  expect(registry.isRegistered(TrackedController)).toBe(true);
  registry.deleteRoute('b');
  expect(registry.isRegistered(TrackedController)).toBe(false);
});

it('keeps permanent entries through route removal and plain deletion', () => {
  registry.registerOrReuse(TrackedController, () => new TrackedController(), {
    routeKey: 'route-1',
    permanent: true,
  });
  // This empties the entry's key set, but route removal deletes without force, which a permanent
  // entry refuses.
  registry.deleteRoute('route-1');
  expect(registry.delete(TrackedController)).toBe(false);
  expect(registry.isRegistered(TrackedController)).toBe(true);
  expect(registry.delete(TrackedController, { force: true })).toBe(true);
});

it('deletes on request and fails the look-up of an unregistered type', () => {
  registry.registerOrReuse(TrackedController, () => new TrackedController());
  expect(registry.delete(TrackedController)).toBe(true);
  expect(() => registry.find(TrackedController)).toThrow('TrackedController is not registered');
});
