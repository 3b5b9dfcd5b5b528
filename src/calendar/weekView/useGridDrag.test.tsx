/*
 * Runs the vertical drag hook against one rendered block and checks both what the block shows and
 * what its handlers receive. A press starts on the block, while later moves, releases and keys go
 * to `window`, where the hook listens during a session. Fake timers control both the touch hold
 * and the short period in which a click is swallowed. Edge scrolling is checked only through its
 * pure step function, since the rendered grid passes no scroller.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { edgeScrollStep, HOLD_TO_DRAG_MS, useGridDrag, type GridDragHandlers } from './useGridDrag';

function Grid({ handlers, onClick }: { handlers: GridDragHandlers; onClick(): void }) {
  const grid = useRef<HTMLDivElement>(null);
  useGridDrag(grid, handlers);
  return (
    <div ref={grid}>
      <button type="button" data-task-id="7" onClick={onClick}>
        block
      </button>
    </div>
  );
}

function setup() {
  const handlers = { preview: vi.fn((_id: number, travel: number) => `+${travel}`), drop: vi.fn() };
  const onClick = vi.fn();
  render(<Grid handlers={handlers} onClick={onClick} />);
  return { ...handlers, onClick, block: screen.getByRole('button', { name: 'block' }) };
}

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
    // Two pixels stay within the mouse slop of 3, so the press is still a tap.
    move(102);
    expect(block.classList.contains('is-dragging')).toBe(false);
    move(160);
    expect(block.style.transform).toBe('translate3d(0, 60px, 0)');
    expect(block.dataset.dragTime).toBe('+60');
    // The release measures again: 175 - 100 gives 75, although the last painted travel was 60.
    up(175);
    // The zero-delay timer that ends the swallowing has not run under fake timers, so this click
    // is still caught.
    fireEvent.click(block);
    expect(drop).toHaveBeenCalledExactlyOnceWith(7, 75);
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
    // Thirty pixels exceed the hold slop of 8, which ends the session and clears its timer; the
    // wait below then activates nothing.
    move(130);
    act(() => vi.advanceTimersByTime(HOLD_TO_DRAG_MS));
    up(200);
    expect(drop).not.toHaveBeenCalled();

    down(block, 'touch');
    act(() => vi.advanceTimersByTime(HOLD_TO_DRAG_MS));
    expect(block.classList.contains('is-dragging')).toBe(true);
    move(130);
    up(145);
    expect(drop).toHaveBeenCalledExactlyOnceWith(7, 45);
  });

  it('puts the block back on Escape without dropping it', () => {
    const { block, drop } = setup();
    down(block, 'mouse');
    move(150);
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(block.style.transform).toBe('');
    // Escape has already removed the window listeners, so this release reaches no session.
    up(150);
    expect(drop).not.toHaveBeenCalled();
  });
});

describe('scrolling along at the edges', () => {
  // The bands are 48 pixels deep, 100–148 and 652–700 here. At 124 the pointer is 24 deep, half of
  // 14, so the step is -7; outside the scroller it stays capped at 14.
  it.each([
    ['in the middle', 300, 0],
    ['at the top edge', 100, -14],
    ['half into the top band', 124, -7],
    ['above the scroller', 20, -14],
    ['half into the bottom band', 676, 7],
    ['below the scroller', 900, 14],
  ])('%s', (_, y, step) => {
    expect(edgeScrollStep(y, 100, 700)).toBe(step);
  });

  it('never scrolls a scroller too short for two bands', () => {
    expect(edgeScrollStep(110, 100, 190)).toBe(0);
  });
});
