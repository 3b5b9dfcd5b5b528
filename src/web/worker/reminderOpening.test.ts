// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { openFromReminder, realDayOf, type OpenDayMessage, type WindowLike } from './reminderOpening';

/**
 * Ends in a slash, so `${SCOPE}week` lies under it while /elsewhere/ shares only the origin.
 */
const SCOPE = 'https://tessary.test/app/';

function windowAt(url: string, state: Partial<Pick<WindowLike, 'focused' | 'visibilityState'>> = {}) {
  const received: OpenDayMessage[] = [];
  const client = {
    url,
    focused: state.focused ?? false,
    visibilityState: state.visibilityState ?? 'hidden',
    postMessage: (message: OpenDayMessage) => received.push(message),
    focus: vi.fn(() => Promise.resolve(client)),
  };
  return { client, received };
}

/**
 * `openWindow` is a spy resolving to null, so tests can check both that it was called and with
 * which address.
 */
function host(windows: WindowLike[]) {
  return { scope: SCOPE, windows: () => Promise.resolve(windows), openWindow: vi.fn(() => Promise.resolve(null)) };
}

describe('realDayOf', () => {
  // Shape alone is not enough: 2028 is a leap year, so its 29 February reads, while the same day
  // in 2027 gives undefined. The number 20270105 is refused although its digits spell a real day.
  it.each([
    ['2027-01-05', '2027-01-05'],
    ['2028-02-29', '2028-02-29'],
    ['2027-02-29', undefined],
    ['2027-13-01', undefined],
    ['2027-1-5', undefined],
    ['2027-01-05&x=1', undefined],
    ['../2027-01-05', undefined],
    [20270105, undefined],
    [undefined, undefined],
  ])('%s reads as %s', (value, day) => {
    expect(realDayOf(value)).toBe(day);
  });
});

describe('a click on a reminder', () => {
  it('tells the focused window of the app the day and brings it to the front, leaving other windows alone', async () => {
    const other = windowAt('https://tessary.test/elsewhere/');
    const background = windowAt(`${SCOPE}week`, { visibilityState: 'visible' });
    const front = windowAt(SCOPE, { focused: true });
    // The focused window comes last and another visible one sits before it, so taking the first
    // match, or the first visible one, would fail here.
    const clicks = host([other.client, background.client, front.client]);
    await openFromReminder({ taskId: 3, date: '2027-01-05' }, clicks);
    expect(front.received).toEqual([{ type: 'tessary:open-day', date: '2027-01-05' }]);
    expect(front.client.focus).toHaveBeenCalledOnce();
    expect([other.received, background.received]).toEqual([[], []]);
    expect(clicks.openWindow).not.toHaveBeenCalled();
  });

  it('picks a visible window before a hidden one, and still sets the day when the browser refuses focus', async () => {
    const hidden = windowAt(SCOPE);
    const visible = windowAt(SCOPE, { visibilityState: 'visible' });
    // The rejection must be absorbed by `openFromReminder`; otherwise the await below would throw
    // and fail the test.
    visible.client.focus.mockRejectedValue(new Error('Not allowed to focus a window.'));
    await openFromReminder({ date: '2027-01-05' }, host([hidden.client, visible.client]));
    expect(visible.received).toEqual([{ type: 'tessary:open-day', date: '2027-01-05' }]);
    expect(hidden.received).toEqual([]);
  });

  it.each([
    ['the day', { taskId: 3, date: '2027-01-05' }, `${SCOPE}?day=2027-01-05`],
    ['today when the day names no real day', { date: '2027-02-30' }, SCOPE],
    ['today when the notification carries nothing', null, SCOPE],
  ])('with no window of the app open, opens it on %s', async (_, data, url) => {
    // The one open window is on the same origin but outside the scope, so it must not count as the
    // app's.
    const clicks = host([windowAt('https://tessary.test/elsewhere/').client]);
    await openFromReminder(data, clicks);
    expect(clicks.openWindow).toHaveBeenCalledWith(url);
  });

  // An unreadable day costs only the message: the window still comes forward, on whatever day it
  // shows.
  it('focuses without a message when the day does not read', async () => {
    const front = windowAt(SCOPE, { focused: true });
    await openFromReminder({ date: 'tomorrow' }, host([front.client]));
    expect(front.received).toEqual([]);
    expect(front.client.focus).toHaveBeenCalledOnce();
  });
});
