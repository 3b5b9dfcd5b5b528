import type { CacheEntry, CacheFolder, FileContent, ShareAnswer, ShareRequest, ShareSheet } from './types';

export interface SimulatedShare extends ShareRequest {
  /** What each shared file held when the sheet opened (it may be deleted afterwards). */
  contents: FileContent[];
}

interface SimulatedFilesState {
  /** The cache directory: file path to content; folders exist through their files or `folders`. */
  files: Map<string, FileContent>;
  folders: Set<string>;
  shares: SimulatedShare[];
  deleted: string[];
  /** What the next share sheets answer; 'fail' rejects as a sheet without a native side would. */
  shareAnswer: ShareAnswer | 'fail';
  failWrites: boolean;
}

const state: SimulatedFilesState = {
  files: new Map(),
  folders: new Set(),
  shares: [],
  deleted: [],
  shareAnswer: { activityType: 'simulated.target' },
  failWrites: false,
};

const ADDRESS_PREFIX = 'simulated-cache://';
const parentOf = (path: string) => (path.includes('/') ? path.slice(0, path.lastIndexOf('/')) : '');
const inside = (path: string, folder: string) => folder === '' || path === folder || path.startsWith(`${folder}/`);

function foldersOf(path: string): string[] {
  const parts = path.split('/').slice(0, -1);
  return parts.map((_, index) => parts.slice(0, index + 1).join('/'));
}

const cacheFolder: CacheFolder = {
  async write(path, content) {
    if (state.failWrites) throw new Error('Simulated cache is full');
    for (const folder of foldersOf(path)) state.folders.add(folder);
    state.files.set(path, content);
    return ADDRESS_PREFIX + path;
  },
  async deleteFile(path) {
    if (!state.files.delete(path)) throw new Error(`No file ${path}`);
    state.deleted.push(path);
  },
  async removeFolder(path) {
    if (!state.folders.has(path)) throw new Error(`No folder ${path}`);
    for (const file of [...state.files.keys()]) if (inside(file, path)) state.files.delete(file);
    for (const folder of [...state.folders]) if (inside(folder, path)) state.folders.delete(folder);
  },
  async list(path) {
    const entries: CacheEntry[] = [];
    for (const folder of state.folders)
      if (parentOf(folder) === path) entries.push({ name: folder.slice(path ? path.length + 1 : 0), kind: 'folder' });
    for (const file of state.files.keys())
      if (parentOf(file) === path) entries.push({ name: file.slice(path ? path.length + 1 : 0), kind: 'file' });
    return entries;
  },
};

const shareSheet: ShareSheet = {
  async share(request) {
    const contents = request.files.map((address) => {
      const content = state.files.get(address.slice(ADDRESS_PREFIX.length));
      if (!content) throw new Error(`Cannot share missing file ${address}`);
      return content;
    });
    if (state.shareAnswer === 'fail') throw new Error('Share sheet unavailable');
    state.shares.push({ ...request, files: [...request.files], contents });
    return { ...state.shareAnswer };
  },
};

/** In-memory cache directory and share sheet of the simulated phone; records what it was given. */
export const simulatedFiles = {
  cacheFolder,
  shareSheet,
  get state(): Readonly<SimulatedFilesState> {
    return state;
  },
  /** Puts a file into the cache, as an earlier run of the app would have left it. */
  seed(path: string, content: FileContent = { text: '' }): void {
    for (const folder of foldersOf(path)) state.folders.add(folder);
    state.files.set(path, content);
  },
  answerShares(answer: ShareAnswer | 'fail'): void {
    state.shareAnswer = answer;
  },
  failWrites(failing: boolean): void {
    state.failWrites = failing;
  },
  reset(): void {
    state.files.clear();
    state.folders.clear();
    state.shares = [];
    state.deleted = [];
    state.shareAnswer = { activityType: 'simulated.target' };
    state.failWrites = false;
  },
};
