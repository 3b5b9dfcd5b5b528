/*
 * Checks that the shared write queue keeps its order, gives each caller its own outcome and waits
 * for storage to be ready. The jobs all go through one module-level queue, so a job left unsettled
 * would hold up the next test; each test therefore awaits its jobs before ending.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { markStorageReady, resetStorageReadyForTests } from '../storage/storageReady';
import { runSerialWrite } from './serialWrite';

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

beforeEach(() => resetStorageReadyForTests(true));

describe('runSerialWrite', () => {
  it('starts each job only after the previous one finished, and gives each its own result', async () => {
    const log: string[] = [];
    const job = (name: string, ms: number) => async () => {
      log.push(`start ${name}`);
      await pause(ms);
      log.push(`end ${name}`);
      return name;
    };
    // The slow job goes first: if jobs overlapped, `b` with 1 ms would end before `a` with 20 ms
    // and the log would differ.
    const results = await Promise.all([runSerialWrite(job('a', 20)), runSerialWrite(job('b', 1)), runSerialWrite(() => 'c')]);
    expect(results).toEqual(['a', 'b', 'c']);
    expect(log).toEqual(['start a', 'end a', 'start b', 'end b']);
  });

  it('hands a failure to its own caller only and keeps running later jobs', async () => {
    const failing = runSerialWrite(async () => {
      throw new Error('disk full');
    });
    // Throws before any promise exists, and must still reach the caller as a rejection.
    const throwing = runSerialWrite(() => {
      throw new Error('sync');
    });
    const after = runSerialWrite(async () => 'still runs');
    await expect(failing).rejects.toThrow('disk full');
    await expect(throwing).rejects.toThrow('sync');
    await expect(after).resolves.toBe('still runs');
  });

  it('starts no job before the start-up open has finished', async () => {
    resetStorageReadyForTests(false);
    let ran = false;
    const job = runSerialWrite(async () => {
      ran = true;
    });
    await pause(20);
    expect(ran).toBe(false);
    markStorageReady();
    await job;
    expect(ran).toBe(true);
  });
});
