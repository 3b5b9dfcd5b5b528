/*
 * Turns the failing state of the live queries into an alert with a retry button. It draws nothing
 * while no query is failing, and a press leaves the alert up until that state clears.
 */
import { RotateCw } from 'lucide-react';
import { useLanguage } from '../../i18n';
import { useLiveQueriesFailing } from '../../storage/liveQuery';
import { retryFailedQueries } from '../../storage/liveQueryHealth';
import './loadFailedNotice.css';

const TEXTS = {
  EN: { message: "Your plans couldn't be loaded.", retry: 'Retry' },
  TR: { message: 'Planlarınız yüklenemedi.', retry: 'Tekrar dene' },
} as const;

/** Shown while a live query is failing, so a broken read is never an empty day. */
export function LoadFailedNotice() {
  const { language } = useLanguage();
  const failing = useLiveQueriesFailing();
  if (!failing) return null;
  // Any language other than 'TR' falls back to English, so the lookup always finds a text.
  const texts = TEXTS[language === 'TR' ? 'TR' : 'EN'];
  return (
    <div className="load-failed-notice" role="alert">
      <span>{texts.message}</span>
      <button type="button" className="btn load-failed-notice__retry" onClick={retryFailedQueries}>
        <RotateCw size={16} aria-hidden="true" />
        {texts.retry}
      </button>
    </div>
  );
}
