/*
 * Drives the question panel as a user would, through its text box, form and ready-question chips,
 * and reads the conversation back from the bubbles on the page. Some tests pass in their own find
 * function to control what a search returns or to make it fail. The language cases leave it out,
 * store real tasks and go through the default search. Timing is checked with fake timers, so that
 * the reply delay is measured to the millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Task } from '../../core/task';
import { LanguageProvider } from '../../i18n/LanguageProvider';
import { resetLiveTaskIndex } from '../../search/liveTaskIndex';
import { TaskService } from '../../storage/taskService';
import { resetDatabases } from '../../storage/testing/resetDatabases';
import { testTheme } from '../tools/testing/renderTool';
import { QnaPanel } from './QnaPanel';

const TODAY = '2026-03-02';

/**
 * Without a find argument the prop is undefined, so the panel falls back to its default search
 * over the stored tasks.
 */
function openPanel(find?: (terms: readonly string[]) => Promise<never[]>) {
  return render(
    <LanguageProvider>
      <QnaPanel theme={testTheme} today={TODAY} find={find} onClose={() => {}} />
    </LanguageProvider>,
  );
}

/**
 * Queried afresh on each call, and by either language's label, because the same helpers serve the
 * EN and TR cases.
 */
const box = () => screen.getByRole('textbox', { name: /Search your schedule|Programınızda arayın/ });
const bubbles = () => Array.from(document.querySelectorAll('.qna-bubble')).map((b) => b.textContent);
/**
 * Submits from the box itself rather than by clicking Send, so the event reaches the form's
 * handler whatever the state of the button.
 */
const ask = (text: string) => {
  fireEvent.change(box(), { target: { value: text } });
  fireEvent.submit(box());
};

beforeEach(() => {
  localStorage.setItem('app_language', 'EN');
});
// Puts back the real clock and console.error, and resets the live task index, so that one test's
// set-up does not reach the next.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetLiveTaskIndex();
});

describe('QnaPanel', () => {
  it('answers a chip at once, each time, and hides the chips while the box holds text', () => {
    openPanel();
    expect(screen.getByText('Search your schedule...', { selector: 'p' })).toBeInTheDocument();
    const chip = () => document.getElementById('faq-chip-q1')!;
    fireEvent.click(chip());
    fireEvent.click(chip());
    // Each click adds a question and its answer: two clicks, four bubbles, with no wait because
    // chips skip the reply delay.
    expect(bubbles()).toHaveLength(4);
    expect(bubbles()[0]).toBe('What is Tessary?');
    fireEvent.change(box(), { target: { value: 'g' } });
    expect(document.getElementById('faq-chip-q1')).toBeNull();
    fireEvent.change(box(), { target: { value: '' } });
    expect(chip()).toBeInTheDocument();
  });

  it('sends only when not blank, asks for the words the question names, and replies 500 ms later; a new opening starts empty', async () => {
    // The fake clock must be in place before the question is sent, or the reply delay would run on
    // the real one.
    vi.useFakeTimers();
    const find = vi.fn(async () => [] as never[]);
    const view = openPanel(find);
    fireEvent.change(box(), { target: { value: '   ' } });
    expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();
    ask('  When is the gym? ');
    expect(box()).toHaveValue('');
    expect(bubbles()).toEqual(['When is the gym?']);
    // The surrounding spaces, the question mark and the words "When is the" are gone; only the
    // term to look up is passed on.
    expect(find).toHaveBeenCalledWith(['gym']);
    // At 499 ms the search has long resolved, yet only the question may be showing; one more
    // millisecond completes the 500.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(499);
    });
    expect(bubbles()).toHaveLength(1);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(bubbles()).toEqual(['When is the gym?', 'Local search results: No matches found for "When is the gym?".']);
    // The conversation lives in component state, so unmounting drops it and the second panel
    // starts with no bubbles.
    view.unmount();
    openPanel(find);
    expect(bubbles()).toEqual([]);
  });

  it('says so when the tasks cannot be read', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    openPanel(() => Promise.reject(new Error('closed')));
    // The real clock runs here, so findByText has to wait out the reply delay: a failed search is
    // announced no sooner than a successful one.
    ask('When is lunch?');
    expect(await screen.findByText('Search could not read your tasks.')).toBeInTheDocument();
  });

  // The tasks lie on different days around TODAY, and Gym must stay out of each reply. The
  // capitals of "ÖĞLE YEMEĞİ" must match the lower-case question, which needs Turkish dotted İ
  // handled. The patterns accept any day text in the brackets, so they do not depend on how a
  // locale writes dates.
  it.each([
    ['EN', 'When is lunch?', /^Found 2 task\(s\): Lunch 12:00 \(.+\), Team lunch 13:00 \(.+\)$/],
    ['TR', 'Öğle yemeği ne zaman?', /^1 görev bulundu: ÖĞLE YEMEĞİ 12:30 \(.+\)$/],
    ['TR', 'iş görüşmesi saat kaçta', /^1 görev bulundu: İş görüşmesi 11:00 \(.+\)$/],
  ])('%s: "%s" finds the tasks it names on any day', async (language, question, reply) => {
    await resetDatabases();
    localStorage.setItem('app_language', language);
    const task = (name: string, date: string, startTime: string) =>
      ({ name, date, startTime, durationMinutes: 30, subtasks: [], alerts: [], completed: false }) as unknown as Task;
    await TaskService.bulkAddTask([
      task('Lunch', TODAY, '12:00'),
      task('Team lunch', '2026-03-09', '13:00'),
      task('ÖĞLE YEMEĞİ', '2026-02-27', '12:30'),
      task('İş görüşmesi', '2026-03-03', '11:00'),
      task('Gym', TODAY, '06:30'),
    ]);
    openPanel();
    ask(question);
    expect(await screen.findByText(reply)).toBeInTheDocument();
  });
});
