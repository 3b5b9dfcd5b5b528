/*
 * Shows a small conversation in which ready questions are answered at once and typed ones are
 * looked up among the tasks. A typed question is cut down to its search terms, passed to find, and
 * the hits are worded into one reply by answerLocally. The reply appears when both the search and
 * a minimum delay are over. Messages are held in component state only, and closing the panel
 * cancels pending delays and ignores late results.
 */
import { MessageCircleQuestion, Send } from 'lucide-react';
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { parseDayKey, type DayKey } from '../../core/dayKey';
import { useLanguage } from '../../i18n';
import { formatDate } from '../../i18n/dateFormat';
import { findTasks } from '../../search/loadTaskSearch';
import { questionTerms } from '../../search/model/questionTerms';
import type { TaskHit } from '../../search/model/taskSearchIndex';
import { accentInkColor, type ThemeView } from '../../theme';
import { answerLocally } from './answerLocally';
import { faqReply, offeredFaq } from './faqEntries';
import { CloseButton } from '../../ui/CloseButton';
import './qnaPanel.css';

/**
 * A minimum, not an addition: the delay runs alongside the search. A search of 200 ms is answered
 * after 500 ms, one of 800 ms after 800 ms.
 */
export const REPLY_DELAY_MS = 500;

interface Message {
  role: 'user' | 'assistant';
  content: string;
}

interface QnaPanelProps {
  theme: ThemeView;
  onClose(): void;
  /**
   * The reference day for ordering the tasks in a reply; it does not limit which tasks are
   * searched.
   */
  today: DayKey;
  /** Finds the tasks holding every one of the folded words; the whole plan's search by default. */
  find?: (terms: readonly string[]) => Promise<TaskHit[]>;
}

/**
 * Ready answers and a search of every task by the words a question names, all on the device;
 * the talk is gone when the panel closes.
 */
export function QnaPanel({ theme, onClose, today, find = findTasks }: QnaPanelProps) {
  const { t, language, locale } = useLanguage();
  const [messages, setMessages] = useState<Message[]>([]);
  const [text, setText] = useState('');
  // Delays still to be cancelled on closing. A ref, because changing the list must not cause a
  // render.
  const timers = useRef<number[]>([]);
  // Clearing timers is not enough: a delay may already be over while its search is still running,
  // and that late reply must not be appended after closing.
  const mounted = useRef(true);
  const list = useRef<HTMLDivElement>(null);
  const input = useRef<HTMLInputElement>(null);
  // Wider than the test that hides the chips: with only spaces typed, the chips are gone but Send
  // stays disabled.
  const blank = text.trim() === '';

  useEffect(() => {
    // A phone's keyboard would cover the answers; there the user taps the field when wanted.
    if (window.matchMedia?.('(pointer: fine)').matches) input.current?.focus();
    // The same array that send pushes to, never replaced, so the cleanup also sees timers added
    // after this effect ran.
    const pending = timers.current;
    // Set again here and not just in useRef, because React's Strict Mode runs the cleanup and then
    // the effect once more on the same refs; without this line mounted would stay false and no
    // reply would appear.
    mounted.current = true;
    return () => {
      mounted.current = false;
      pending.forEach((timer) => clearTimeout(timer));
    };
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new message is the trigger
  useEffect(() => {
    const element = list.current;
    // Runs after the new bubbles are in the page, so scrollHeight already includes them and the
    // newest message comes into view.
    if (element) element.scrollTop = element.scrollHeight;
  }, [messages]);

  // Builds on the current list through an updater, because replies arrive later: a list captured
  // when the question was sent would drop messages added in the meantime. Passing several messages
  // adds them in one update, as the chips do with question and answer.
  const append = (...added: Message[]) => setMessages((current) => [...current, ...added]);

  // Clears the box and shows the question first, then starts the delay and the search together and
  // appends the reply when both are done.
  const send = () => {
    const query = text.trim();
    // Checked here as well as on the button, since a submit event can reach the form without a
    // click on Send.
    if (query === '') return;
    setText('');
    append({ role: 'user', content: query });
    // Taken when the question is sent, so its reply keeps that language even if the interface
    // language changes during the wait.
    const texts = {
      found: t('found_tasks'),
      none: t('no_matches'),
      day: (day: DayKey) => formatDate(parseDayKey(day), locale, { weekday: 'short', day: 'numeric', month: 'short', year: 'numeric' }),
    };
    const waited = new Promise<void>((resolve) => timers.current.push(window.setTimeout(resolve, REPLY_DELAY_MS)));
    // A failed search is turned into an ordinary reply text here. The combined promise below
    // therefore still resolves, and the user gets the failure message after the same delay.
    const found = find(questionTerms(query)).then(
      (hits) => answerLocally(query, hits, today, texts),
      (error: unknown) => {
        console.error('[search] The question could not be looked up', error);
        return t('search_failed');
      },
    );
    // Only the reply text is used; the second promise is there for its timing. If closing clears
    // the timer, that promise never resolves and nothing follows.
    void Promise.all([found, waited]).then(([reply]) => {
      if (mounted.current) append({ role: 'assistant', content: reply });
    });
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    // Escape closes just this panel; React key handlers further up the tree do not get to act on
    // the same key press.
    event.stopPropagation();
    onClose();
  };

  return (
    <aside className="qna-panel" aria-label={t('qna_assistant')} onKeyDown={onKeyDown} style={{ borderColor: `${theme.accent}55` }}>
      <header className="qna-header">
        <MessageCircleQuestion size={18} aria-hidden="true" style={{ color: theme.accent }} />
        <h2 className="qna-title">{t('qna_assistant')}</h2>
        <span className="profile-spacer" />
        <CloseButton onClose={onClose} size={18} />
      </header>
      <div ref={list} className="qna-messages" role="log" aria-live="polite">
        {messages.length === 0 ? (
          <p className="qna-empty">{t('search_schedule')}</p>
        ) : (
          messages.map((message, i) => (
            <p
              key={i}
              className={`qna-bubble qna-${message.role}`}
              style={message.role === 'user' ? { background: theme.accent, color: accentInkColor(theme.accent) } : undefined}
            >
              {message.content}
            </p>
          ))
        )}
      </div>
      {text === '' && (
        <div className="qna-chips">
          {offeredFaq(language).map((entry) => (
            <button
              key={entry.id}
              id={`faq-chip-${entry.id}`}
              type="button"
              className="qna-chip"
              onClick={() => append({ role: 'user', content: entry.question }, { role: 'assistant', content: faqReply(entry) })}
            >
              {entry.label}
            </button>
          ))}
        </div>
      )}
      <form
        className="qna-form"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load a page, losing the
          // conversation.
          event.preventDefault();
          send();
        }}
      >
        <input
          ref={input}
          className="qna-input"
          value={text}
          placeholder={t('search_schedule')}
          aria-label={t('search_schedule')}
          onChange={(event) => setText(event.target.value)}
        />
        <button
          type="submit"
          className="icon-button qna-send"
          title={t('send')}
          aria-label={t('send')}
          disabled={blank}
          style={blank ? undefined : { background: theme.accent, color: accentInkColor(theme.accent) }}
        >
          <Send size={17} aria-hidden="true" />
        </button>
      </form>
    </aside>
  );
}
