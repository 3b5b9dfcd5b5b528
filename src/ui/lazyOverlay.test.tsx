/*
 * Drives lazy overlays and their slot with fake loaders that resolve to a small panel, so a call
 * to a loader stands for fetching a chunk. The overlay registry and the preload-all flag are
 * module state shared by the tests in order. The last test turns that flag on for good, so an
 * overlay declared after it would be queued for preloading at once.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { lazyOverlay, OverlaySlot, preloadAllOverlays } from './lazyOverlay';

/**
 * Draws something in both states, so a test can tell an overlay that is mounted but closed from
 * one that was never mounted.
 */
function Panel({ open, label }: { open: boolean; label: string }) {
  return open ? <div role="dialog" aria-label={label} /> : <span data-testid="closed" />;
}

describe('lazyOverlay', () => {
  it('loads nothing until the first open, then keeps the overlay mounted while closed', async () => {
    const load = vi.fn(async () => Panel);
    const Lazy = lazyOverlay(load);
    const ui = (open: boolean) => (
      <OverlaySlot open={open}>
        <Lazy open={open} label="Month" />
      </OverlaySlot>
    );
    const view = render(ui(false));
    // A slot that was never open returns null, so the lazy component inside is not rendered and
    // its loader is not reached.
    expect(load).not.toHaveBeenCalled();
    view.rerender(ui(true));
    expect(await screen.findByRole('dialog', { name: 'Month' })).toBeInTheDocument();
    view.rerender(ui(false));
    // The slot remembers its first open, so the panel is still rendered, now with open set to
    // false.
    expect(screen.getByTestId('closed')).toBeInTheDocument();
    expect(load).toHaveBeenCalledOnce();
  });

  it('draws a preloaded overlay in the same render as its first open, without suspending', async () => {
    const Lazy = lazyOverlay(async () => Panel);
    await Lazy.preload();
    render(
      <OverlaySlot open>
        <Lazy open label="Week" />
      </OverlaySlot>,
    );
    // No await: a suspended first render would only show the dialog after React's fallback hold-back.
    expect(screen.getByRole('dialog', { name: 'Week' })).toBeInTheDocument();
  });

  it('loads once however often it is preloaded, and tries again after a failed load', async () => {
    const load = vi.fn<() => Promise<typeof Panel>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Panel);
    const Lazy = lazyOverlay(load);
    await expect(Lazy.preload()).rejects.toThrow('offline');
    await Promise.all([Lazy.preload(), Lazy.preload()]);
    // One call is the failed load; the second is shared by the two parallel preloads.
    expect(load).toHaveBeenCalledTimes(2);
    render(
      <OverlaySlot open>
        <Lazy open label="Editor" />
      </OverlaySlot>,
    );
    expect(await screen.findByRole('dialog', { name: 'Editor' })).toBeInTheDocument();
    // Still two: the preload stored the component, so mounting uses it without asking the loader.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a chunk that cannot be fetched draws nothing, logs, and tells its owner', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // A loader that only rejects gives no component to infer the props from, so they are spelled
    // out.
    const Lazy = lazyOverlay<{ open: boolean; label: string }>(() => Promise.reject(new Error('offline')));
    const failed = vi.fn();
    render(
      <>
        <p>Day</p>
        <OverlaySlot open onLoadFailed={failed}>
          <Lazy open label="Editor" />
        </OverlaySlot>
      </>,
    );
    // The rejection surfaces when the lazy component renders, and the guard inside the slot
    // catches it, which is why the paragraph beside the slot survives.
    await vi.waitFor(() => expect(failed).toHaveBeenCalledOnce());
    expect(screen.getByText('Day')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(error).toHaveBeenCalledWith('[app] Overlay failed to load:', expect.any(Error));
    error.mockRestore();
  });

  it('preloading everything starts one overlay at a time, the early ones first, and also loads the overlays declared by a chunk it loaded', async () => {
    const inner = vi.fn(async () => Panel);
    // As a wiring chunk does: loading it declares the overlays it draws.
    const outerLoad = vi.fn(async () => {
      lazyOverlay(inner);
      return Panel;
    });
    // Registered before `last`, so once `last` has started, this one has too.
    const outer = lazyOverlay(outerLoad);
    const last = vi.fn(async () => Panel);
    lazyOverlay(last);
    // Declared last, as a tab's view may be, and still first in line.
    const tab = vi.fn(async () => Panel);
    lazyOverlay(tab, { early: true });
    preloadAllOverlays();
    // Needs no waiting, because the first overlay in the queue is started within the call itself;
    // the following ones each wait for an idle moment.
    expect(tab).toHaveBeenCalledOnce();
    // Each load puts its chunk's style sheets into the page: all at once made one long task.
    expect(outerLoad).not.toHaveBeenCalled();
    expect(last).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(last).toHaveBeenCalledOnce());
    // Joins the load already made rather than starting another. Once it settles, `inner` has been
    // declared, and as preloading is on it was queued on declaration.
    await outer.preload();
    await vi.waitFor(() => expect(inner).toHaveBeenCalledOnce());
    expect(outerLoad).toHaveBeenCalledOnce();
  });
});
