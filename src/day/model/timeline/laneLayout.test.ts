/*
 * Checks packLanes in three ways: hand-written days compared by lane and lane count, one day
 * placed on a stretched scale, and random days compared with a slow reference written inside the
 * test. The table and the random test leave out the scale, since only lanes matter there, and go
 * through one helper that reduces each card to a pair. The reference rescans its cluster for every
 * item instead of using heaps, so the two sides reach the same rows by different routes.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { Task } from '../../../core/task';
import { byStartThenEnd } from './itemOrder';
import { packLanes } from './laneLayout';
import { buildTimelineScale } from './timelineScale';
import type { TaskItem } from './timelineTypes';

/**
 * The default name spells out the interval, which lets an assertion on task.name prove that a card
 * still carries the task it was made from.
 */
const item = (start: number, end: number, name = `${start}-${end}`): TaskItem => ({
  task: { name } satisfies Task,
  startMinutes: start,
  endMinutes: end,
});
/**
 * Gives one [column, columns] pair per card, in the order packLanes returns them. No scale is
 * passed because pixels do not affect lanes.
 */
const lanes = (items: TaskItem[]) => packLanes(items, 420).map((c) => [c.column, c.columns]);

describe('packLanes', () => {
  // The eight-item row separates lowest-first from last-freed. By 655, lane 1 has been free since
  // 640 and lane 2 since 650; the item at 655 must take 1 and the one at 660 must take 2, while a
  // stack of freed lanes would hand them out the other way round.
  it.each([
    [
      'a lane freed at 10:00 is taken again by the 10:00 task',
      [item(540, 600), item(570, 630), item(600, 660)],
      [
        [0, 2],
        [1, 2],
        [0, 2],
      ],
    ],
    [
      'tasks that only touch are separate clusters at full width',
      [item(540, 600), item(600, 660)],
      [
        [0, 1],
        [0, 1],
      ],
    ],
    [
      'a lane freed early is reused, and members that never meet still share the width',
      [item(540, 600), item(540, 720), item(630, 660)],
      [
        [0, 2],
        [1, 2],
        [0, 2],
      ],
    ],
    [
      'the lowest free lane is taken, not the most recently freed',
      [item(540, 600), item(545, 610), item(550, 720), item(615, 700)],
      [
        [0, 3],
        [1, 3],
        [2, 3],
        [0, 3],
      ],
    ],
    [
      'with four lanes open, lanes freed out of order are taken lowest first',
      [item(540, 700), item(545, 600), item(550, 650), item(555, 620), item(610, 640), item(625, 700), item(655, 690), item(660, 680)],
      [
        [0, 4],
        [1, 4],
        [2, 4],
        [3, 4],
        [1, 4],
        [3, 4],
        [1, 4],
        [2, 4],
      ],
    ],
    [
      'each cluster has its own lane count',
      [item(540, 600), item(540, 600), item(660, 720)],
      [
        [0, 2],
        [1, 2],
        [0, 1],
      ],
    ],
  ])('%s', (_label, items, expected) => {
    expect(lanes(items)).toEqual(expected);
  });

  it('places cards on the given scale and keeps them at least 46 px tall', () => {
    const items = [item(600, 615), item(700, 710), item(800, 900)];
    const scale = buildTimelineScale(items, 420, 1380);
    const [short, tiny, long] = packLanes(items, 420, scale.y);
    // The 50 comes from the scale, which stretches the 18 px of 15 minutes. The 46 px floor inside
    // packLanes shows only in the linear case at the end, where 10 minutes would be 12 px.
    expect(short).toMatchObject({ top: 216, height: 50, task: { name: '600-615' } });
    expect(tiny.top).toBeCloseTo(scale.y(700));
    expect(tiny.height).toBeCloseTo(50);
    // 100 minutes at 1.2 px each; the two stretches lie earlier in the day, so they move this card
    // down without making it taller.
    expect(long.height).toBeCloseTo(120);
    // Without a scale, the linear one from the window start is used.
    expect(packLanes([item(600, 610)], 420)[0]).toMatchObject({ top: 216, height: 46 });
  });

  it('matches a plain cluster-by-cluster scan of the lanes on any day', () => {
    // The reference follows the rule literally: scan the cluster for lanes still running.
    const reference = (items: TaskItem[]) => {
      const out: number[][] = [];
      let cluster: { end: number; column: number; row: number[] }[] = [];
      let clusterEnd = Number.NEGATIVE_INFINITY;
      // The width of a cluster is known only once its last member has been seen, so it is written
      // back into every row here.
      const close = () => {
        const columns = Math.max(1, ...cluster.map((m) => m.column + 1));
        for (const m of cluster) m.row[1] = columns;
        cluster = [];
        clusterEnd = Number.NEGATIVE_INFINITY;
      };
      for (const it of items) {
        if (cluster.length && it.startMinutes >= clusterEnd) close();
        // The strict comparison leaves out a member that ends exactly at this start, matching the
        // <= with which packLanes releases lanes.
        const taken = new Set(cluster.filter((m) => m.end > it.startMinutes).map((m) => m.column));
        let column = 0;
        while (taken.has(column)) column += 1;
        const row = [column, 0];
        // The same row array goes into both out and the cluster, so the columns value that close()
        // sets later also appears in out.
        out.push(row);
        cluster.push({ end: it.endMinutes, column, row });
        clusterEnd = Math.max(clusterEnd, it.endMinutes);
      }
      if (cluster.length) close();
      return out;
    };
    const day = fc.array(
      fc.tuple(fc.integer({ min: 0, max: 1439 }), fc.integer({ min: 5, max: 240 })).map(([s, len]) => item(s, s + len)),
      { maxLength: 60 },
    );
    fc.assert(
      fc.property(day, (items) => {
        // packLanes orders its input itself, but the reference walks the list as given. Without
        // this sort the two would list their rows in different orders.
        items.sort(byStartThenEnd);
        expect(lanes(items)).toEqual(reference(items));
      }),
      { numRuns: 300 },
    );
  });
});
