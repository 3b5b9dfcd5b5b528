/*
 * Tests how calls behave around a binding that is still loading, fails to load or has loaded.
 * Loads are held open by hand, so each test decides whether a call or an unsubscribe comes before
 * or after the load settles.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferredPort, deferredSubscription, lazyBinding } from './lazyBinding';

/** A load the test finishes by hand. */
function gate<T>() {
  let open!: (value: T) => void;
  let fail!: (error: Error) => void;
  const promise = new Promise<T>((resolve, reject) => {
    open = resolve;
    fail = reject;
  });
  return { promise, open, fail };
}

/** Lets every pending promise step finish. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

interface Counter {
  add(amount: number): Promise<number>;
}

function counter(): Counter {
  let total = 0;
  return { add: async (amount) => (total += amount) };
}

describe('lazy binding', () => {
  it('loads once for every caller, keeps calls made while loading in order, and retries a failed load', async () => {
    const first = gate<Counter>();
    // Three loads in turn: one held open and then failed by the test, one that rejects at once,
    // and one that yields a working counter.
    const load = vi.fn().mockReturnValueOnce(first.promise).mockRejectedValueOnce(new Error('offline')).mockResolvedValue(counter());
    const binding = lazyBinding<Counter>(load);
    const port = deferredPort(binding, { add: true });

    const early = [port.add(1), port.add(2)];
    expect(binding.loaded).toBeUndefined();
    first.fail(new Error('not there'));
    // Both early calls share the first load, so its one failure rejects them together.
    await expect(Promise.all(early)).rejects.toThrow('not there');
    await expect(port.add(1)).rejects.toThrow('offline');

    const calls = [port.add(1), port.add(2), port.add(3)];
    // The running totals prove the order: 1, then 1 + 2 = 3, then 3 + 3 = 6. Another order would
    // give other sums.
    await expect(Promise.all(calls)).resolves.toEqual([1, 3, 6]);
    expect(binding.loaded).toBeDefined();
    await port.add(0);
    // Two failures and one success make three; the final add reuses the loaded binding.
    expect(load).toHaveBeenCalledTimes(3);
  });
});

describe('deferred subscription', () => {
  it.each([
    ['left in place', false, 'kept'],
    ['dropped before the binding loaded', true, 'dropped'],
  ])('a subscription %s is %s once it is made', async (_, leaveEarly, outcome) => {
    const loaded = gate<void>();
    const unsubscribe = vi.fn();
    const subscribe = vi.fn(async () => {
      await loaded.promise;
      return unsubscribe;
    });
    const leave = deferredSubscription(subscribe);
    if (leaveEarly) leave();
    loaded.open();
    await settled();
    // An early leave has nothing to call yet, so the unsubscribe runs as soon as the subscription
    // arrives.
    expect(unsubscribe).toHaveBeenCalledTimes(outcome === 'dropped' ? 1 : 0);
    leave();
    leave();
    // Exactly one call in both cases: repeated leaving must not unsubscribe twice.
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });

  it('leaves nothing behind when the binding cannot be loaded', async () => {
    const leave = deferredSubscription(() => Promise.reject(new Error('no plugin')));
    await settled();
    expect(leave).not.toThrow();
  });
});
