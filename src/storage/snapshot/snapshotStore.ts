import { LocalSettings } from '../../platform/localSettings';
import { originFiles } from '../../platform/originPrivateFiles';
import { loadDurablePreferences, type DurablePreferences } from '../../platform/preferences';
import { isPhoneApp } from '../../platform/runtime';

// DO NOT RENAME: a snapshot under other keys is not found, and a lost database then stays lost.
export const SNAPSHOT_KEY = 'tessary.snapshot.v1';
export const SNAPSHOT_META_KEY = 'tessary.snapshot.meta.v1';
export const OLD_SNAPSHOT_KEY = 'corvane.snapshot.v1';
export const OLD_SNAPSHOT_META_KEY = 'corvane.snapshot.meta.v1';
/**
 * Texts longer than this are not offered to LocalSettings at all: browsers refuse them anyway
 * (Chromium at about 5 million characters), and the attempt alone copies the whole text.
 */
export const LOCAL_SETTINGS_TEXT_LIMIT = 5_000_000;
/** Where a browser keeps a snapshot too large for LocalSettings. */
export const SNAPSHOT_FILE = 'tessary.snapshot.v1.json';
/**
 * The metadata of the file copy, kept beside its text: a full LocalSettings refuses even the
 * small record, and a copy whose metadata is lost is never found again.
 */
export const SNAPSHOT_META_FILE = 'tessary.snapshot.meta.v1.json';

export interface SnapshotMetadata {
  seq: number;
  updatedAt: string;
  counts: { tasks: number; routines: number; metadata: number };
  bytes: number;
  /** Set when the text lives in the origin-private file system rather than beside this record. */
  location?: 'file';
}

/** Where the last write put the text; 'failed' when every store refused it. */
export type SnapshotWriteResult = 'preferences' | 'settings' | 'file' | 'failed';

interface KeyStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const settingsStore: KeyStore = {
  get: async (key) => LocalSettings.get(key),
  set: async (key, value) => {
    if (!LocalSettings.trySet(key, value)) throw new Error(`LocalSettings refused ${key}`);
  },
  remove: async (key) => LocalSettings.remove(key),
};

let chosen: Promise<{ store: KeyStore; phone: boolean }> | undefined;

/** The phone's durable preferences, loaded once; LocalSettings in a browser or when they cannot be loaded. */
function keyStore(): Promise<{ store: KeyStore; phone: boolean }> {
  chosen ??= (async () => {
    if (!isPhoneApp()) return { store: settingsStore, phone: false };
    try {
      const preferences: DurablePreferences | null = await loadDurablePreferences();
      if (preferences) return { store: preferences, phone: true };
    } catch (error) {
      console.warn('[durableStore] Preferences plugin unavailable:', error);
    }
    return { store: settingsStore, phone: false };
  })();
  return chosen;
}

async function firstValue(store: KeyStore, keys: readonly string[]): Promise<string | null> {
  for (const key of keys) {
    const value = await store.get(key);
    if (value) return value;
  }
  return null;
}

function parseMeta(text: string | null): SnapshotMetadata | null {
  if (!text) return null;
  const meta = JSON.parse(text) as Partial<SnapshotMetadata> | null;
  return meta && typeof meta.seq === 'number' && Number.isFinite(meta.seq) ? (meta as SnapshotMetadata) : null;
}

function parseMetaSafely(text: string | null): SnapshotMetadata | null {
  try {
    return parseMeta(text);
  } catch {
    return null;
  }
}

/** The file copy's own metadata; none where there is no file system or no such file. */
async function readFileMeta(): Promise<SnapshotMetadata | null> {
  try {
    const meta = parseMetaSafely(await originFiles().readText(SNAPSHOT_META_FILE));
    return meta ? { ...meta, location: 'file' } : null;
  } catch {
    return null;
  }
}

/** In a browser the newer of the record in LocalSettings and the file copy's own. */
async function newestMeta(store: KeyStore, phone: boolean): Promise<SnapshotMetadata | null> {
  const settingsMeta = parseMetaSafely(await firstValue(store, [SNAPSHOT_META_KEY, OLD_SNAPSHOT_META_KEY]));
  if (phone) return settingsMeta;
  const fileMeta = await readFileMeta();
  if (!fileMeta) return settingsMeta;
  return settingsMeta && settingsMeta.seq > fileMeta.seq ? settingsMeta : fileMeta;
}

export async function readSnapshotMeta(): Promise<SnapshotMetadata | null> {
  try {
    const { store, phone } = await keyStore();
    return await newestMeta(store, phone);
  } catch (error) {
    console.warn('[durableStore] Could not read snapshot metadata:', error);
    return null;
  }
}

export async function readSnapshot(): Promise<string | null> {
  try {
    const { store, phone } = await keyStore();
    if (!phone && (await newestMeta(store, phone))?.location === 'file') return await originFiles().readText(SNAPSHOT_FILE);
    return await firstValue(store, [SNAPSHOT_KEY, OLD_SNAPSHOT_KEY]);
  } catch (error) {
    console.warn('[durableStore] Could not read snapshot:', error);
    return null;
  }
}

/** The file copy and its metadata, once a newer copy lives elsewhere; a leftover only wastes room. */
async function removeFileCopy(): Promise<void> {
  const files = originFiles();
  await files.remove(SNAPSHOT_META_FILE).catch(() => {});
  await files
    .remove(SNAPSHOT_FILE)
    .catch((error: unknown) => console.warn('[durableStore] Could not remove the older snapshot file:', error));
}

async function removeOlderKeys(store: KeyStore): Promise<void> {
  await store.remove(OLD_SNAPSHOT_KEY);
  await store.remove(OLD_SNAPSHOT_META_KEY);
}

/**
 * Stores the text, then its metadata, then removes the older keys. In a browser a text that
 * LocalSettings refuses goes to the origin-private file system and the metadata says so.
 * Never fails; says where the text went.
 */
export async function writeSnapshot(text: string, meta: SnapshotMetadata): Promise<SnapshotWriteResult> {
  try {
    const { store, phone } = await keyStore();
    if (phone) {
      await store.set(SNAPSHOT_KEY, text);
      await store.set(SNAPSHOT_META_KEY, JSON.stringify(meta));
      await removeOlderKeys(store);
      return 'preferences';
    }
    const { location: _location, ...plainMeta } = meta;
    if (text.length <= LOCAL_SETTINGS_TEXT_LIMIT && LocalSettings.trySet(SNAPSHOT_KEY, text)) {
      await store.set(SNAPSHOT_META_KEY, JSON.stringify(plainMeta));
      await removeOlderKeys(store);
      await removeFileCopy();
      return 'settings';
    }
    // Too large for LocalSettings, or LocalSettings is full: the file takes the text and its
    // metadata; the older copy stays until both are stored.
    const fileMeta = JSON.stringify({ ...plainMeta, location: 'file' });
    await originFiles().writeText(SNAPSHOT_FILE, text);
    await originFiles().writeText(SNAPSHOT_META_FILE, fileMeta);
    LocalSettings.remove(SNAPSHOT_KEY);
    // Also in LocalSettings where it fits, for older releases; a refused record must not stand for an older copy.
    if (!LocalSettings.trySet(SNAPSHOT_META_KEY, fileMeta)) LocalSettings.remove(SNAPSHOT_META_KEY);
    await removeOlderKeys(store);
    return 'file';
  } catch (error) {
    console.warn('[durableStore] Could not write snapshot:', error);
    return 'failed';
  }
}

/** Above this many characters the worker writes the text to the file itself: LocalSettings would refuse it. */
export function fileThreshold(): number {
  return isPhoneApp() ? Number.POSITIVE_INFINITY : LOCAL_SETTINGS_TEXT_LIMIT;
}

/**
 * After the worker wrote a copy's text and metadata to the file system: the older copy in
 * LocalSettings goes, and the metadata is kept there too where it fits.
 */
export async function recordFileSnapshot(meta: SnapshotMetadata): Promise<SnapshotWriteResult> {
  try {
    const { store } = await keyStore();
    LocalSettings.remove(SNAPSHOT_KEY);
    if (!LocalSettings.trySet(SNAPSHOT_META_KEY, JSON.stringify({ ...meta, location: 'file' }))) LocalSettings.remove(SNAPSHOT_META_KEY);
    await removeOlderKeys(store);
    return 'file';
  } catch (error) {
    console.warn('[durableStore] Could not record the snapshot file:', error);
    return 'failed';
  }
}

/**
 * The hide-time write: synchronous, browser only, and only when LocalSettings takes the text;
 * otherwise the last asynchronous write stands.
 */
export function writeSnapshotNow(text: string, meta: SnapshotMetadata): void {
  if (!canWriteNow(text)) return;
  const { location: _location, ...plainMeta } = meta;
  if (LocalSettings.trySet(SNAPSHOT_KEY, text)) LocalSettings.set(SNAPSHOT_META_KEY, JSON.stringify(plainMeta));
}

/** Whether `writeSnapshotNow` can store the text at all (a browser, and small enough for LocalSettings). */
export function canWriteNow(text: string): boolean {
  return !isPhoneApp() && text.length <= LOCAL_SETTINGS_TEXT_LIMIT;
}

export async function clearSnapshot(): Promise<void> {
  try {
    const { store, phone } = await keyStore();
    for (const key of [SNAPSHOT_KEY, SNAPSHOT_META_KEY, OLD_SNAPSHOT_KEY, OLD_SNAPSHOT_META_KEY]) await store.remove(key);
    if (!phone) {
      await originFiles().remove(SNAPSHOT_META_FILE);
      await originFiles().remove(SNAPSHOT_FILE);
    }
  } catch (error) {
    console.warn('[durableStore] Could not clear snapshot:', error);
  }
}

/** Each test starts like a new program run. */
export function resetSnapshotStoreForTests(): void {
  chosen = undefined;
}
