/*
 * Shows one of two views, chosen by whether sync is on: two forms to start or join a space, or the
 * status lines with the pairing code and a way to leave. User actions go through the Sync API,
 * while connection, pending changes and first-sync progress come back separately through the
 * status hook. One working value covers start, join and leave, so a second of these cannot begin
 * from the buttons while one is under way. Outcomes land in a notice or a problem line beneath
 * both views.
 */
import { addSyncTexts } from '../../i18n/lateTexts';
import { Copy, LoaderCircle, LogOut, RefreshCw } from 'lucide-react';
import { useEffect, useId, useRef, useState, type FormEvent } from 'react';
import { fillText, localeOf, useLanguage, type LookupKey } from '../../i18n';
import { formatDate } from '../../i18n/dateFormat';
import type { ThemeView } from '../../theme';
import { useDialogs } from '../../ui/dialog/DialogContext';
import { ModalPanel } from '../../ui/ModalPanel';
import { useModalKeys } from '../../ui/useModalFocus';
import { Sync, type PairingResult } from '../syncApi';
import { PairingQr } from './PairingQr';
import { firstSyncProgress, problemKey, statusLines, type CardText } from './syncCardTexts';
import { useSyncStatus } from './useSyncStatus';
import './syncCard.css';

/**
 * No year and no seconds: a change received on 1 March at 09:05 shows just that day, month and
 * time, in the order the language uses.
 */
const STATUS_TIME: Intl.DateTimeFormatOptions = { hour: '2-digit', minute: '2-digit', day: 'numeric', month: 'short' };

// Called as the module loads, so it has run before the card first renders and looks up its texts.
addSyncTexts();

export interface SyncCardProps {
  /**
   * Used here for its accent, the fill of the progress bar; the other colours come from the style
   * sheets.
   */
  theme: ThemeView;
  onClose(): void;
}

/**
 * Selects the Sync call in pair, and also the wording of a refusal, which differs between starting
 * and joining.
 */
type Action = 'start' | 'join';

/** Sync's own panel: start or join a space, see the state, show the pairing code, leave. */
export function SyncCard({ theme, onClose }: SyncCardProps) {
  const { t, language } = useLanguage();
  const dialogs = useDialogs();
  const status = useSyncStatus();
  const titleId = useId();
  // Shared by the modal's key handling and the focus effect below; ModalPanel receives it as
  // panelRef.
  const panel = useRef<HTMLElement>(null);
  const onKeyDown = useModalKeys(panel, onClose);
  // Null when idle. Any other value disables both forms' submit buttons and the leave button; the
  // spinner appears for start and join alone.
  const [working, setWorking] = useState<Action | 'leave' | null>(null);
  // Problem and notice feed separate live regions: an alert for failures, a status line for the
  // quiet news that sync was left.
  const [problem, setProblem] = useState<string | undefined>(undefined);
  const [notice, setNotice] = useState<string | undefined>(undefined);
  // Shown right after starting or joining, and on request afterwards: the code holds the space's secret.
  const [code, setCode] = useState<string | undefined>(undefined);
  // The stored flag counts too, because the status may still read off on a device that is paired.
  // statusLines words that case as connecting.
  const on = status.connection !== 'off' || Sync.isOn();
  const text = ({ key, values }: CardText) => (values ? fillText(t(key as LookupKey), values) : t(key as LookupKey));

  // The code lives in this component's state, so without this an old space's code would still be
  // held after leaving and would show again at the next pairing, until replaced.
  useEffect(() => {
    if (!on) setCode(undefined);
  }, [on]);
  // The form or the button that had focus is gone once the device pairs or leaves: keep focus in the card.
  const wasOn = useRef(on);
  // On the first run both values agree, so opening the card moves no focus. After a switch, focus
  // goes to the panel only if it is no longer inside, which leaves a control that still exists
  // undisturbed.
  useEffect(() => {
    if (wasOn.current === on) return;
    wasOn.current = on;
    if (!panel.current?.contains(document.activeElement)) panel.current?.focus();
  }, [on]);

  // Two kinds of failure meet here: an expected one comes back as a result with a problem and gets
  // its own wording, an unexpected one is thrown and gets the general message. The old messages
  // are cleared first, so an earlier error does not stand beside the new attempt.
  const pair = async (action: Action, value: string) => {
    setProblem(undefined);
    setNotice(undefined);
    setWorking(action);
    let result: PairingResult;
    try {
      result = action === 'start' ? await Sync.startSpace(value) : await Sync.joinSpace(value);
    } catch (error) {
      // The engine's chunk could not load (offline before it was ever cached) or it failed to start.
      console.error('[sync] Pairing failed:', error);
      setProblem(t('sync_problem_failed'));
      // The finally block still runs and ends the working state; returning here keeps the code
      // below from reading a result that was not assigned.
      return;
    } finally {
      setWorking(null);
    }
    if (result.ok) setCode(result.pairingCode);
    else setProblem(t(problemKey(result.problem, action) as LookupKey));
  };

  // Reads the code on demand instead of when the card opens, so a paired device does not display
  // the secret until asked.
  const showCode = async () => {
    try {
      setCode(await Sync.pairingCode());
    } catch (error) {
      console.error('[sync] The pairing code could not be read:', error);
      setProblem(t('sync_problem_failed'));
    }
  };

  // Nothing changes until the dialog is confirmed. The code is not cleared here: the effect on the
  // on value does that once sync reads as off, and the forms return by the same switch.
  const leave = async () => {
    const agreed = await dialogs.confirm({
      title: t('sync_leave_title'),
      message: t('sync_leave_msg'),
      confirmLabel: t('sync_leave'),
      destructive: true,
    });
    if (!agreed) return;
    setWorking('leave');
    try {
      await Sync.leave();
      setProblem(undefined);
      setNotice(t('sync_left'));
    } catch (error) {
      console.error('[sync] Leaving failed:', error);
      setProblem(t('sync_problem_failed'));
    } finally {
      setWorking(null);
    }
  };

  // Undefined when no first sync runs, which leaves out the whole block. While the total is still
  // 0 there is a text but no percent: React then omits aria-valuenow, making the bar indeterminate
  // for assistive technology, and the fill is drawn at 0%.
  const progress = firstSyncProgress(status);

  // The status and alert paragraphs at the end stay mounted while empty, because screen readers
  // announce a change inside a live region more reliably than a region that appears with its text.
  return (
    <ModalPanel
      block="sync-card"
      panelRef={panel}
      onKeyDown={onKeyDown}
      onClose={onClose}
      titleId={titleId}
      title={t('sync_title')}
      closeSize={20}
      look="card"
    >
      <div className="modal-card__body sync-card__body" aria-busy={working !== null}>
        <p className="sync-card__intro">{t('sync_intro')}</p>
        <p className="sync-card__warning" role="note">
          {t('sync_not_backup')}
        </p>
        {on ? (
          <>
            <ul className="sync-card__status" aria-live="polite" aria-label={t('sync_title')}>
              {statusLines(status, (at) => formatDate(new Date(at), localeOf(language), STATUS_TIME)).map((line) => (
                <li key={line.key} className={line.key === 'sync_state_refused' ? 'sync-card__alert' : undefined}>
                  {text(line)}
                </li>
              ))}
            </ul>
            {progress && (
              <div className="sync-card__progress-block">
                <p className="sync-card__progress-text">{text(progress.text)}</p>
                <div
                  className="sync-card__progress"
                  role="progressbar"
                  aria-label={text(progress.text)}
                  aria-valuemin={0}
                  aria-valuemax={100}
                  aria-valuenow={progress.percent}
                >
                  <span style={{ width: `${progress.percent ?? 0}%`, background: theme.accent }} />
                </div>
                <p className="sync-card__hint">{t('sync_first_sync_hint')}</p>
              </div>
            )}
            {code ? (
              <PairingCodeView code={code} />
            ) : (
              <button type="button" className="btn btn-ghost sync-card__button" onClick={() => void showCode()}>
                <RefreshCw size={16} aria-hidden="true" />
                {t('sync_show_code')}
              </button>
            )}
            <button
              type="button"
              className="btn btn-ghost sync-card__button sync-card__leave"
              disabled={working !== null}
              onClick={() => void leave()}
            >
              <LogOut size={16} aria-hidden="true" />
              {t('sync_leave')}
            </button>
          </>
        ) : (
          <>
            <PairForm
              action="start"
              heading={t('sync_start_heading')}
              label={t('sync_server_address')}
              button={t('sync_start')}
              placeholder="wss://"
              working={working}
              onSubmit={(value) => void pair('start', value)}
            />
            <PairForm
              action="join"
              heading={t('sync_join_heading')}
              label={t('sync_pairing_code')}
              button={t('sync_join')}
              placeholder="tessary-sync:1:…"
              working={working}
              onSubmit={(value) => void pair('join', value)}
            />
          </>
        )}
        <p className="sync-card__line" role="status">
          {working === 'start' || working === 'join' ? (
            <>
              <LoaderCircle size={14} className="sync-card__spinner" aria-hidden="true" />
              {t('sync_working')}
            </>
          ) : (
            notice
          )}
        </p>
        <p className="sync-card__line sync-card__alert" role="alert">
          {problem}
        </p>
      </div>
    </ModalPanel>
  );
}

interface PairFormProps {
  action: Action;
  heading: string;
  label: string;
  button: string;
  placeholder: string;
  /**
   * The card's shared state, not this form's own: a start in progress also blocks the join form.
   */
  working: Action | 'leave' | null;
  onSubmit(value: string): void;
}

/**
 * Keeps the typed text in its own state. A failed attempt leaves the form mounted, so the input
 * survives for a correction; a successful one replaces the form and drops it. The value is passed
 * on as typed, as trimming here merely decides whether the button is enabled.
 */
function PairForm({ action, heading, label, button, placeholder, working, onSubmit }: PairFormProps) {
  // Both forms are on screen together, so fixed ids would clash and tie a label to the wrong
  // field.
  const headingId = useId();
  const fieldId = useId();
  const [value, setValue] = useState('');
  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    onSubmit(value);
  };
  return (
    <form className="sync-card__form" aria-labelledby={headingId} onSubmit={submit}>
      <h3 id={headingId} className="sync-card__heading">
        {heading}
      </h3>
      <label htmlFor={fieldId} className="sync-card__label">
        {label}
      </label>
      <div className="sync-card__field-row">
        <input
          id={fieldId}
          type="text"
          inputMode={action === 'start' ? 'url' : undefined}
          autoComplete="off"
          autoCapitalize="off"
          spellCheck={false}
          placeholder={placeholder}
          value={value}
          onChange={(event) => setValue(event.target.value)}
        />
        <button type="submit" className="btn btn-primary" disabled={working !== null || value.trim() === ''}>
          {button}
        </button>
      </div>
    </form>
  );
}

/**
 * Shows the code as selectable text with a copy button, and as a QR code beneath it for another
 * device's camera.
 */
function PairingCodeView({ code }: { code: string }) {
  const { t } = useLanguage();
  const fieldId = useId();
  const hintId = useId();
  const [copied, setCopied] = useState(false);
  // The button's label changes only after the write succeeded. On failure, focusing the field
  // triggers its onFocus, which selects the whole code, ready for a manual copy.
  const copy = async () => {
    try {
      await navigator.clipboard.writeText(code);
      setCopied(true);
    } catch {
      // No clipboard here (an insecure page, a refused permission): the field stays selectable.
      document.getElementById(fieldId)?.focus();
    }
  };
  return (
    <div className="sync-card__code">
      <label htmlFor={fieldId} className="sync-card__label">
        {t('sync_pairing_code')}
      </label>
      <div className="sync-card__field-row">
        <input
          id={fieldId}
          type="text"
          readOnly
          value={code}
          aria-describedby={hintId}
          spellCheck={false}
          onFocus={(event) => event.currentTarget.select()}
        />
        <button type="button" className="btn btn-ghost" onClick={() => void copy()}>
          <Copy size={16} aria-hidden="true" />
          {copied ? t('sync_copied') : t('sync_copy')}
        </button>
      </div>
      <p id={hintId} className="sync-card__hint">
        {t('sync_code_hint')}
      </p>
      <PairingQr code={code} label={t('sync_qr_label')} />
    </div>
  );
}
