/*
 * Drives the drag hook on a small two-column grid and checks when a press becomes a move, a resize
 * or a plain click. Presses start on the block or its edge, while moves and releases are fired on
 * the window. Column positions and the clock are faked, so travel and hold time are exact. No
 * scroller is passed, so travel is pointer distance alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HOLD_TO_DRAG_MS, RESIZE_HANDLE, useGridDrag, type GridDrag, type GridDragHandlers } from './useGridDrag';

/**
 * Carries the attributes the hook searches for: the task id, the day columns and the resize
 * handle. The edge sits inside the block, so a press on it still resolves to task 7.
 */
function Grid({ handlers, onClick, selected }: { handlers: GridDragHandlers; onClick(): void; selected: boolean }) {
  const grid = useRef<HTMLDivElement>(null);
  useGridDrag(grid, handlers);
  return (
    <div ref={grid}>
      <div data-day="2027-01-04">
        <button type="button" data-task-id="7" className={selected ? 'is-selected' : undefined} onClick={onClick}>
          block
          <span data-testid="edge" {...{ [RESIZE_HANDLE]: '' }} />
        </button>
      </div>
      <div data-day="2027-01-05" />
    </div>
  );
}

// Two day columns side by side, 100 px each.
function placeColumns() {
  // The hook measures the columns when a drag starts, so these boxes must be in place before that.
  // An x of 50 falls in the first day and 150 in the second.
  document.querySelectorAll<HTMLElement>('[data-day]').forEach((column, index) => {
    column.getBoundingClientRect = () => ({ left: index * 100, right: (index + 1) * 100, top: 0, bottom: 1000 }) as DOMRect;
  });
}

function setup(selected = false) {
  const handlers = {
    preview: vi.fn((_id: number, drag: GridDrag) => `${drag.kind} +${drag.travel}`),
    drop: vi.fn<(id: number, drag: GridDrag) => void>(),
  };
  const onClick = vi.fn();
  render(<Grid handlers={handlers} onClick={onClick} selected={selected} />);
  placeColumns();
  return { ...handlers, onClick, block: screen.getByRole('button', { name: 'block' }), edge: screen.getByTestId('edge') };
}

/**
 * Presses start at y 100 by default, so the expected travel is the later y minus 100.
 */
const down = (target: Element, pointerType: string, clientY = 100) =>
  fireEvent.pointerDown(target, { pointerId: 1, pointerType, isPrimary: true, button: 0, clientX: 50, clientY });
const move = (clientY: number, clientX = 50) => fireEvent.pointerMove(window, { pointerId: 1, clientX, clientY });
const up = (clientY: number) => fireEvent.pointerUp(window, { pointerId: 1, clientX: 50, clientY });

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('grid drag', () => {
  it('drags a block with the mouse past the slop, shows the proposed time, and swallows the click that follows', () => {
    const { block, drop, onClick } = setup();
    down(block, 'mouse');
    // Two pixels stay within the slop, so no drag has begun yet; the move to 160 passes it.
    move(102);
    expect(block.classList.contains('is-dragging')).toBe(false);
    move(160);
    expect(block.style.transform).toBe('translate3d(0px, 60px, 0)');
    expect(block.dataset.dragTime).toBe('move +60');
    // The release carries its own position: 175 minus 100 gives 75, not the 60 painted last.
    up(175);
    fireEvent.click(block);
    expect(drop).toHaveBeenCalledExactlyOnceWith(7, { kind: 'move', travel: 75, day: '2027-01-04' });
    expect(onClick).not.toHaveBeenCalled();
    expect(block.style.transform).toBe('');
    expect(block.dataset.dragTime).toBeUndefined();
  });

  it('leaves a mouse press without travel to the click', () => {
    const { block, drop, onClick } = setup();
    down(block, 'mouse');
    up(101);
    fireEvent.click(block);
    expect(drop).not.toHaveBeenCalled();
    expect(onClick).toHaveBeenCalledOnce();
  });

  it('lets a finger drag only after it rests, so a quick swipe scrolls instead', () => {
    const { block, drop } = setup();
    down(block, 'touch');
    // Moving 30 px before the hold time is up gives up the press, so the timer running out
    // afterwards starts no drag.
    move(130);
    act(() => vi.advanceTimersByTime(HOLD_TO_DRAG_MS));
    up(200);
    expect(drop).not.toHaveBeenCalled();

    // The second press rests for the full hold time first, so the drag is on before the finger
    // moves.
    down(block, 'touch');
    act(() => vi.advanceTimersByTime(HOLD_TO_DRAG_MS));
    expect(block.classList.contains('is-dragging')).toBe(true);
    move(130);
    up(145);
    expect(drop).toHaveBeenCalledExactlyOnceWith(7, { kind: 'move', travel: 45, day: '2027-01-04' });
  });

  it('carries a block sideways to the day column under the pointer', () => {
    const { block, drop } = setup();
    down(block, 'mouse');
    // 100 px sideways and 30 px down from the press at 50, 100.
    move(130, 150);
    expect(block.style.transform).toBe('translate3d(100px, 30px, 0)');
    fireEvent.pointerUp(window, { pointerId: 1, clientX: 160, clientY: 130 });
    expect(drop).toHaveBeenCalledExactlyOnceWith(7, { kind: 'move', travel: 30, day: '2027-01-05' });
  });

  it('resizes from the bottom edge with the mouse, and from a finger only on a chosen block', () => {
    const mouse = setup();
    down(mouse.edge, 'mouse');
    move(145);
    expect(mouse.block.dataset.dragTime).toBe('resize +45');
    up(145);
    expect(mouse.drop).toHaveBeenCalledExactlyOnceWith(7, { kind: 'resize', travel: 45 });
  });

  // The last column is the expected number of drops; 0 also skips the check of the arguments. No
  // hold time passes in either case, so only the edge of a chosen block can start at once.
  it.each([
    ['a block not chosen: a swipe over its edge is no resize', false, 0],
    ['a chosen block: its edge follows the finger at once', true, 1],
  ])('%s', (_case, selected, drops) => {
    const { edge, drop } = setup(selected);
    down(edge, 'touch');
    move(130);
    up(130);
    expect(drop).toHaveBeenCalledTimes(drops);
    if (drops) expect(drop).toHaveBeenCalledWith(7, { kind: 'resize', travel: 30 });
  });

  it('puts the block back on Escape without dropping it', () => {
    const { block, drop } = setup();
    down(block, 'mouse');
    move(150);
    // Escape ends the gesture and restores the block's styles, so the release that follows has
    // nothing left to drop.
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(block.style.transform).toBe('');
    up(150);
    expect(drop).not.toHaveBeenCalled();
  });
});
