// Two (and later three) devices, each a Chromium profile on disk, paired through the real sync
// server, which this file starts on a loopback port and restarts for the cases that need it.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { spawnSyncServer, type SpawnedSyncServer } from '../server/spawnSyncServer.mjs';
import { screenshot } from './app';
import { todayIn } from './dayFixture';
import { eventually, openSyncDevice, settle, type SyncDevice } from './syncDevice';
import { dayView } from './pages/dayView';

/**
 * The cases share this state and run in the order of CASES. The server is replaced by each
 * restart, but serverData stays the same folder, so a new process finds what the previous one
 * stored. In devices, index 0 is A, 1 is B and 2 is C, which exists from the case of the third
 * device on; loops over devices cover whatever has been opened so far.
 */
let server: SpawnedSyncServer;
let serverData: string;
const devices: SyncDevice[] = [];
/**
 * Kept after setup because the third device joins with the same code much later.
 */
let pairingCode = '';
let today = '';

async function openDevice(): Promise<SyncDevice> {
  const device = await openSyncDevice('tessary-sync-device-', { width: 390, height: 844 });
  // Registered at once, so afterAll closes the browser and deletes its folder even if a later step
  // of the setup fails.
  devices.push(device);
  return device;
}

/**
 * The id is the key in one device's own table; the syncId is what finds the same task on another
 * device, so the cases pass syncIds around.
 */
type Row = Record<string, unknown> & { id: number; syncId: string };

/** Runs against the device's own store and sync API through the test hooks. */
const add = (d: SyncDevice, task: Record<string, unknown>) =>
  d.page.evaluate(async (t) => {
    const hooks = window.tessaryTest!;
    const id = await hooks.TaskService.addTask(t);
    // addTask gives back the local key, so the row is read again to learn the syncId it was stored
    // with.
    return ((await hooks.db.tasks.get(id)) as { syncId: string }).syncId;
  }, task);
/**
 * Returns a list and not a single row, so a deleted task shows as length 0 and a doubled one as
 * more than 1.
 */
const bySyncId = (d: SyncDevice, syncId: string) =>
  d.page.evaluate((s) => window.tessaryTest!.db.tasks.where('syncId').equals(s).toArray(), syncId) as Promise<Row[]>;
/**
 * Looks through the whole table by exact name, for rows whose syncId the test does not know and
 * for counting duplicates that have different syncIds.
 */
const named = (d: SyncDevice, name: string) =>
  d.page.evaluate((n) => window.tessaryTest!.db.tasks.filter((row) => row.name === n).toArray(), name) as Promise<Row[]>;
/**
 * Finds this device's own id through the syncId before calling the service. The row must already
 * be here, or the lookup gives undefined and the call throws; cases therefore wait for a task to
 * arrive before changing it on B.
 */
const update = (d: SyncDevice, syncId: string, changes: Record<string, unknown>) =>
  d.page.evaluate(
    async ([s, c]) => {
      const hooks = window.tessaryTest!;
      const row = await hooks.db.tasks
        .where('syncId')
        .equals(s as string)
        .first();
      await hooks.TaskService.updateTask(row!.id!, c as Record<string, unknown>);
    },
    [syncId, changes] as const,
  );
/**
 * Has the same precondition as update: the row must have reached this device.
 */
const remove = (d: SyncDevice, syncId: string) =>
  d.page.evaluate(async (s) => {
    const hooks = window.tessaryTest!;
    const row = await hooks.db.tasks.where('syncId').equals(s).first();
    await hooks.TaskService.deleteTask(row!.id!);
  }, syncId);
const status = (d: SyncDevice) => d.page.evaluate(async () => (await window.tessaryTest!.sync()).status());

/** Runs `offline` with the server down (both devices keep working and queue), then brings it back on its port. */
async function whileServerDown(offline: () => Promise<void>, queues = true): Promise<void> {
  // Read before the stop, because the devices go on trying the address they were paired with and
  // the new process has to listen there.
  const port = server.port;
  await server.stop();
  // Each device must have noticed the loss before the offline work starts, so that its edits are
  // really made while disconnected.
  for (const d of devices)
    await eventually(
      () => status(d),
      (s) => s.connection === 'offline',
      'offline',
    );
  await offline();
  // With queues left on, every open device has to make at least one change inside `offline`, or
  // this wait times out. Seeing the queue also proves that nothing was sent before the server
  // returns.
  if (queues)
    for (const d of devices)
      await eventually(
        () => status(d),
        (s) => s.pendingChanges > 0,
        'queued changes',
      );
  // Returns once the server is up, not once the devices have caught up; callers poll for the
  // result they expect.
  server = await spawnSyncServer({ port, dataDir: serverData });
}

beforeAll(async () => {
  serverData = await mkdtemp(join(tmpdir(), 'tessary-sync-server-'));
  // Port 0 lets the system pick a free one; later restarts reuse the port the server reports.
  server = await spawnSyncServer({ port: 0, dataDir: serverData });
  const [a, b] = [await openDevice(), await openDevice()];
  today = await todayIn(a.page);
  // Written before there is a space to sync with, so its arrival on B shows that pairing carries
  // over an existing plan and not just later edits.
  await add(a, { name: 'Before pairing', date: today, startTime: '06:00', durationMinutes: 30, category: 'work' });
  const started = await a.page.evaluate(async (address) => (await window.tessaryTest!.sync()).startSpace(address), server.address);
  // A failed start has no pairing code, so setup stops here with the reported problem instead of
  // failing later in the join.
  if (!started.ok) throw new Error(`start failed: ${started.problem}`);
  pairingCode = started.pairingCode;
  const joined = await b.page.evaluate(async (code) => (await window.tessaryTest!.sync()).joinSpace(code), pairingCode);
  expect(joined.ok).toBe(true);
  await eventually(
    () => named(b, 'Before pairing'),
    (rows) => rows.length === 1,
    'the plan on B',
  );
}, 120_000);

afterAll(async () => {
  // Browsers are closed before their profile folders are removed. The optional call and the check
  // on each folder let the clean-up run even when setup stopped before the server or its folder
  // existed.
  for (const d of devices) await d.context.close();
  await server?.stop();
  for (const folder of [serverData, ...devices.map((d) => d.folder)]) if (folder) await rm(folder, { recursive: true, force: true });
});

/**
 * Kept as a list because order matters: later cases use devices, tasks and routines left by
 * earlier ones. The joining case, for instance, looks for the "After restart" task and for exactly
 * one routine.
 */
const CASES: [string, () => Promise<void>][] = [
  [
    'an edit on one shows on the other, on its screen',
    async () => {
      const [a, b] = devices;
      await add(a, { name: 'Call the bank', date: today, startTime: '10:00', durationMinutes: 30, category: 'work' });
      // Waits for the card and not the database row, so it also covers the open screen redrawing
      // itself after a change from outside.
      await dayView(b.page).card('Call the bank').waitFor({ timeout: 20_000 });
      await screenshot(b.page, 'sync-edit-arrived');
    },
  ],
  [
    'both offline, different fields of one task: both edits kept',
    async () => {
      const [a, b] = devices;
      const syncId = await add(a, { name: 'Draft', date: today, startTime: '11:00', durationMinutes: 30, category: 'work' });
      // B must hold the task before the server goes down, as its own edit looks the row up
      // locally.
      await eventually(
        () => bySyncId(b, syncId),
        (rows) => rows.length === 1,
        'the task on B',
      );
      await whileServerDown(async () => {
        // A changes only the name and B only the start time. Keeping just the later of two whole
        // rows would lose one of them; the expected row has both, "Draft the report" at 15:00.
        await update(a, syncId, { name: 'Draft the report' });
        await update(b, syncId, { startTime: '15:00' });
      });
      for (const d of devices) {
        await eventually(
          () => bySyncId(d, syncId),
          ([row]) => row?.name === 'Draft the report' && row?.startTime === '15:00',
          'both edits',
        );
      }
    },
  ],
  [
    'edit against delete: deleted on both',
    async () => {
      const [a, b] = devices;
      const syncId = await add(a, { name: 'Maybe', date: today, startTime: '12:00', durationMinutes: 30, category: 'work' });
      await eventually(
        () => bySyncId(b, syncId),
        (rows) => rows.length === 1,
        'the task on B',
      );
      await whileServerDown(async () => {
        // Both changes are queued offline against the same task. The row must end up gone on A
        // too, although A edited it, so an edit does not bring a deleted task back.
        await update(a, syncId, { notes: 'still on' });
        await remove(b, syncId);
      });
      for (const d of devices)
        await eventually(
          () => bySyncId(d, syncId),
          (rows) => rows.length === 0,
          'the delete',
        );
    },
  ],
  [
    'a series extended on both: no duplicate day',
    async () => {
      const [a, b] = devices;
      // The time in the id keeps this series distinct from others. Start and through are both
      // today, so the series has one written day until the devices extend it.
      const mark = { id: `e2e-series-${Date.now()}`, start: today, through: today };
      const rule = { type: 'daily', series: mark };
      await add(a, {
        name: 'Stretch',
        date: today,
        startTime: '07:00',
        durationMinutes: 15,
        category: 'wellness',
        isRecurring: true,
        recurrencePattern: rule,
      });
      await eventually(
        () => named(b, 'Stretch'),
        (rows) => rows.length === 1,
        'the series on B',
      );
      // Counting from noon UTC in steps of 86,400,000 ms moves exactly one calendar day each time,
      // since UTC has no clock changes. From the 30th of a 31-day month, the offsets 1 to 3 give
      // the 31st, the 1st and the 2nd.
      const days = [1, 2, 3].map((offset) => new Date(Date.parse(`${today}T12:00:00Z`) + offset * 86_400_000).toISOString().slice(0, 10));
      await whileServerDown(async () => {
        for (const d of devices) {
          // Each device writes the same three days itself while neither can see the other's rows,
          // which is how duplicates would arise.
          await d.page.evaluate(
            ([list, r, t]) =>
              window.tessaryTest!.TaskService.bulkAddTask(
                (list as string[]).map((date) => ({
                  name: 'Stretch',
                  date,
                  startTime: '07:00',
                  durationMinutes: 15,
                  category: 'wellness',
                  isRecurring: true,
                  recurrencePattern: r as Record<string, unknown>,
                })),
              ),
            [days, rule, today] as const,
          );
        }
      });
      for (const d of devices) {
        await settle(d);
        await eventually(
          () => named(d, 'Stretch'),
          (rows) => rows.length === 4 && new Set(rows.map((row) => row.date)).size === 4,
          'one row per day',
        );
      }
    },
  ],
  [
    'Delete all future on one device stays cut after the other extended the series offline',
    async () => {
      const [a, b] = devices;
      const shift = (offset: number) => new Date(Date.parse(`${today}T12:00:00Z`) + offset * 86_400_000).toISOString().slice(0, 10);
      // Starts yesterday and runs to the day after tomorrow, giving four rows. The cut is made at
      // today, so exactly one row, yesterday's, lies before it.
      const rule = { type: 'daily', interval: 1, series: { id: `e2e-cut-${Date.now()}`, start: shift(-1), through: shift(2) } };
      const row = (date: string) => ({
        name: 'Journal',
        date,
        startTime: '20:00',
        durationMinutes: 60,
        category: 'wellness',
        isRecurring: true,
        recurrencePattern: rule,
      });
      await a.page.evaluate(
        (rows) => window.tessaryTest!.TaskService.bulkAddTask(rows),
        [-1, 0, 1, 2].map((offset) => row(shift(offset))),
      );
      await eventually(
        () => named(b, 'Journal'),
        (rows) => rows.length === 4,
        'the series on B',
      );
      await whileServerDown(async () => {
        // A deletes today's row and all later ones on its screen; B, not knowing, extends the series far past them.
        await dayView(a.page).card('Journal').getByRole('button', { name: 'Delete' }).click();
        const question = a.page.getByRole('alertdialog', { name: 'Delete repeating task?' });
        await question.getByRole('button', { name: 'Delete all future' }).click();
        await dayView(a.page).card('Journal').waitFor({ state: 'detached' });
        const added = await b.page.evaluate((day) => window.tessaryTest!.jobs.extendRepeatingSeries(day), today);
        // Makes sure B really wrote a long run of days past the cut; without them the case would
        // pass with nothing to remove.
        expect(added).toBeGreaterThan(100);
      });
      // Sorted because the table's order can differ between devices; dates written year first sort
      // correctly as plain text.
      const days = async (d: SyncDevice) => (await named(d, 'Journal')).map((r) => String(r.date)).sort();
      for (const d of devices) {
        // Yesterday's row has to stay while the rows B added offline go, on B as well as on A.
        await eventually(
          () => days(d),
          (list) => JSON.stringify(list) === JSON.stringify([shift(-1)]),
          'only the day before the cut',
        );
        await settle(d);
      }
      await dayView(b.page).card('Journal').waitFor({ state: 'detached' });
      await screenshot(b.page, 'sync-series-cut');
      // The series stays cut: B's next extension writes none of its days again.
      expect(await b.page.evaluate((day) => window.tessaryTest!.jobs.extendRepeatingSeries(day), shift(100))).toBe(0);
      // Checked again after the further extension, to show that it left both tables as they were.
      for (const d of devices) expect(await days(d)).toEqual([shift(-1)]);
    },
  ],
  [
    'a routine synced on both: no duplicate',
    async () => {
      const [a, b] = devices;
      await a.page.evaluate(async (activeFrom) => {
        const routines = await window.tessaryTest!.routines();
        // Applies to all seven weekdays, so every day due gets the activity whatever day the test
        // runs.
        await routines.addRoutine({
          name: 'Mornings',
          activeFrom,
          appliesTo: { type: 'days_of_week', daysOfWeek: [0, 1, 2, 3, 4, 5, 6] },
          activities: [{ title: 'Water the plants', startTime: '08:00', durationMinutes: 10, category: 'personalCare', sticker: 'Zap' }],
          exceptions: [],
          isActive: 1,
        } as never);
      }, today);
      await eventually(
        () => b.page.evaluate(() => window.tessaryTest!.db.cyclical_routines.count()),
        (n) => n === 1,
        'the routine on B',
      );
      // The app's own routine sync may already have run on either device when the routine arrived.
      await whileServerDown(async () => {
        // Both devices derive the routine's tasks while cut off from each other. The inner `void`
        // drops the result, so nothing has to be passed back from the page.
        for (const d of devices) await d.page.evaluate(async () => void (await (await window.tessaryTest!.routines()).syncRoutines(3)));
      }, false);
      const days = async (d: SyncDevice) => (await named(d, 'Water the plants')).map((row) => String(row.date)).sort();
      // Both devices settle before A's days are taken as the reference for B, because rows still
      // on their way would change the list.
      for (const d of devices) await settle(d);
      const onA = await eventually(
        () => days(a),
        (list) => list.length >= 3 && new Set(list).size === list.length,
        'one row per day on A',
      );
      await eventually(
        () => days(b),
        (list) => JSON.stringify(list) === JSON.stringify(onA),
        'the same rows on B',
      );
    },
  ],
  [
    'the server restarted while both are open: an edit still crosses',
    async () => {
      const [a, b] = devices;
      const port = server.port;
      // Stopped and started at once, without waiting for the devices to report offline as
      // whileServerDown does; no edits are made during the gap.
      await server.stop();
      server = await spawnSyncServer({ port, dataDir: serverData });
      for (const d of devices)
        await eventually(
          () => status(d),
          (s) => s.connection === 'connected',
          'reconnected',
        );
      // Written on B and awaited on A, the opposite direction to the first case.
      const syncId = await add(b, { name: 'After restart', date: today, startTime: '17:00', durationMinutes: 30, category: 'work' });
      await eventually(
        () => bySyncId(a, syncId),
        (rows) => rows.length === 1,
        'the task on A',
      );
    },
  ],
  [
    'a third device joining later gets everything',
    async () => {
      const [a] = devices;
      // A finishes its own exchange first, so C joins a space that already holds everything A has.
      await settle(a);
      const c = await openDevice();
      const joined = await c.page.evaluate(async (code) => (await window.tessaryTest!.sync()).joinSpace(code), pairingCode);
      expect(joined.ok).toBe(true);
      // Each task becomes one line of date, time and name, leaving out the id and syncId; sorting
      // makes the lists of two devices comparable as text.
      const names = (d: SyncDevice) =>
        d.page.evaluate(async () =>
          (await window.tessaryTest!.db.tasks.toArray()).map((row) => `${row.date} ${row.startTime} ${row.name}`).sort(),
        );
      const before = await names(a);
      // C's own routine sync may add the routine's later days, which then reach A too.
      await eventually(
        () => Promise.all([names(a), names(c)]),
        ([onA, onC]) => JSON.stringify(onA) === JSON.stringify(onC) && before.every((entry) => onC.includes(entry)),
        'the whole plan on C',
      );
      await eventually(
        () => c.page.evaluate(() => window.tessaryTest!.db.cyclical_routines.count()),
        (n) => n === 1,
        'the routine on C',
      );
      await dayView(c.page).card('After restart').waitFor();
    },
  ],
  [
    'leaving sync keeps every local record and takes no more changes',
    async () => {
      // C, the device that leaves, was opened by the case before this one; the gap in the pattern
      // skips B.
      const [a, , c] = devices;
      // Rows this device derives on its own (a routine's or a series' coming days) may still be written
      // by its background jobs; only the others can have come from the server.
      const count = () =>
        c.page.evaluate(() => window.tessaryTest!.db.tasks.filter((row) => !/^(routine|series):/.test(String(row.syncId))).count());
      // Counted before leaving, as the figure that must still hold at the end.
      const kept = await count();
      const left = await c.page.evaluate(async () => {
        const sync = await window.tessaryTest!.sync();
        await sync.leave();
        return { status: sync.status(), code: await sync.pairingCode(), on: sync.isOn() };
      });
      expect(left).toEqual({ status: { connection: 'off', pendingChanges: 0 }, code: undefined, on: false });
      const syncId = await add(a, { name: 'After leaving', date: today, startTime: '19:00', durationMinutes: 30, category: 'work' });
      // B is the control: once the new task has reached it, the server has passed the change on,
      // and its absence from C means something.
      await eventually(
        () => bySyncId(devices[1], syncId),
        (rows) => rows.length === 1,
        'the task on B',
      );
      expect(await bySyncId(c, syncId)).toEqual([]);
      expect(await count()).toBe(kept);
    },
  ],
];

describe('sync between devices', () => {
  it.each(CASES)(
    '%s',
    async (_name, run) => {
      await run();
      // Runs after each case for all devices opened so far, so an uncaught error in any of their
      // pages fails the case even when the synced data came out right.
      for (const d of devices) expect(d.pageErrors).toEqual([]);
    },
    90_000,
  );
});
