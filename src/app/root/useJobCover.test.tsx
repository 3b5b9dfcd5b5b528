/*
 * Checks useJobCover on a rendered page: a button, a backdrop that is hidden from the start, and a
 * question drawn beside them while the job is on. The job is switched by redrawing Page with
 * another `on`, the veil separately through a small store, so the effect of each shows on its own.
 * The button is focused before the job starts, because the hook remembers the focused element as
 * its opener at that moment.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { useJobCover, type VeilShown } from './useJobCover';

/**
 * Stores the value before calling the listeners, since the hook's listener reads it back through
 * get. Null means the veil is down.
 */
function veilState() {
  let shown: string | null = null;
  const listeners = new Set<() => void>();
  return {
    get: () => shown,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    show(next: string | null) {
      shown = next;
      for (const listener of listeners) listener();
    },
  };
}

function Page({ on, onPagePress, veil }: { on: boolean; onPagePress: () => void; veil: VeilShown }) {
  const page = useRef<HTMLDivElement>(null);
  const backdrop = useRef<HTMLDivElement>(null);
  const fallback = useRef<HTMLElement>(null);
  // The refs are null until the first commit, so the parts are read through a function. The
  // question is not among them, which keeps its button usable.
  useJobCover(() => [page.current, backdrop.current].filter((part) => part !== null), on, fallback, veil);
  return (
    <>
      <div ref={page} data-testid="page">
        <button type="button" onClick={onPagePress} onKeyDown={onPagePress}>
          Delete day
        </button>
        <main ref={fallback} tabIndex={-1}>
          day
        </main>
      </div>
      <div ref={backdrop} data-testid="backdrop" aria-hidden="true" />
      {on && (
        <div role="alertdialog" aria-label="Restore this backup?">
          <button type="button">Replace my data</button>
        </div>
      )}
    </>
  );
}

describe('the page under a restore or an erase', () => {
  it('takes no key, press or focus while the job runs, and is hidden from assistive technology under the veil', async () => {
    const onPagePress = vi.fn();
    const veil = veilState();
    const view = render(<Page on={false} onPagePress={onPagePress} veil={veil} />);
    const pageButton = screen.getByRole('button', { name: 'Delete day' });
    pageButton.focus();
    view.rerender(<Page on onPagePress={onPagePress} veil={veil} />);
    // The focused control under the cover lets go, so no key acts through it.
    expect(pageButton).not.toHaveFocus();
    expect(screen.getByTestId('page')).not.toHaveAttribute('aria-hidden');
    act(() => veil.show('restoring'));
    expect(screen.getByTestId('page')).toHaveAttribute('aria-hidden', 'true');
    // Focus is on the body by now, which the guard also counts as covered, so Tab is cancelled
    // before it can move the focus.
    await userEvent.keyboard('{Enter}{Tab}{Enter} ');
    await userEvent.click(pageButton);
    expect(onPagePress).not.toHaveBeenCalled();
    expect(pageButton).not.toHaveFocus();
    // The question above the page works as usual.
    const answer = screen.getByRole('button', { name: 'Replace my data' });
    const answered = vi.fn();
    answer.addEventListener('click', answered);
    await userEvent.click(answer);
    expect(answer).toHaveFocus();
    expect(answered).toHaveBeenCalledTimes(1);
  });

  it('gives the page back as it was when the job ends, focus on the opener after the paint', async () => {
    const onPagePress = vi.fn();
    const veil = veilState();
    // With the veil up before the job starts, the hook has to read it once itself; no listener
    // call will come.
    veil.show('erasing');
    const view = render(<Page on={false} onPagePress={onPagePress} veil={veil} />);
    const pageButton = screen.getByRole('button', { name: 'Delete day' });
    pageButton.focus();
    view.rerender(<Page on onPagePress={onPagePress} veil={veil} />);
    view.rerender(<Page on={false} onPagePress={onPagePress} veil={veil} />);
    expect(screen.getByTestId('page')).not.toHaveAttribute('aria-hidden');
    // A part that was hidden before stays hidden.
    expect(screen.getByTestId('backdrop')).toHaveAttribute('aria-hidden', 'true');
    // Focus returns only through afterPaint, so real time has to pass before the check.
    await act(() => new Promise((done) => setTimeout(done, 150)));
    expect(pageButton).toHaveFocus();
    await userEvent.keyboard('{Enter}');
    // The button answers both keydown and click, so one Enter can count twice; no exact number is
    // expected.
    expect(onPagePress).toHaveBeenCalled();
  });
});
