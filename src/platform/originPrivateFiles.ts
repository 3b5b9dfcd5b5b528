/**
 * Text files in the browser's origin-private file system: room for what LocalSettings is too
 * small to hold. Every operation may fail (no support, no space); callers decide what that means.
 */
export interface OriginFileStore {
  readText(name: string): Promise<string | null>;
  writeText(name: string, text: string): Promise<void>;
  /** Writes the parts one after the other, never joined into one string; the file changes only once all are in. */
  writeParts?(name: string, parts: readonly string[]): Promise<void>;
  remove(name: string): Promise<void>;
}

const WRITE_SLICE_CHARS = 512 * 1024;

async function root(): Promise<FileSystemDirectoryHandle> {
  if (typeof navigator === 'undefined' || !navigator.storage?.getDirectory) throw new Error('No origin-private file system');
  return navigator.storage.getDirectory();
}

const browserFileStore: OriginFileStore = {
  async readText(name) {
    try {
      const handle = await (await root()).getFileHandle(name);
      return await (await handle.getFile()).text();
    } catch (error) {
      if ((error as { name?: string }).name === 'NotFoundError') return null;
      throw error;
    }
  },
  writeText(name, text) {
    return browserFileStore.writeParts!(name, [text]);
  },
  async writeParts(name, parts) {
    const handle = await (await root()).getFileHandle(name, { create: true });
    // The writable fills a copy beside the file, which replaces it only when closed.
    const writable = await handle.createWritable();
    try {
      // In slices, so encoding a text of many megabytes never holds the thread in one piece.
      for (const text of parts) {
        for (let at = 0; at < text.length; at += WRITE_SLICE_CHARS) await writable.write(text.slice(at, at + WRITE_SLICE_CHARS));
      }
      await writable.close();
    } catch (error) {
      await writable.abort().catch(() => {});
      throw error;
    }
  },
  async remove(name) {
    // Nothing can have been stored where there is no file system.
    if (typeof navigator === 'undefined' || !navigator.storage?.getDirectory) return;
    try {
      await (await root()).removeEntry(name);
    } catch (error) {
      if ((error as { name?: string }).name !== 'NotFoundError') throw error;
    }
  },
};

let store: OriginFileStore = browserFileStore;

export function originFiles(): OriginFileStore {
  return store;
}

/** Tests put an in-memory or failing store in place; null restores the browser's. */
export function replaceOriginFileStore(next: OriginFileStore | null): void {
  store = next ?? browserFileStore;
}
