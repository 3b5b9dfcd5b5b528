/**
 * The phone's bindings load on first use, so a browser never fetches the phone runtime.
 * These pieces let callers use a binding at once: what they ask for before it has loaded
 * waits for it and then takes effect, in the order it was asked.
 */

import { loadOnce, type LoadOnce } from '../core/loadOnce';

export type LazyBinding<T> = LoadOnce<T>;

/** Loads a binding once and shares the load; a failed load is tried again on the next use. */
export const lazyBinding: <T>(load: () => Promise<T>) => LazyBinding<T> = loadOnce;

type AsyncMethods<T> = { [K in keyof T]: (...args: never[]) => Promise<unknown> };

/**
 * A port whose methods wait for the binding, then call it; a failed load rejects the call.
 * `methods` names every method, so the port can be built before the binding exists.
 */
export function deferredPort<T extends AsyncMethods<T>>(binding: () => Promise<T>, methods: { [K in keyof NoInfer<T>]-?: true }): T {
  const port = {} as Record<keyof T, unknown>;
  for (const name of Object.keys(methods) as (keyof T)[]) {
    port[name] = async (...args: never[]) => {
      const target = await binding();
      return target[name](...args);
    };
  }
  return port as T;
}

/**
 * Subscribes through a binding that is still loading and hands back the unsubscribe at once.
 * Unsubscribing first means the subscription, once made, is dropped again; a failed load or
 * subscription leaves nothing to drop.
 */
export function deferredSubscription(subscribe: () => Promise<() => void>): () => void {
  let removed = false;
  let remove: (() => void) | undefined;
  subscribe()
    .then((unsubscribe) => {
      if (removed) unsubscribe();
      else remove = unsubscribe;
    })
    .catch(() => {});
  return () => {
    removed = true;
    remove?.();
    remove = undefined;
  };
}
