/*
 * Draws the settings rows: theme, language, the two day bounds and the reminders card. Saved
 * values come in as props and changes go out through the callbacks, so the only state held here is
 * the draft of each time input. An edited day bound goes from the input through a pattern check to
 * `onSetDayBound`, and a changed prop then replaces the draft.
 */
import { Languages, Moon, Palette, Sunrise } from 'lucide-react';
import { useEffect, useState, type ReactNode } from 'react';
import { CLOCK_TIME_PATTERN, type ClockTime } from '../../core/clockTime';
import { RemindersCard } from '../../device/reminders/RemindersCard';
import { supportedLanguages, useLanguage, type LanguageCode } from '../../i18n';
import { shortThemeName, themeNameKey, type ThemeView, parseThemeId } from '../../theme';

interface SettingsSectionProps {
  theme: ThemeView;
  wakeTime: ClockTime;
  sleepTime: ClockTime;
  onOpenThemeLibrary(): void;
  onChangeLanguage(language: LanguageCode): void;
  onSetDayBound(key: 'wakeTime' | 'sleepTime', value: ClockTime): Promise<boolean>;
}

/** Appearance, language, day bounds and, on the phone, reminders. */
export function SettingsSection(props: SettingsSectionProps) {
  const { t, language } = useLanguage();
  // Only the template part of the theme id is used for the label: its translated name, shortened.
  const templateName = shortThemeName(t(themeNameKey(parseThemeId(props.theme.id).templateId)));
  return (
    <div className="settings-section">
      <button type="button" className="settings-row" onClick={props.onOpenThemeLibrary}>
        <Palette size={18} aria-hidden="true" />
        <span className="settings-row-label">{t('appearance')}</span>
        <span className="settings-row-detail">{templateName}</span>
      </button>
      <div className="settings-row" role="group" aria-label={t('language')}>
        <Languages size={18} aria-hidden="true" />
        <span className="settings-row-label">{t('language')}</span>
        <span className="segmented">
          {supportedLanguages.map((code) => (
            <button
              key={code} type="button" aria-pressed={language === code}
              className={language === code ? 'segment segment-active' : 'segment'} onClick={() => props.onChangeLanguage(code)}
            >
              {t(code === 'EN' ? 'lang_en' : 'lang_tr')}
            </button>
          ))}
        </span>
      </div>
      <DayBoundRow icon={<Sunrise size={18} aria-hidden="true" />} label={t('wake_up')} value={props.wakeTime} onSave={(v) => props.onSetDayBound('wakeTime', v)} />
      <DayBoundRow icon={<Moon size={18} aria-hidden="true" />} label={t('sleep_time')} value={props.sleepTime} onSave={(v) => props.onSetDayBound('sleepTime', v)} />
      <RemindersCard />
    </div>
  );
}

/**
 * Keeps the text being edited apart from the saved `value`, so the field can pass through states
 * that are not a complete time without those being saved.
 */
function DayBoundRow({ icon, label, value, onSave }: { icon: ReactNode; label: string; value: ClockTime; onSave(value: ClockTime): Promise<boolean> }) {
  const [draft, setDraft] = useState(value);
  // Follows a value changed from outside. It runs again only when `value` differs, so a save that
  // leaves the prop as it was does not reset the draft.
  useEffect(() => setDraft(value), [value]);
  return (
    <label className="settings-row">
      {icon}
      <span className="settings-row-label">{label}</span>
      <input
        type="time" value={draft} step={300}
        onChange={(event) => {
          setDraft(event.target.value);
          // A time input reports an empty string while it is incomplete. The draft takes every
          // change, but only text matching the pattern goes on to be saved, and that happens at
          // the change itself, not on blur.
          if (CLOCK_TIME_PATTERN.test(event.target.value)) void onSave(event.target.value);
        }}
      />
    </label>
  );
}
