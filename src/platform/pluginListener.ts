import type { PluginListenerHandle } from '@capacitor/core';

/**
 * Turns a plugin's asynchronous listener registration into a synchronous unsubscribe,
 * which also works when called before the registration has finished.
 */
export function pluginListener(register: () => Promise<PluginListenerHandle>): () => void {
  let removed = false;
  let remove: (() => Promise<void>) | undefined;
  register()
    .then((handle) => {
      remove = () => handle.remove();
      if (removed) void remove();
    })
    .catch(() => {});
  return () => {
    removed = true;
    void remove?.();
  };
}
