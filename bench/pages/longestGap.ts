// Timing helper of the in-page benchmarks.

/** Runs `job` while a message-channel probe notes the longest gap between its turns. */
export async function timed<T>(job: () => Promise<T>): Promise<{ took: number; longest: number; result: T }> {
  const channel = new MessageChannel();
  let last = performance.now();
  let longest = 0;
  let running = true;
  channel.port1.onmessage = () => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    if (running) channel.port2.postMessage(0);
  };
  channel.port2.postMessage(0);
  const start = performance.now();
  const result = await job();
  const took = performance.now() - start;
  running = false;
  longest = Math.max(longest, performance.now() - last);
  channel.port1.close();
  return { took, longest, result };
}
