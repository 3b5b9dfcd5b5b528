import { useDialogs } from '../../ui/dialog/DialogContext';
import { SaveGuard } from '../../core/saveGuard';
import { useLanguage } from '../../i18n';
import { ProfileService } from '../profileService';

/** Asks before deleting the profile (the basics stay); closes the screen once it is gone. */
export function useDeleteProfile(onClose: () => void): () => Promise<void> {
  const dialogs = useDialogs();
  const { t } = useLanguage();
  return async () => {
    const yes = await dialogs.confirm({
      title: t('confirm_reset_profile_title'),
      message: t('confirm_reset_profile_msg'),
      confirmLabel: t('delete'),
      destructive: true,
    });
    if (yes && (await SaveGuard.guard(() => ProfileService.clearProfile()))) onClose();
  };
}
