/*
 * Checks the panel's two ways of answering: chips, which reply at once, and searches, which reply
 * after a delay. Fake timers make that delay exact, and events are fired synchronously so that no
 * test waits on real time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StoredTask } from '../../core/task';
import { LanguageProvider } from '../../i18n/LanguageProvider';
import { testTheme } from '../tools/testing/renderTool';
import { QnaPanel } from './QnaPanel';

const tasks = [{ id: 1, name: 'Gym', startTime: '06:30', date: '2026-03-02' }] as StoredTask[];

function openPanel() {
  return render(
    <LanguageProvider>
      <QnaPanel theme={testTheme} tasks={tasks} onClose={() => {}} />
    </LanguageProvider>,
  );
}

const box = () => screen.getByRole('textbox', { name: 'Search your schedule...' });
/**
 * The texts of both sides in display order; the hint shown in an empty list is not a bubble.
 */
const bubbles = () => Array.from(document.querySelectorAll('.qna-bubble')).map((b) => b.textContent);

beforeEach(() => {
  localStorage.setItem('app_language', 'EN');
  vi.useFakeTimers();
});
// Restores the real clock, so the faked one does not leak into other tests.
afterEach(() => vi.useRealTimers());

describe('QnaPanel', () => {
  it('answers a chip at once, each time, and hides the chips while the box holds text', () => {
    openPanel();
    expect(screen.getByText('Search your schedule...', { selector: 'p' })).toBeInTheDocument();
    const chip = () => document.getElementById('faq-chip-q1')!;
    fireEvent.click(chip());
    fireEvent.click(chip());
    // Two clicks on one chip give two questions and two answers; repeats are not merged.
    expect(bubbles()).toHaveLength(4);
    expect(bubbles()[0]).toBe('What is Tessary?');
    fireEvent.change(box(), { target: { value: 'g' } });
    expect(document.getElementById('faq-chip-q1')).toBeNull();
    fireEvent.change(box(), { target: { value: '' } });
    expect(chip()).toBeInTheDocument();
  });

  it('sends a search only when not blank, and replies 500 ms later; a new opening starts empty', () => {
    const view = openPanel();
    fireEvent.change(box(), { target: { value: '   ' } });
    expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();
    fireEvent.change(box(), { target: { value: '  gym ' } });
    fireEvent.submit(box());
    expect(box()).toHaveValue('');
    expect(bubbles()).toEqual(['gym']);
    // Stops one millisecond short of the delay, where only the question may show; the next step
    // reaches 500 exactly. The act wrapper lets React apply the state set by the timer.
    act(() => {
      vi.advanceTimersByTime(499);
    });
    expect(bubbles()).toHaveLength(1);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(bubbles()).toEqual(['gym', 'Found 1 task(s): Gym 06:30']);
    // The messages belong to the mounted component, so mounting it again starts with none.
    view.unmount();
    openPanel();
    expect(bubbles()).toEqual([]);
  });
});
