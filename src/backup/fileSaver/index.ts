export { cleanExportFileName, documentFileStem, MAX_EXPORT_FILE_NAME, type ExportFile } from './exportFile';
export { onExportFailed, reportExportFailed } from './exportFailures';
export { cleanExportFolder, EXPORT_FOLDER, saveOrShareFile } from './saveOrShareFile';
