// A turn for the page between slices of the engine's work: input and drawing go first where the
// browser can say so (scheduler.yield), else a message to itself, which, unlike a timer, is not
// slowed down in a tab in the background.
export function pageTurn(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (scheduler?.yield) return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
