/*
 * Runs the file saver against simulated phone files and a simulated share sheet, and against
 * stubbed browser calls for the download path. The platform set by `simulatePhone` decides which
 * path a save takes, and without one the browser path runs. The simulated files are shared between
 * tests, so they are reset before each test, and the platform is put back after it. The last group
 * covers the clean-up of files left in the cache.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { simulatedFiles } from '../../platform/files';
import { simulatePhone } from '../../platform/runtime';
import { onExportFailed } from './exportFailures';
import { cleanExportFolder, saveOrShareFile } from './saveOrShareFile';

/**
 * The cleaned name is "Daily_plan_2_Mar.pdf": the comma and the space after it form one run, so
 * they give a single "_".
 */
const pdf = { filename: 'Daily plan, 2 Mar.pdf', mimeType: 'application/pdf', base64: btoa('%PDF-1.3 ...') };
const note = { filename: 'notes.md', mimeType: 'text/markdown;charset=utf-8', text: '# Not\u00e9s' };

beforeEach(() => simulatedFiles.reset());
afterEach(() => simulatePhone(undefined));

describe('saveOrShareFile on a phone', () => {
  it('writes under exports/ with the cleaned name and shares it under that title', async () => {
    simulatePhone('android');
    await expect(saveOrShareFile(pdf)).resolves.toBe(true);
    const [share] = simulatedFiles.state.shares;
    expect(share).toMatchObject({ title: 'Daily_plan_2_Mar.pdf', files: ['simulated-cache://exports/Daily_plan_2_Mar.pdf'] });
    // The simulated share records the contents as well as the addresses. The iOS path needs this,
    // because the file itself is already deleted when the save resolves.
    expect(share?.contents).toEqual([{ base64: pdf.base64 }]);
    // Android keeps the file for the target app; the next start clears it.
    expect([...simulatedFiles.state.files.keys()]).toEqual(['exports/Daily_plan_2_Mar.pdf']);
  });

  it('keeps text as text', async () => {
    simulatePhone('ios');
    await saveOrShareFile(note);
    expect(simulatedFiles.state.shares[0]?.contents).toEqual([{ text: '# Not\u00e9s' }]);
  });

  // On Android only a non-empty `activityType` counts as handed over, so both `{}` and `''` give
  // false. On iOS the same empty answer gives true, because the answer is not looked at.
  it.each([
    ['android, target chosen', 'android', { activityType: 'com.google.android.gm' }, true],
    ['android, sheet closed without a target', 'android', {}, false],
    ['android, empty target name', 'android', { activityType: '' }, false],
    ['ios, closed', 'ios', {}, true],
  ] as const)('%s gives %s', async (_, platform, answer, handed) => {
    simulatePhone(platform);
    simulatedFiles.answerShares(answer);
    await expect(saveOrShareFile(note)).resolves.toBe(handed);
  });

  it('deletes the written file after the sheet closes on iOS only', async () => {
    simulatePhone('ios');
    await saveOrShareFile(note);
    expect(simulatedFiles.state.deleted).toEqual(['exports/notes.md']);
    expect(simulatedFiles.state.files.size).toBe(0);
  });

  // Both failures end in the same catch, so either one gives one report and false.
  it.each([
    ['the write fails', () => simulatedFiles.failWrites(true)],
    ['the share sheet fails', () => simulatedFiles.answerShares('fail')],
  ])('gives false and says the export failed when %s', async (_, breakIt) => {
    simulatePhone('android');
    breakIt();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const failed = vi.fn();
    const stop = onExportFailed(failed);
    await expect(saveOrShareFile(pdf)).resolves.toBe(false);
    stop();
    expect(failed).toHaveBeenCalledTimes(1);
  });
});

describe('saveOrShareFile in a browser', () => {
  it('downloads the decoded bytes under the cleaned name and releases them after a minute', async () => {
    // Fake timers must be in place before the save, because the timer that releases the address
    // starts during it.
    vi.useFakeTimers();
    try {
      const blobs: Blob[] = [];
      vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
        blobs.push(blob as Blob);
        return 'blob:tessary/1';
      });
      const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
      const clicked: HTMLAnchorElement[] = [];
      // A plain function, not an arrow, so that `this` is the anchor being clicked.
      vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
        clicked.push(this);
      });

      await expect(saveOrShareFile(pdf)).resolves.toBe(true);
      expect(clicked[0]).toMatchObject({ download: 'Daily_plan_2_Mar.pdf', href: 'blob:tessary/1' });
      expect(blobs[0]?.type).toBe('application/pdf');
      expect(await blobs[0]?.text()).toBe('%PDF-1.3 ...');
      expect(simulatedFiles.state.shares).toEqual([]);

      // 59,999 ms leaves the address alive and one more makes 60,000, which pins the release to
      // exactly one minute.
      vi.advanceTimersByTime(59_999);
      expect(revoke).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(revoke).toHaveBeenCalledWith('blob:tessary/1');
    } finally {
      vi.useRealTimers();
    }
  });

  it('gives false rather than throwing on content that is not Base64', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // "*" is outside the Base64 alphabet, so `atob` throws before a blob exists and the catch in
    // the download turns that into false.
    await expect(saveOrShareFile({ ...pdf, base64: '***' })).resolves.toBe(false);
  });
});

describe('cleanExportFolder', () => {
  it('on a phone removes the exports folder and leftover export files at the top of the cache', async () => {
    simulatePhone('android');
    // The mixed-case endings must go too, since the pattern ignores case. "image.pdf.bak" stays
    // because only the last ending counts, and "dir.pdf" stays because it is a folder, though its
    // name matches.
    for (const path of [
      'exports/a.pdf',
      'exports/deep/b.md',
      'backup.JSON',
      'plan.Html',
      'notes.txt',
      'keep.png',
      'image.pdf.bak',
      'dir.pdf/inner.bin',
    ]) {
      simulatedFiles.seed(path);
    }
    await cleanExportFolder();
    expect([...simulatedFiles.state.files.keys()].sort()).toEqual(['dir.pdf/inner.bin', 'image.pdf.bak', 'keep.png']);
  });

  it('goes on when there is no exports folder, and does nothing off a phone', async () => {
    simulatedFiles.seed('old.pdf');
    await cleanExportFolder();
    expect(simulatedFiles.state.files.has('old.pdf')).toBe(true);
    // No exports folder was seeded, so this call shows that removing a missing one does not stop
    // the sweep of the top level.
    simulatePhone('ios');
    await cleanExportFolder();
    expect(simulatedFiles.state.files.size).toBe(0);
  });
});
