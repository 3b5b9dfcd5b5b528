/** Runs `work` once the frame being committed is painted, or after 100 ms where no frame comes (a hidden page); gives the cancel. */
export function afterPaint(work: () => void): () => void {
  let done = false;
  let frame: number | undefined;
  let next: ReturnType<typeof setTimeout> | undefined;
  const run = () => {
    if (done) return;
    stop();
    work();
  };
  const fallback = setTimeout(run, 100);
  if (typeof requestAnimationFrame === 'function') frame = requestAnimationFrame(() => (next = setTimeout(run, 0)));
  function stop() {
    done = true;
    clearTimeout(fallback);
    clearTimeout(next);
    if (frame !== undefined) cancelAnimationFrame(frame);
  }
  return stop;
}
