/*
 * Shows the reminders switch and, once it is on, the lead choice and a summary of what is
 * scheduled. Settings and status live in external stores that the card subscribes to, while a
 * pending permission request and a refusal are local state that ends with the card. Turning on
 * goes through `requestReminderPermission` and stores `enabled` only when it is granted; turning
 * off and changing the lead are stored at once.
 */
import { Bell, BellOff } from 'lucide-react';
import { useEffect, useId, useState, useSyncExternalStore } from 'react';
import { fillText, useLanguage } from '../../i18n';
import { formatDate } from '../../i18n/dateFormat';
import { notificationsAvailable } from '../../platform/notifications';
import { isPhoneApp, platformName } from '../../platform/runtime';
import { REMINDER_LEADS, normalizeLeadMinutes } from './reminderPlan';
import { getReminderSettings, setReminderSettings, subscribeReminderSettings } from './reminderSettings';
import { getReminderStatus, refreshReminderStatus, subscribeReminderStatus, type ReminderStatus } from './reminderStatus';
import { requestReminderPermission } from './reminderSync';
import { SettingSwitch } from '../../ui/SettingSwitch';
import './remindersCard.css';

/**
 * The reminders switch, the lead choice and what is pending: in the phone app, and in a browser
 * that can post notifications through the offline worker.
 */
export function RemindersCard() {
  // This early return is why the hooks sit in a separate component: React needs the same hooks to
  // run on each render of a component.
  if (!notificationsAvailable()) return null;
  return <AvailableRemindersCard browser={!isPhoneApp()} />;
}

/**
 * The browser is checked first, so the platform name matters only in the phone app, where anything
 * but iOS gets the Android text.
 */
function deniedNoteKey(browser: boolean) {
  if (browser) return 'reminder_denied_browser';
  return platformName() === 'ios' ? 'reminder_denied_ios' : 'reminder_denied_android';
}

function AvailableRemindersCard({ browser }: { browser: boolean }) {
  const { t, locale } = useLanguage();
  // React compares snapshots by identity, so the getter must return the same object until the
  // settings change.
  const settings = useSyncExternalStore(subscribeReminderSettings, getReminderSettings);
  const status = useSyncExternalStore(subscribeReminderStatus, getReminderStatus);
  const [asking, setAsking] = useState(false);
  const [denied, setDenied] = useState(false);
  const leadId = useId();

  // Runs once on mount. The result is not used here: it reaches the card through the status
  // subscription above.
  useEffect(() => {
    void refreshReminderStatus();
  }, []);

  const toggle = async () => {
    // Ignores clicks while a permission request is open, so one request runs at a time.
    if (asking) return;
    if (settings.enabled) {
      setReminderSettings({ ...settings, enabled: false });
      return;
    }
    setAsking(true);
    try {
      const granted = await requestReminderPermission();
      if (granted) {
        setDenied(false);
        // Settings are read again because the copy captured by this render may be out of date once
        // the user has answered; spreading it could undo a change made meanwhile.
        setReminderSettings({ ...getReminderSettings(), enabled: true });
      } else {
        setDenied(true);
      }
    } finally {
      // Also runs when the request throws. Otherwise `asking` would stay true and the check at the
      // top would block the switch until the card is remounted.
      setAsking(false);
    }
  };

  // The refusal note also requires reminders to be off, so it disappears if they are enabled from
  // elsewhere while `denied` is still set. Select values are strings, hence the `Number` before a
  // lead is stored.
  return (
    <section className="reminders-card" aria-label={t('reminders')}>
      <div className="reminders-row" aria-busy={asking}>
        <span className="reminders-icon" aria-hidden="true">
          {settings.enabled ? <Bell size={18} /> : <BellOff size={18} />}
        </span>
        <span className="reminders-label">{t('reminders')}</span>
        <span className="reminders-state">{t(settings.enabled ? 'reminders_on' : 'reminders_off')}</span>
        <SettingSwitch checked={settings.enabled} label={t('reminders')} busy={asking} onToggle={() => void toggle()} />
      </div>
      {settings.enabled && (
        <>
          <div className="reminders-row">
            <label className="reminders-label" htmlFor={leadId}>
              {t('reminder_lead_label')}
            </label>
            <select
              id={leadId}
              className="reminders-lead"
              value={normalizeLeadMinutes(settings.leadMinutes)}
              onChange={(event) => setReminderSettings({ ...getReminderSettings(), leadMinutes: Number(event.target.value) })}
            >
              {REMINDER_LEADS.map((lead) => (
                <option key={lead} value={lead}>
                  {lead === 0 ? t('reminder_lead_0') : fillText(t('reminder_lead_n'), { n: lead })}
                </option>
              ))}
            </select>
          </div>
          {status && (
            <p className="reminders-status" role="status">
              {statusText(status, t, locale)}
            </p>
          )}
        </>
      )}
      {denied && !settings.enabled && (
        <p className="reminders-denied" role="note">
          {t(deniedNoteKey(browser))}
        </p>
      )}
      {browser && <p className="reminders-hint">{t('reminder_browser_hint')}</p>}
    </section>
  );
}

type Lookup = ReturnType<typeof useLanguage>['t'];

/**
 * A count of 0 ends early, and 1 has its own wording without a number. With 2 and a next time, the
 * English result is "2 reminders scheduled · Next: Jan 5, 08:50"; without a next time, only the
 * count part is returned.
 */
export function statusText(status: ReminderStatus, t: Lookup, locale: string): string {
  if (status.count === 0) return t('reminders_none_scheduled');
  const count = status.count === 1 ? t('reminders_scheduled_one') : fillText(t('reminders_scheduled_many'), { n: status.count });
  if (status.nextAt === undefined) return count;
  return `${count} · ${fillText(t('reminders_next'), { time: formatNextTime(status.nextAt, locale) })}`;
}

/** Month, day and 24-hour time, so a reminder days ahead is not mistaken for one today. */
export function formatNextTime(at: number, locale: string): string {
  // `h23` counts hours from 00 to 23, so five past midnight reads 00:05 in any locale.
  return formatDate(new Date(at), locale, { month: 'short', day: 'numeric', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });
}
