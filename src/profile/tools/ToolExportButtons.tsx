/*
 * Renders the export buttons that a tool places in its header; the work itself stays with the
 * tool, which passes in one callback per button.
 */
import { FileDown, FileText, Trash2 } from 'lucide-react';
import { useLanguage } from '../../i18n';
import { ToolButton } from './ToolScreen';

interface ToolExportButtonsProps {
  /**
   * Leaving this out removes the delete button altogether rather than disabling it.
   */
  onDeleteProfile?(): void;
  /**
   * Returns nothing, so a tool with an asynchronous export starts it and handles the promise
   * itself.
   */
  onPdf(): void;
  onMarkdown(): void;
}

/** Delete profile (when offered), download PDF and export document, in that order. */
export function ToolExportButtons({ onDeleteProfile, onPdf, onMarkdown }: ToolExportButtonsProps) {
  const { t } = useLanguage();
  return (
    <>
      {onDeleteProfile && (
        <ToolButton title={t('delete_profile')} icon={<Trash2 size={19} aria-hidden="true" />} onPress={onDeleteProfile} />
      )}
      <ToolButton title={t('download_pdf')} icon={<FileDown size={19} aria-hidden="true" />} onPress={onPdf} />
      <ToolButton title={t('export_document')} icon={<FileText size={19} aria-hidden="true" />} onPress={onMarkdown} />
    </>
  );
}
