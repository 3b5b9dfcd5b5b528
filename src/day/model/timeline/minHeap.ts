/** A binary min-heap of numeric keys, each with a numeric payload. */
export class MinHeap {
  /**
   * Entry i is keys[i] with values[i], so every change to one array must be made to the other as
   * well.
   */
  private keys: number[] = [];
  private values: number[] = [];

  get size(): number {
    return this.keys.length;
  }

  /**
   * Infinity for an empty heap means that a test such as peekKey() <= start fails for any finite
   * start.
   */
  peekKey(): number {
    return this.keys.length ? this.keys[0] : Number.POSITIVE_INFINITY;
  }

  clear(): void {
    this.keys.length = 0;
    this.values.length = 0;
  }

  /**
   * With the payload left out, pop() returns the key itself, which is how the free lanes in
   * packLanes come back as lane numbers.
   */
  push(key: number, value = key): void {
    const { keys, values } = this;
    let i = keys.length;
    keys.push(key);
    values.push(value);
    // Larger parents move down into the gap, and the new entry is written once, where the gap
    // stops.
    while (i > 0) {
      const parent = (i - 1) >> 1;
      if (keys[parent] <= key) break;
      keys[i] = keys[parent];
      values[i] = values[parent];
      i = parent;
    }
    keys[i] = key;
    values[i] = value;
  }

  /** Removes the smallest key and returns its payload (undefined when empty). */
  pop(): number | undefined {
    const { keys, values } = this;
    if (!keys.length) return undefined;
    const top = values[0];
    const lastKey = keys.pop() as number;
    const lastValue = values.pop() as number;
    const n = keys.length;
    if (n) {
      let i = 0;
      for (;;) {
        const left = 2 * i + 1;
        if (left >= n) break;
        // The smaller child must move up, or it would end below a larger sibling.
        const child = left + 1 < n && keys[left + 1] < keys[left] ? left + 1 : left;
        if (keys[child] >= lastKey) break;
        keys[i] = keys[child];
        values[i] = values[child];
        i = child;
      }
      keys[i] = lastKey;
      values[i] = lastValue;
    }
    return top;
  }
}
