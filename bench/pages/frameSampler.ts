// Page side of the frame benchmarks: animation-frame intervals between start and stop.
let frames: number[] = [];
let sampling = false;

export function startSampling(): void {
  frames = [];
  sampling = true;
  const tick = (at: number) => {
    if (!sampling) return;
    frames.push(at);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** The intervals between the sampled frames, in milliseconds. */
export function stopSampling(): number[] {
  sampling = false;
  return frames.slice(1).map((at, i) => at - frames[i]);
}
