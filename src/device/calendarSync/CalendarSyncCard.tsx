/*
 * Draws the settings card for the phone-calendar mirror and carries out its switching on and off.
 * Settings and sync status live in outside stores that the card subscribes to; the calendar list,
 * the refusal and the removal message are its own state. Switching on asks for access, lists the
 * calendars and only then stores the new settings. Switching off stores the change first and then
 * offers to remove the events already written. Work that ends after the card has gone leaves its
 * state alone.
 */
import { CalendarDays, RefreshCw } from 'lucide-react';
import { useEffect, useId, useRef, useState, useSyncExternalStore } from 'react';
import { useDialogs } from '../../ui/dialog/DialogContext';
import { fillText, useLanguage } from '../../i18n';
import { formatDate } from '../../i18n/dateFormat';
import { platformName } from '../../platform/runtime';
import type { ThemeView } from '../../theme';
import { countLinkedEvents, removeOwnEvents, withCalendarSyncPaused, type RemoveOwnEventsResult } from './calendarSyncPause';
import { getCalendarSyncSettings, saveCalendarSyncSettings, subscribeCalendarSyncSettings } from './calendarSyncSettings';
import { getCalendarSyncStatus, subscribeCalendarSyncStatus } from './calendarSyncStatus';
import type { CalendarSyncSettings, CalendarSyncStatus, PhoneCalendar } from '../model/calendarSync/calendarSyncTypes';
import { calendarLabel, listPhoneCalendars, requestCalendarAccess } from './phoneCalendars';
import { runCalendarSync } from './runCalendarSync';
import { SettingSwitch } from '../../ui/SettingSwitch';
import './calendarSyncCard.css';

interface CalendarSyncCardProps {
  theme: ThemeView;
  compact?: boolean;
}

type Lookup = ReturnType<typeof useLanguage>['t'];

/**
 * Any platform other than iOS gets the Android wording.
 */
const deniedKey = () => (platformName() === 'ios' ? 'calendar_denied_ios' : 'calendar_denied_android');

export function removalText(result: RemoveOwnEventsResult, t: Lookup): string {
  // Tested first because a failed listing also reports kept events. With removed 0, kept 5 and
  // failed true, the next test would speak of a finished removal.
  if (result.failed) return t('calendar_remove_failed');
  if (result.kept > 0) return fillText(t('calendar_removed_kept'), { n: result.removed, kept: result.kept });
  return fillText(t('calendar_removed'), { n: result.removed });
}

/**
 * A running sync, a refusal or an error hides the last sync time. With none of these and no sync
 * recorded, the text is empty, which hides the status line.
 */
export function statusText(status: CalendarSyncStatus, t: Lookup, locale: string): string {
  if (status.state === 'syncing') return t('calendar_syncing');
  if (status.state === 'denied') return t(deniedKey());
  if (status.state === 'error') return t('calendar_sync_error');
  if (status.lastSyncAt === null) return '';
  const time = formatDate(new Date(status.lastSyncAt), locale, { hour: '2-digit', minute: '2-digit' });
  return fillText(t('calendar_last_sync'), { time });
}

/** The target on switching on: the stored one while it exists, else the first writable Google calendar. */
export function chooseTarget(stored: string | null, calendars: readonly PhoneCalendar[]): string | null {
  // Matched by id alone. Example: nothing stored and the list holds a read-only Google calendar A,
  // a writable non-Google B and a writable Google C; A and B each fail one test, so C is chosen.
  // Without such a calendar the target is null.
  if (stored !== null && calendars.some((c) => c.id === stored)) return stored;
  return calendars.find((c) => c.writable && c.isGoogle)?.id ?? null;
}

/** The phone-calendar mirror's switch, target, busy-time calendars and status; phone only. */
export function CalendarSyncCard({ theme, compact }: CalendarSyncCardProps) {
  const { t, locale } = useLanguage();
  const dialogs = useDialogs();
  // React compares snapshots by identity, so this relies on getCalendarSyncSettings returning the
  // same object until the stored text changes or a save drops its cache.
  const settings = useSyncExternalStore(subscribeCalendarSyncSettings, getCalendarSyncSettings);
  const status = useSyncExternalStore(subscribeCalendarSyncStatus, getCalendarSyncStatus);
  const [busy, setBusy] = useState(false);
  const [refused, setRefused] = useState(false);
  // Undefined means not read yet; an empty list means the read is over and gave nothing. The
  // effect below and the target select both depend on the difference.
  const [calendars, setCalendars] = useState<PhoneCalendar[] | undefined>(undefined);
  const [message, setMessage] = useState('');
  // Mirrors the busy state for toggle, which must see a change before the next render.
  const busyRef = useRef(false);
  const live = useRef(true);
  const targetId = useId();

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  useEffect(() => {
    // Covers a card that opens with the mirror already on. Once a list is set, even an empty one,
    // this returns early, so a failed read is not repeated in a loop.
    if (!settings.enabled || calendars !== undefined) return;
    let current = true;
    void listPhoneCalendars(locale)
      .catch(() => [])
      .then((list) => {
        if (current && live.current) setCalendars(list);
      });
    // Drops a list still on its way when the language or the switch changes, so a late answer
    // cannot replace a newer one.
    return () => {
      current = false;
    };
  }, [settings.enabled, calendars, locale]);

  // Merges into the settings as stored now, not as last drawn, so two quick changes do not undo
  // each other.
  const save = (changes: Partial<CalendarSyncSettings>) => saveCalendarSyncSettings({ ...getCalendarSyncSettings(), ...changes });

  // The ref is set even after the card has closed; the state only while it is mounted.
  const setBusyFlag = (next: boolean) => {
    busyRef.current = next;
    if (live.current) setBusy(next);
  };

  const switchOff = async () => {
    // Detached links are not counted, so the number in the question covers only events the planner
    // still links to.
    const linked = await countLinkedEvents();
    // Stored before the question, so the mirror is off whatever the answer. Choosing to keep the
    // events leaves both them and the link table in place.
    save({ enabled: false });
    setMessage('');
    if (linked === 0) return;
    const remove = await dialogs.confirm({
      title: t('calendar_remove_title'),
      message: fillText(t('calendar_remove_msg'), { n: linked }),
      confirmLabel: t('calendar_remove_confirm'),
      cancelLabel: t('calendar_remove_keep'),
      destructive: true,
    });
    if (!remove) return;
    setBusyFlag(true);
    try {
      // The pause waits for a running sync before anything is deleted. The link table is forgotten
      // unless the listing failed; in that case it stays, since it is what a later removal would
      // find the events by. Events that were merely kept do not count as a failure here.
      const result = await withCalendarSyncPaused(() => removeOwnEvents(), { resetIf: (outcome) => !outcome.failed });
      if (live.current) setMessage(removalText(result, t));
    } catch (error) {
      console.warn('[calendar] removal failed', error);
      if (live.current) setMessage(t('calendar_remove_failed'));
    } finally {
      setBusyFlag(false);
    }
  };

  const switchOn = async () => {
    setMessage('');
    setBusyFlag(true);
    let list: PhoneCalendar[] = [];
    let granted = false;
    try {
      granted = await requestCalendarAccess();
      // A failed listing counts as an empty list: the mirror is still switched on, but without a
      // target.
      if (granted) list = await listPhoneCalendars(locale).catch(() => []);
    } finally {
      setBusyFlag(false);
    }
    // If the card closed while the access question was open, nothing is stored and the mirror
    // stays off.
    if (!live.current) return;
    // Also clears an earlier refusal once access is granted.
    setRefused(!granted);
    if (!granted) return;
    setCalendars(list);
    const stored = getCalendarSyncSettings();
    // An earlier choice of busy-time calendars is kept. When none is stored, every listed calendar
    // is ticked, read-only ones included.
    saveCalendarSyncSettings({
      enabled: true,
      targetCalendarId: chooseTarget(stored.targetCalendarId, list),
      busyCalendarIds: stored.busyCalendarIds.length > 0 ? stored.busyCalendarIds : list.map((c) => c.id),
    });
  };

  const toggle = () => {
    // Ignores presses while access is being requested or events are being removed.
    if (busyRef.current) return;
    void (settings.enabled ? switchOff() : switchOn());
  };

  const toggleBusy = (id: string, checked: boolean) => {
    const current = getCalendarSyncSettings().busyCalendarIds;
    // The id is taken out before it is added, so ticking twice cannot store it twice. Ticking a in
    // [a, b] gives [b, a].
    save({ busyCalendarIds: checked ? [...current.filter((c) => c !== id), id] : current.filter((c) => c !== id) });
  };

  // While the mirror is off, a refusal takes precedence over the removal message; while it is on,
  // the line comes from the sync status alone.
  const statusLine = !settings.enabled ? (refused ? t(deniedKey()) : message) : statusText(status, t, locale);
  const syncing = status.state === 'syncing';
  // Only writable calendars can be the target, while the busy-time list further down offers all of
  // them.
  const writable = calendars?.filter((c) => c.writable) ?? [];

  // The target and busy-time controls exist only while the mirror is on. A stored target that is
  // not among the writable calendars shows as the empty option without being changed in the
  // settings; picking the empty option stores null.
  return (
    <section
      className={compact ? 'calendar-sync-card calendar-sync-compact' : 'calendar-sync-card'}
      aria-label={t('calendar_sync')}
      style={{ borderColor: theme.border }}
    >
      <div className="calendar-sync-row" aria-busy={busy}>
        <span className="calendar-sync-icon" aria-hidden="true">
          <CalendarDays size={18} />
        </span>
        <span className="calendar-sync-label">{t('calendar_sync')}</span>
        <span className="calendar-sync-state">{t(settings.enabled ? 'reminders_on' : 'reminders_off')}</span>
        <SettingSwitch checked={settings.enabled} label={t('calendar_sync')} busy={busy} onToggle={toggle} />
      </div>
      {!settings.enabled && !refused && <p className="calendar-sync-hint">{t('calendar_sync_hint')}</p>}
      <p
        className={refused && !settings.enabled ? 'calendar-sync-status calendar-sync-denied' : 'calendar-sync-status'}
        role="status"
        aria-live="polite"
        hidden={statusLine === ''}
      >
        {statusLine}
      </p>
      {settings.enabled && (
        <>
          <div className="calendar-sync-row">
            <label className="calendar-sync-label" htmlFor={targetId}>
              {t('calendar_target')}
            </label>
            <select
              id={targetId}
              className="calendar-sync-target"
              disabled={calendars === undefined}
              value={
                settings.targetCalendarId !== null && writable.some((c) => c.id === settings.targetCalendarId)
                  ? settings.targetCalendarId
                  : ''
              }
              onChange={(event) => save({ targetCalendarId: event.target.value === '' ? null : event.target.value })}
            >
              <option value="">{t('calendar_target_none')}</option>
              {writable.map((c) => (
                <option key={c.id} value={c.id}>
                  {calendarLabel(c)}
                </option>
              ))}
            </select>
          </div>
          {calendars !== undefined && calendars.length > 0 && (
            <fieldset className="calendar-sync-busy">
              <legend>{t('calendar_busy_from')}</legend>
              {calendars.map((c) => (
                <label key={c.id} className="calendar-sync-check">
                  <input
                    type="checkbox"
                    checked={settings.busyCalendarIds.includes(c.id)}
                    onChange={(event) => toggleBusy(c.id, event.target.checked)}
                  />
                  <span>{calendarLabel(c)}</span>
                </label>
              ))}
            </fieldset>
          )}
          <button type="button" className="calendar-sync-now" disabled={syncing} aria-busy={syncing} onClick={() => void runCalendarSync()}>
            <RefreshCw size={16} aria-hidden="true" className={syncing ? 'calendar-sync-turning' : undefined} />
            {t('calendar_sync_now')}
          </button>
          <p className="calendar-sync-hint">{t('calendar_uninstall_hint')}</p>
        </>
      )}
    </section>
  );
}
