// Runs inline in the page head before anything paints, so it must stay self-contained:
// no imports and no references outside its own body (the build inlines its source text).

export type ReadSetting = (key: string) => string | null;

/** Makes fetch an own, writable property of the global object, then paints the last theme's colours. */
export function bootPrePaint(global: typeof globalThis, root: HTMLElement, read: ReadSetting): void {
  try {
    const own = Object.getOwnPropertyDescriptor(global, 'fetch');
    if (!own || !own.writable || !own.configurable) {
      const current = global.fetch;
      try {
        Object.defineProperty(global, 'fetch', { value: current, writable: true, configurable: true, enumerable: true });
      } catch (defineError) {
        try {
          (global as { fetch: typeof fetch }).fetch = current;
        } catch {
          console.warn('Failed to define fetch property:', defineError);
        }
      }
    }
  } catch (error) {
    console.warn('Failed to patch fetch descriptor:', error);
  }
  try {
    const bg = read('lastThemeBg');
    const text = read('lastThemeText');
    if (bg) root.style.setProperty('--theme-bg', bg);
    if (text) root.style.setProperty('--theme-text', text);
    root.classList.toggle('dark', read('lastThemeIsLight') !== '1');
  } catch {
    // The page's own colours stay.
  }
}

/** The exact text the build places in the page head. */
export function prePaintScript(): string {
  return `(${bootPrePaint.toString()})(globalThis, document.documentElement, function (k) { try { return localStorage.getItem(k); } catch (e) { return null; } });`;
}
