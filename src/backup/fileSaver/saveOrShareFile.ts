import { isPhoneApp, platformName } from '../../platform/runtime';
import { cacheFolder, downloadBlob, shareSheet, type FileContent } from '../../platform/files';
import { cleanExportFileName, type ExportFile } from './exportFile';
import { reportExportFailed } from './exportFailures';

/** Folder of the phone's cache directory that exported files are written to. */
export const EXPORT_FOLDER = 'exports';

async function contentOf(file: ExportFile): Promise<FileContent> {
  if (file.base64 !== undefined) return { base64: file.base64 };
  // The phone's file plugin takes text only: a blob is read back here.
  if (file.blob !== undefined) return { text: await file.blob.text() };
  return { text: file.text };
}

function bytesOf(base64: string): Uint8Array<ArrayBuffer> {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index);
  return bytes;
}

async function shareFromCache(name: string, content: FileContent): Promise<boolean> {
  const path = `${EXPORT_FOLDER}/${name}`;
  const platform = platformName();
  const folder = cacheFolder();
  let written = false;
  try {
    const address = await folder.write(path, content);
    written = true;
    const answer = await shareSheet().share({ title: name, files: [address] });
    // Android tells whether a target was chosen; iOS gives no answer worth reading.
    return platform === 'android' ? Boolean(answer.activityType) : true;
  } catch (error) {
    reportExportFailed('export', error);
    return false;
  } finally {
    // iOS keeps nothing the share sheet needs once it has closed; Android's target may still be reading.
    if (written && platform === 'ios') await folder.deleteFile(path).catch(() => {});
  }
}

function download(name: string, file: ExportFile): boolean {
  try {
    const data = file.blob ?? new Blob([file.base64 !== undefined ? bytesOf(file.base64) : file.text], { type: file.mimeType });
    downloadBlob(name, data);
    return true;
  } catch (error) {
    reportExportFailed('export', error);
    return false;
  }
}

/**
 * The one file saver: a download in a browser, the cache folder and share sheet on a phone.
 * True only when the file was handed over; never throws.
 */
export async function saveOrShareFile(file: ExportFile): Promise<boolean> {
  const name = cleanExportFileName(file.filename);
  if (isPhoneApp()) {
    let content: FileContent;
    try {
      content = await contentOf(file);
    } catch (error) {
      reportExportFailed('export', error);
      return false;
    }
    return shareFromCache(name, content);
  }
  return download(name, file);
}

const LEFTOVER_EXPORT = /\.(json|pdf|html|md|txt)$/i;

/** On a phone, removes exported files an earlier run left in the cache; elsewhere nothing. */
export async function cleanExportFolder(): Promise<void> {
  if (!isPhoneApp()) return;
  const folder = cacheFolder();
  await folder.removeFolder(EXPORT_FOLDER).catch(() => {});
  let entries;
  try {
    entries = await folder.list('');
  } catch {
    return;
  }
  for (const entry of entries) {
    if (entry.kind === 'file' && LEFTOVER_EXPORT.test(entry.name)) await folder.deleteFile(entry.name).catch(() => {});
  }
}
