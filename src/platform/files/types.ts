/** What a file holds: text written as UTF-8, or binary content in standard Base64. */
export type FileContent = { text: string } | { base64: string };

export interface CacheEntry {
  name: string;
  kind: 'file' | 'folder';
}

/** The phone's app cache directory. Paths are relative to it; "" is its top. */
export interface CacheFolder {
  /** Writes the file, creating its folders; resolves with the address the share sheet takes. */
  write(path: string, content: FileContent): Promise<string>;
  deleteFile(path: string): Promise<void>;
  /** Removes the folder with everything in it. */
  removeFolder(path: string): Promise<void>;
  list(path: string): Promise<CacheEntry[]>;
}

export interface ShareRequest {
  title: string;
  /** Addresses as `CacheFolder.write` gave them. */
  files: string[];
}

export interface ShareAnswer {
  /** Android: the target the user chose; absent when the sheet was closed without one. */
  activityType?: string;
}

export interface ShareSheet {
  share(request: ShareRequest): Promise<ShareAnswer>;
}
