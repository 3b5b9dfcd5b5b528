import { afterEach, describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({
  writeFile: vi.fn(async () => ({ uri: 'file:///cache/exports/a' })),
  deleteFile: vi.fn(async () => {}),
  rmdir: vi.fn(async () => {}),
  readdir: vi.fn(async () => ({
    files: [
      { name: 'exports', type: 'directory' },
      { name: 'a.pdf', type: 'file' },
    ],
  })),
  share: vi.fn(async (): Promise<{ activityType?: string }> => ({})),
}));

vi.mock('@capacitor/filesystem', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/filesystem')>()),
  Filesystem: { writeFile: plugin.writeFile, deleteFile: plugin.deleteFile, rmdir: plugin.rmdir, readdir: plugin.readdir },
}));
vi.mock('@capacitor/share', () => ({ Share: { share: plugin.share } }));

import { capacitorCacheFolder, capacitorShareSheet } from './capacitorFiles';

afterEach(() => vi.clearAllMocks());

describe('Capacitor files binding', () => {
  it('writes text as UTF-8 and Base64 without an encoding, in the cache, creating folders', async () => {
    await expect(capacitorCacheFolder.write('exports/a.md', { text: '# a' })).resolves.toBe('file:///cache/exports/a');
    await capacitorCacheFolder.write('exports/a.pdf', { base64: 'JVBERg==' });
    expect(plugin.writeFile.mock.calls).toEqual([
      [{ path: 'exports/a.md', directory: 'CACHE', data: '# a', encoding: 'utf8', recursive: true }],
      [{ path: 'exports/a.pdf', directory: 'CACHE', data: 'JVBERg==', recursive: true }],
    ]);
  });

  it('removes folders with their contents and lists entries by kind', async () => {
    await capacitorCacheFolder.removeFolder('exports');
    expect(plugin.rmdir).toHaveBeenCalledWith({ path: 'exports', directory: 'CACHE', recursive: true });
    await expect(capacitorCacheFolder.list('')).resolves.toEqual([
      { name: 'exports', kind: 'folder' },
      { name: 'a.pdf', kind: 'file' },
    ]);
  });

  it('shares the written addresses and passes on the chosen target', async () => {
    plugin.share.mockResolvedValueOnce({ activityType: 'com.whatsapp' });
    await expect(capacitorShareSheet.share({ title: 'a.pdf', files: ['file:///cache/exports/a.pdf'] })).resolves.toEqual({
      activityType: 'com.whatsapp',
    });
    expect(plugin.share).toHaveBeenCalledWith(expect.objectContaining({ title: 'a.pdf', files: ['file:///cache/exports/a.pdf'] }));
    await expect(capacitorShareSheet.share({ title: 'a.pdf', files: [] })).resolves.toEqual({});
  });
});
