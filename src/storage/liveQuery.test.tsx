/*
 * Runs the live query hooks against a real database and checks what a component sees before
 * storage opens, while its input changes, after writes and when reads fail. Undefined means not
 * loaded throughout, while an empty list or null is a loaded answer. Writes go through the shared
 * `db`, and the tests then wait for the hook to answer, since results arrive asynchronously.
 */
import { fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadFailedNotice } from '../app/root/LoadFailedNotice';
import { LanguageProvider } from '../i18n';
import { db } from './database';
import { LIVE_QUERY_RETRY_MS, useLiveQueriesFailing, useLiveQuery } from './liveQuery';
import { useMetadata, useTasksForDay, useTasksInRange } from './queries';
import { markStorageReady, resetStorageReadyForTests } from './storageReady';
import { resetDatabases } from './testing/resetDatabases';

beforeEach(async () => {
  await resetDatabases();
  // Keeps expected failures out of the output and lets a test check what was logged.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

/**
 * Undefined passes through, so a result that is not loaded stays distinct from an empty list.
 */
const names = (rows: { name?: string }[] | undefined) => rows?.map((row) => row.name);

/** A day query whose first `failures` runs fail the way a broken store does. */
function flakyDayQuery(failures: number) {
  // Shared by all runs of one query: with `failures` at 1 the first run rejects and leaves 0, and
  // every later run reads the table.
  let left = failures;
  return () => {
    if (left-- > 0) return Promise.reject(Object.assign(new Error('read failed'), { name: 'UnknownError' }));
    return db.tasks.where('date').equals('2026-03-02').toArray();
  };
}

describe('useLiveQuery', () => {
  it('runs nothing until storage has opened', async () => {
    resetStorageReadyForTests(false);
    // The row is stored before the hook starts, so an undefined result below cannot come from an
    // empty table.
    await db.tasks.add({ name: 'Gym', date: '2026-03-02' } as never);
    const query = vi.fn(() => db.tasks.toArray());
    const { result } = renderHook(() => useLiveQuery(query, []));
    // Gives a query that ignored the closed storage time to run and be noticed.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(query).not.toHaveBeenCalled();
    expect(result.current).toBeUndefined();
    markStorageReady();
    await waitFor(() => expect(names(result.current)).toEqual(['Gym']));
  });

  it('shows not-loaded, never the old day, while a new input loads', async () => {
    await db.tasks.bulkAdd([
      { name: 'Monday', date: '2026-03-02' },
      { name: 'Tuesday', date: '2026-03-03' },
    ] as never);
    const { result, rerender } = renderHook(({ day }) => useTasksForDay(day), { initialProps: { day: '2026-03-02' } });
    await waitFor(() => expect(names(result.current)).toEqual(['Monday']));
    rerender({ day: '2026-03-03' });
    // Checked right after the rerender without waiting; a hook that held on to its last answer
    // would still return Monday here.
    expect(result.current).toBeUndefined();
    await waitFor(() => expect(names(result.current)).toEqual(['Tuesday']));
  });

  it('keeps the rows already shown when a change leaves them as they were, and the whole answer when nothing changed', async () => {
    // `allKeys` makes Dexie return both ids instead of only the last one.
    const [gymId, readId] = (await db.tasks.bulkAdd(
      [
        { name: 'Gym', date: '2026-03-02', subtasks: [{ text: 'Warm up', done: false }], completionTimestamp: new Date(5) },
        { name: 'Read', date: '2026-03-02' },
      ] as never,
      { allKeys: true },
    )) as number[];
    const { result } = renderHook(() => useTasksForDay('2026-03-02'));
    await waitFor(() => expect(names(result.current)).toEqual(['Gym', 'Read']));
    // Kept as references, because `toBe` below compares identity and not content.
    const [gym, read] = result.current!;

    await db.tasks.update(readId, { name: 'Read more' });
    await waitFor(() => expect(names(result.current)).toEqual(['Gym', 'Read more']));
    // Only the changed row may be a new object, so a component that compares rows by identity can
    // skip the others.
    expect(result.current![0]).toBe(gym);
    expect(result.current![1]).not.toBe(read);

    const shown = result.current;
    // A write that stores the same values: the query answers again with equal rows.
    await db.tasks.update(gymId, { name: 'Gym', completionTimestamp: new Date(5) });
    // A row on another day must not change the answer for this one.
    await db.tasks.add({ name: 'Elsewhere', date: '2026-03-03' } as never);
    // A fixed wait, as the expected outcome is that nothing changes and there is no event to wait
    // for.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(result.current).toBe(shown);

    // One millisecond of difference inside a Date must count as a change, or the old row would
    // stay on show.
    await db.tasks.update(gymId, { completionTimestamp: new Date(6) });
    await waitFor(() => expect(result.current![0]).not.toBe(gym));
  });

  it('tells a loaded empty result from not loaded', async () => {
    const { result } = renderHook(() => useTasksForDay('2026-03-02'));
    expect(result.current).toBeUndefined();
    await waitFor(() => expect(result.current).toEqual([]));
  });
});

describe('the query hooks', () => {
  it('read an inclusive day range, nothing for a reversed one, and tell an absent key from not loaded', async () => {
    // The first and last dates lie one day outside the range, and the middle two are its bounds,
    // so both edges are tested from either side.
    await db.tasks.bulkAdd(['2026-03-01', '2026-03-02', '2026-03-08', '2026-03-09'].map((date) => ({ name: date, date })) as never);
    await db.strategic_metadata.put({ key: 'wakeTime', value: '06:30' });
    const { result } = renderHook(() => ({
      week: useTasksInRange('2026-03-02', '2026-03-08'),
      reversed: useTasksInRange('2026-03-08', '2026-03-02'),
      wake: useMetadata('wakeTime'),
      sleep: useMetadata('sleepTime'),
    }));
    expect(result.current.sleep).toBeUndefined();
    // Null says the table was read and holds no such key; undefined, one line above, says it was
    // not read yet.
    await waitFor(() => expect(result.current.sleep).toBeNull());
    await waitFor(() => expect(names(result.current.week)).toEqual(['2026-03-02', '2026-03-08']));
    expect(result.current.reversed).toEqual([]);
    expect(result.current.wake).toBe('06:30');
  });
});

describe('a failing live query', () => {
  // Shows the three states as text: 'loading' for undefined, 'empty' for a list without rows, and
  // otherwise the names joined by commas.
  function Day({ query }: { query: () => Promise<{ name?: string }[]> }) {
    const rows = useLiveQuery(query, []);
    return <p data-testid="day">{rows === undefined ? 'loading' : names(rows)!.join(',') || 'empty'}</p>;
  }
  // The notice is a sibling of the query's component, so a failure has to reach it from outside
  // its own part of the tree.
  const show = (query: () => Promise<{ name?: string }[]>) =>
    render(
      <LanguageProvider>
        <LoadFailedNotice />
        <Day query={query} />
      </LanguageProvider>,
    );

  it("shows the couldn't-load notice, recovers on Retry and then follows later writes", async () => {
    await db.tasks.add({ name: 'Gym', date: '2026-03-02' } as never);
    // Fails once, so the first run raises the notice and the next one finds the row.
    show(flakyDayQuery(1));
    const notice = await screen.findByRole('alert');
    expect(notice).toHaveTextContent("Your plans couldn't be loaded.");
    expect(console.error).toHaveBeenCalledWith('[persistence] Live query failed:', expect.any(Error));
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(screen.getByTestId('day')).toHaveTextContent('Gym'));
    expect(screen.queryByRole('alert')).toBeNull();
    // The new subscription sees changes committed after the failure.
    await db.tasks.add({ name: 'Swim', date: '2026-03-02' } as never);
    await waitFor(() => expect(screen.getByTestId('day')).toHaveTextContent('Gym,Swim'));
  });

  it('on unmount stops reading, retries no more, and takes its failure off the notice', async () => {
    await db.tasks.add({ name: 'Gym', date: '2026-03-02' } as never);
    const query = vi.fn(() => db.tasks.toArray());
    const loaded = renderHook(() => useLiveQuery(query, []));
    await waitFor(() => expect(names(loaded.result.current)).toEqual(['Gym']));
    const failing = vi.fn(() => Promise.reject(Object.assign(new Error('read failed'), { name: 'UnknownError' })));
    // The second hook reports whether any live query is failing, which makes the failure visible
    // as a value without the notice.
    const broken = renderHook(() => [useLiveQuery(failing, []), useLiveQueriesFailing()] as const);
    await waitFor(() => expect(broken.result.current[1]).toBe(true));
    // Taken before unmounting, so any later run of either query shows up as a difference.
    const calls = [query.mock.calls.length, failing.mock.calls.length];

    loaded.unmount();
    broken.unmount();
    expect(renderHook(() => useLiveQueriesFailing()).result.current).toBe(false);
    // A query that was still subscribed would run again on this write.
    await db.tasks.add({ name: 'Swim', date: '2026-03-02' } as never);
    // Lasts longer than one retry wait, so a retry timer left behind would have fired by then.
    await new Promise((resolve) => setTimeout(resolve, LIVE_QUERY_RETRY_MS * 1.5));
    expect([query.mock.calls.length, failing.mock.calls.length]).toEqual(calls);
  });

  it('subscribes again by itself after a short wait', async () => {
    await db.tasks.add({ name: 'Gym', date: '2026-03-02' } as never);
    show(flakyDayQuery(1));
    await screen.findByRole('alert');
    // Nothing clicks Retry here. The timeout is tied to the retry wait, so it still allows for the
    // automatic attempt if that wait changes.
    await waitFor(() => expect(screen.getByTestId('day')).toHaveTextContent('Gym'), { timeout: LIVE_QUERY_RETRY_MS * 3 });
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
