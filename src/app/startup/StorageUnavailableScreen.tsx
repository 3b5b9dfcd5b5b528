import { useEffect } from 'react';
import { DatabaseZap } from 'lucide-react';
import { useLanguage } from '../../i18n';
import { hideSplash } from '../../platform/splash/splashScreen';
import './failureScreens.css';

/**
 * Shown for the whole run when the database cannot be opened; nothing has been deleted. As a
 * cover it lies over the waiting root screen while another tab blocks the open.
 */
export function StorageUnavailableScreen({ cover = false }: { cover?: boolean }) {
  const { t } = useLanguage();
  useEffect(() => hideSplash(), []);
  return (
    <main className={cover ? 'failure-screen failure-screen--cover' : 'failure-screen'} role="alert">
      <DatabaseZap aria-hidden="true" size={40} />
      <h1>{t('storage_unavailable_title')}</h1>
      <p>{t('storage_unavailable_msg')}</p>
      <button type="button" className="failure-button" onClick={() => window.location.reload()}>
        {t('storage_unavailable_retry')}
      </button>
    </main>
  );
}
