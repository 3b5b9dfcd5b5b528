import { Plus } from 'lucide-react';
import { useLayoutEffect, useRef, useState, type CSSProperties, type KeyboardEvent } from 'react';
import { parseDayKey, type DayKey } from '../../core/dayKey';
import { SaveGuard } from '../../core/saveGuard';
import type { Task } from '../../core/task';
import { fillText, useLanguage } from '../../i18n';
import { formatDate } from '../../i18n/dateFormat';
import type { ThemeView } from '../../theme/themeView';
import { loadOnce } from '../../core/loadOnce';
import './commandBar.css';

export interface CommandBarProps {
  /** The day new tasks land on. */
  selectedDay: DayKey;
  /** Number of tasks in the whole table, the base of each new task's `order`. */
  existingTaskCount?: number;
  /** The root's bulk add; false (or a throw) means nothing was stored. */
  onAddList(tasks: Task[]): Promise<boolean>;
  theme?: ThemeView;
  /** The clock; tests pass a fixed one. */
  now?: () => Date;
}

// The parser loads when the field is first used, not with the first screen.
const loadParser = loadOnce(() => import('../model/quickAdd/quickAdd'));

/** Content height the field grows to before it scrolls; the style sheet also caps it at 40% of the screen. */
const MAX_CONTENT_HEIGHT = 300;

function fitToContent(element: HTMLTextAreaElement): void {
  element.style.height = 'auto';
  const style = getComputedStyle(element);
  const padding = (Number.parseFloat(style.paddingTop) || 0) + (Number.parseFloat(style.paddingBottom) || 0);
  const borders = (Number.parseFloat(style.borderTopWidth) || 0) + (Number.parseFloat(style.borderBottomWidth) || 0);
  const limit = Math.min(MAX_CONTENT_HEIGHT + padding, window.innerHeight * 0.4);
  const wanted = element.scrollHeight;
  if (wanted > 0) element.style.height = `${Math.min(wanted, limit) + borders}px`;
  else element.style.removeProperty('height');
  element.style.overflowY = wanted > limit ? 'auto' : 'hidden';
}

export function CommandBar({ selectedDay, existingTaskCount = 0, onAddList, theme, now = () => new Date() }: CommandBarProps) {
  const { t, language, locale } = useLanguage();
  const [text, setText] = useState('');
  // Days other than the one on screen that the last send put lines on ("tomorrow …"), so
  // the user sees where a task went that the timeline does not show.
  const [wentTo, setWentTo] = useState<{ on: DayKey; days: DayKey[] }>({ on: selectedDay, days: [] });
  const [busy, setBusy] = useState(false);
  // The ref, not the state, stops a second Enter before React has re-rendered.
  const sending = useRef(false);
  const field = useRef<HTMLTextAreaElement>(null);
  // The stored count follows writes a little later: what this bar stored since that count
  // came in is added on, so back-to-back adds still number on from each other.
  const storedSinceCount = useRef({ count: existingTaskCount, stored: 0 });

  // Grow with the content. An empty field keeps its one-line height, so start-up reads no
  // layout; text is measured in the next frame, once however many changes it brings.
  useLayoutEffect(() => {
    const element = field.current;
    if (!element) return;
    if (text === '') {
      element.style.removeProperty('height');
      element.style.overflowY = 'hidden';
      return;
    }
    const frame = requestAnimationFrame(() => fitToContent(element));
    return () => cancelAnimationFrame(frame);
  }, [text]);

  const send = async () => {
    if (sending.current) return;
    const submitted = text;
    if (submitted.trim() === '') return;
    const since = storedSinceCount.current.count === existingTaskCount ? storedSinceCount.current.stored : 0;
    const context = {
      now: now(),
      existingTaskCount: existingTaskCount + since,
      date: selectedDay,
      units: language === 'TR' ? ('tr' as const) : ('en' as const),
    };
    sending.current = true;
    let tasks: Task[];
    try {
      tasks = (await loadParser()).submitQuickAdd(submitted, context);
    } catch (error) {
      // Its code could not be fetched: the text stays for another try.
      sending.current = false;
      console.error('[save] Quick add failed:', error);
      SaveGuard.raiseSaveFailed();
      return;
    }
    if (tasks.length === 0) {
      sending.current = false;
      setText('');
      return;
    }
    // The text stays, read-only, until the store answers: it empties only once stored.
    setBusy(true);
    let stored: boolean;
    try {
      stored = (await onAddList(tasks)) !== false;
    } catch (error) {
      // The root reports its own failures; a throw here has reached no one yet.
      console.error('[save] Quick add failed:', error);
      SaveGuard.raiseSaveFailed();
      stored = false;
    }
    sending.current = false;
    setBusy(false);
    if (stored) {
      storedSinceCount.current = { count: existingTaskCount, stored: since + tasks.length };
      setText('');
      const elsewhere = new Set(tasks.map((task) => task.date).filter((day): day is DayKey => !!day && day !== selectedDay));
      setWentTo({ on: selectedDay, days: [...elsewhere].sort() });
    }
  };

  // Gone once the day on screen changes or the user types again.
  const shownDays = wentTo.on === selectedDay && text === '' ? wentTo.days : [];
  const wentToText =
    shownDays.length === 0
      ? ''
      : fillText(t('quick_add_went_to'), {
          days: shownDays
            .map((day) => formatDate(parseDayKey(day), locale, { weekday: 'short', day: 'numeric', month: 'short' }))
            .join(' · '),
        });

  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    if (event.key !== 'Enter' || event.shiftKey || event.nativeEvent.isComposing) return;
    event.preventDefault();
    void send();
  };

  return (
    <div className="command-bar" style={theme ? ({ '--command-accent': theme.accent } as CSSProperties) : undefined}>
      <Plus className="command-bar__plus" size={20} aria-hidden="true" />
      <textarea
        ref={field}
        className="command-bar__field"
        rows={1}
        enterKeyHint="send"
        aria-label={t('add_task')}
        placeholder={t('manual_placeholder')}
        autoComplete="off"
        value={text}
        readOnly={busy}
        aria-busy={busy || undefined}
        onFocus={() => void loadParser().catch(() => undefined)}
        onChange={(event) => {
          void loadParser().catch(() => undefined);
          setText(event.target.value);
        }}
        onKeyDown={onKeyDown}
      />
      <p className="command-bar__went" role="status">
        {wentToText}
      </p>
    </div>
  );
}
