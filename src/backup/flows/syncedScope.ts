// The one question a synced device asks before a restore or an erase: every device, or this
// device only (which leaves sync first, so nothing of it reaches the others).
import { addSyncTexts } from '../../i18n/lateTexts';
import type { LookupKey } from '../../i18n';
import { Sync } from '../../sync/syncApi';
import type { DialogApi } from '../../ui/dialog/dialogTypes';

addSyncTexts();

/** `local`: sync is off here, nothing to ask. */
export type DataScope = 'local' | 'thisDevice' | 'everyDevice';

interface ScopeDeps {
  dialogs: DialogApi;
  t: (key: LookupKey) => string;
}

/** Asks on a synced device; null when the user backed out. "Every device" of an erase is confirmed once more. */
export async function askDataScope(kind: 'restore' | 'erase', { dialogs, t }: ScopeDeps): Promise<DataScope | null> {
  if (!Sync.isOn()) return 'local';
  const answer = await dialogs.choose({
    title: t(`sync_${kind}_title`),
    message: t(`sync_${kind}_msg`),
    confirmLabel: t(`sync_${kind}_everywhere`),
    alternateLabel: t(`sync_${kind}_here`),
    cancelLabel: t('cancel'),
    destructive: true,
  });
  if (answer === 'cancel') return null;
  if (answer === 'alternate') return 'thisDevice';
  if (kind === 'erase') {
    const sure = await dialogs.confirm({
      title: t('sync_erase_everywhere_title'),
      message: t('sync_erase_everywhere_msg'),
      confirmLabel: t('sync_erase_everywhere_confirm'),
      destructive: true,
    });
    if (!sure) return null;
  }
  return 'everyDevice';
}

/** Before the data change: this device leaves sync, or the engine is made sure to run so the deletes go out. */
export async function enterDataScope(scope: DataScope): Promise<void> {
  if (scope === 'thisDevice') await Sync.leave();
  else if (scope === 'everyDevice') await Sync.resume();
}
