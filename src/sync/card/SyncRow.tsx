/*
 * Turns the live sync status into one settings row whose short detail changes with it, and leaves
 * opening the card to its caller.
 */
import { addSyncTexts } from '../../i18n/lateTexts';
import { RefreshCw } from 'lucide-react';
import { fillText, useLanguage, type LookupKey } from '../../i18n';
import { SettingsRow } from '../../ui/SettingsRow';
import { Sync } from '../syncApi';
import { rowDetail } from './syncCardTexts';
import { useSyncStatus } from './useSyncStatus';

addSyncTexts();

/** The sidebar's Sync row: off, the first sync's progress, or the connection; opens the card. */
export function SyncRow({ onOpen }: { onOpen(): void }) {
  const { t } = useLanguage();
  const status = useSyncStatus();
  // The same test as in the card, so a paired device whose status still reads off shows as
  // connecting here too.
  const { key, values } = rowDetail(status, status.connection !== 'off' || Sync.isOn());
  const detail = values ? fillText(t(key as LookupKey), values) : t(key as LookupKey);
  return <SettingsRow icon={<RefreshCw size={18} />} label={t('sync_row')} detail={detail} onPress={onOpen} />;
}
