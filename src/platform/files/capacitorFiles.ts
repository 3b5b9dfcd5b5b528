/*
 * Implements the cache folder and the share sheet on the Capacitor filesystem and share plugins.
 * Paths are relative to the cache directory, and the address that a write resolves with is what
 * the share sheet is given later.
 */
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import type { CacheFolder, ShareSheet } from './types';

const directory = Directory.Cache;

export const capacitorCacheFolder: CacheFolder = {
  async write(path, content) {
    const { uri } =
      'text' in content
        ? await Filesystem.writeFile({ path, directory, data: content.text, encoding: Encoding.UTF8, recursive: true })
        : // Without an encoding the plugin takes the data as Base64 and writes the bytes.
          await Filesystem.writeFile({ path, directory, data: content.base64, recursive: true });
    return uri;
  },
  async deleteFile(path) {
    await Filesystem.deleteFile({ path, directory });
  },
  async removeFolder(path) {
    // recursive lets the plugin remove a folder that still has contents.
    await Filesystem.rmdir({ path, directory, recursive: true });
  },
  async list(path) {
    const { files } = await Filesystem.readdir({ path, directory });
    // Any entry type other than 'directory' is reported as a file.
    return files.map((file) => ({ name: file.name, kind: file.type === 'directory' ? 'folder' : 'file' }));
  },
};

export const capacitorShareSheet: ShareSheet = {
  async share({ title, files }) {
    const { activityType } = await Share.share({ title, dialogTitle: title, files });
    // The key is left out rather than set to undefined, so its absence means no target was
    // reported.
    return activityType === undefined ? {} : { activityType };
  },
};
