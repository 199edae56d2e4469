/*
 * Checks the registry through its public methods, on a fresh `Registry` in each case, so nothing
 * carries over between cases. Plain objects and a controller that counts its closings serve as
 * instances. Ownership is given by registering inside `withOwner` and ended with `disposeOwner`;
 * the cases then look at which registrations can still be found and which instances were closed.
 */
import { describe, expect, it, vi } from 'vitest';
import { Controller } from '../controller/Controller';
import { Registry, RegistryError, token } from './Registry';

class Counter extends Controller {
  static made = 0;
  /**
   * A count rather than a flag, so a second run of `onClose` on one instance shows up as 2.
   */
  closed = 0;
  constructor() {
    super();
    Counter.made++;
  }
  override onClose(): void {
    this.closed++;
  }
}

const IService = token<{ name: string }>('IService');
const ICounter = token<Counter>('Counter');

describe('Registry', () => {
  it('keeps tagged and untagged registrations of one token apart', () => {
    const r = new Registry();
    r.put(IService, { name: 'plain' });
    r.put(IService, { name: 'home' }, { tag: 'home.api' });
    expect(r.find(IService).name).toBe('plain');
    expect(r.find(IService, 'home.api').name).toBe('home');
    // The lookup takes the exact tag: an unknown one does not fall back to the untagged
    // registration.
    expect(() => r.find(IService, 'other')).toThrow(RegistryError);
  });

  it('builds a lazy registration on its first lookup only, and the first registration wins', () => {
    const r = new Registry();
    const factory = vi.fn(() => ({ name: 'first' }));
    r.lazyPut(IService, factory);
    // Finds an entry that is not idle and returns before storing this factory, so 'second' is
    // never built.
    r.lazyPut(IService, () => ({ name: 'second' }));
    expect(factory).not.toHaveBeenCalled();
    expect(r.isRegistered(IService)).toBe(true);
    expect(r.isPrepared(IService)).toBe(false);
    const a = r.find(IService);
    const b = r.find(IService);
    expect(a).toBe(b);
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('starts a controller once when it is made and closes it once when removed', () => {
    const r = new Registry();
    r.lazyPut(ICounter, () => new Counter());
    const c = r.find(ICounter);
    // Placed after the lookup that built the controller, so the spy records only what later
    // lookups would cause.
    const init = vi.spyOn(c, 'onInit');
    r.find(ICounter);
    expect(init).not.toHaveBeenCalled();
    r.delete(ICounter);
    // The entry is already gone, so this call returns false without reaching the instance and
    // `closed` stays 1.
    r.delete(ICounter);
    expect(c.closed).toBe(1);
    expect(c.isClosed).toBe(true);
    expect(r.isRegistered(ICounter)).toBe(false);
  });

  it.each([
    { fenix: false, registeredAfter: false },
    { fenix: true, registeredAfter: true },
  ])('disposes what a route registered when it leaves (fenix $fenix)', ({ fenix, registeredAfter }) => {
    const r = new Registry();
    // The owner is noted at registration, not at lookup: the controller is built later, outside
    // `withOwner`, and still goes with 'route-1'.
    r.withOwner('route-1', () => r.lazyPut(ICounter, () => new Counter(), { fenix }));
    r.put(IService, { name: 'outside' });
    const first = r.find(ICounter);
    r.disposeOwner('route-1');
    expect(first.closed).toBe(1);
    // A `fenix` entry stays as an idle one with its factory and still counts as registered; a
    // plain entry is deleted.
    expect(r.isRegistered(ICounter)).toBe(registeredAfter);
    expect(r.find(IService).name).toBe('outside');
    if (fenix) {
      const again = r.find(ICounter);
      expect(again).not.toBe(first);
      expect(again.isClosed).toBe(false);
    }
  });

  it('leaves registrations of other routes and permanent ones in place', () => {
    const r = new Registry();
    r.withOwner('a', () => {
      // `permanent` leaves the owner list empty even inside `withOwner`, so `disposeOwner('a')`
      // passes over this entry.
      r.put(IService, { name: 'kept' }, { permanent: true });
      r.lazyPut(ICounter, () => new Counter(), { tag: 'a' });
    });
    r.withOwner('b', () => r.lazyPut(ICounter, () => new Counter(), { tag: 'b' }));
    r.disposeOwner('a');
    expect(r.find(IService).name).toBe('kept');
    expect(r.isRegistered(ICounter, 'a')).toBe(false);
    expect(r.isRegistered(ICounter, 'b')).toBe(true);
  });

  it('gives a re-created registration to the route whose binding runs again', () => {
    const r = new Registry();
    r.withOwner('first', () => r.lazyPut(ICounter, () => new Counter(), { fenix: true }));
    r.find(ICounter);
    r.disposeOwner('first');
    // The entry left by 'first' is idle and has no owners, so this call replaces it with one owned
    // by 'second'. Were the old entry kept, `disposeOwner('second')` would skip it and `closed`
    // would stay 0.
    r.withOwner('second', () => r.lazyPut(ICounter, () => new Counter(), { fenix: true }));
    const second = r.find(ICounter);
    r.disposeOwner('second');
    expect(second.closed).toBe(1);
  });

  it('tells apart two tokens that carry the same name', () => {
    const r = new Registry();
    const a = token<{ name: string }>('IService');
    r.put(a, { name: 'a' });
    expect(r.isRegistered(IService)).toBe(false);
    expect(() => r.find(IService)).toThrow(/"IService" not found/);
    expect(r.find(a).name).toBe('a');
  });

  it('keeps a registration that a later route registered again when the earlier route leaves', () => {
    const r = new Registry();
    r.withOwner('older', () => r.lazyPut(ICounter, () => new Counter()));
    const shared = r.find(ICounter);
    // The owners become 'older', 'newer' and the new factory is dropped. Disposing 'older' leaves
    // one owner, so the instance stays open; disposing 'newer' empties the list and closes it.
    r.withOwner('newer', () => r.lazyPut(ICounter, () => new Counter()));
    r.disposeOwner('older');
    expect(r.find(ICounter)).toBe(shared);
    expect(shared.isClosed).toBe(false);
    r.disposeOwner('newer');
    expect(shared.closed).toBe(1);
    expect(r.isRegistered(ICounter)).toBe(false);
  });
});
