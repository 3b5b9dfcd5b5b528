import type { PluginListenerHandle } from '@capacitor/core';
import { deferredSubscription } from './lazyBinding';

/**
 * Turns a plugin's asynchronous listener registration into a synchronous unsubscribe,
 * which also works when called before the registration has finished.
 */
export function pluginListener(register: () => Promise<PluginListenerHandle>): () => void {
  return deferredSubscription(async () => {
    const handle = await register();
    return () => void handle.remove().catch(() => {});
  });
}
