/*
 * Draws the side panel from its props and reports presses through callbacks, except for hiding the
 * audit, its only own state, and opening the privacy page. Entry flags decide which tools and
 * settings can be pressed, and those switched off carry a 'coming soon' text. Stored profile data
 * is checked for shape first, so parts without usable data drop out or show placeholders. The
 * tools and the theme, backup and privacy rows run their action and then close the rail, while
 * editing the profile, goals or basics leaves it open.
 */
import {
  Activity,
  Anchor,
  Atom,
  Bell,
  BrainCircuit,
  CalendarDays,
  CalendarRange,
  Crosshair,
  Download,
  Eye,
  EyeOff,
  Grid3x3,
  Moon,
  Palette,
  Radar,
  Repeat,
  ShieldCheck,
  Sparkles,
  Sunrise,
  Swords,
  Target,
  Trash2,
  TrendingDown,
  TrendingUp,
  Upload,
  UserRound,
  Zap,
  type LucideIcon,
} from 'lucide-react';
import { useState, type ReactNode } from 'react';
import type { ClockTime } from '../../core/clockTime';
import { useLanguage, type LanguageCode } from '../../i18n';
import { openExternalPage } from '../../platform/externalPage';
import { parseThemeId, shortThemeName, themeNameKey, type ThemeView } from '../../theme';
import { localizeStoredLabel } from '../model/calibration/storedLabels';
import { AWAITING_SYNTHESIS, isRecord, type GoalArchitecture, type UserProfile } from '../../core/profileTypes';
import { Wordmark } from '../wordmark/Wordmark';
import { backupLine } from './backupLine';
import { DayBoundRow } from './DayBoundRow';
import { GoalCard } from './GoalCard';
import { LanguageRow } from './LanguageRow';
import { LiveAuditCard } from './LiveAuditCard';
import { RAIL_ENTRIES, privacyPolicyUrl, type RailEntry } from './railEntries';
import { SettingsRow } from '../../ui/SettingsRow';
import { CloseButton } from '../../ui/CloseButton';
import './sidebarRail.css';

/**
 * Fixed, unlike the colours of the other audit cards, which come from the theme.
 */
const BLIND_SPOT_COLOR = '#fb7185';

/**
 * The data about the user is largely optional and the rail renders without it, while every
 * callback is required, so an enabled button has something to call.
 */
export interface SidebarRailProps {
  theme: ThemeView;
  /**
   * Null and undefined both give three cards without a value; the cards themselves are still
   * drawn.
   */
  goals?: GoalArchitecture | null;
  /**
   * Its absence also matters: it enables the canvas and matrix tools, whatever their entries say.
   */
  profile?: UserProfile;
  profileColor: string;
  /**
   * An empty string shows the same 'not set' text as undefined.
   */
  profileName?: string;
  wakeTime: ClockTime;
  sleepTime: ClockTime;
  lastBackupAt?: number | null;
  /** The automatic safety copy could not be stored on this device. */
  safetyCopyOff?: boolean;
  /**
   * Sets the pressed state of the energy profile tool and decides whether pressing it toggles
   * anything.
   */
  isContextVisible: boolean;
  /** Drawer of small screens: the audit cards stack. */
  compact?: boolean;
  onEditProfile(): void;
  onEditGoals(): void;
  onEditBasics(): void;
  /**
   * Called without closing the rail, unlike the canvas and matrix tools.
   */
  onOpenSwot(): void;
  onOpenPersonalityCanvas(): void;
  onOpenMatrix(): void;
  onOpenWeeklyPlanner(): void;
  onOpenMonthlyRoutines(): void;
  onToggleContext(): void;
  onOpenTheme(): void;
  onLanguageChange(language: LanguageCode): void;
  /**
   * Receives complete, valid times that differ from the current one, because `DayBoundRow` filters
   * out the rest.
   */
  onSetDayBounds(key: 'wakeTime' | 'sleepTime', value: ClockTime): void;
  onExportBackup(): void;
  onRestoreBackup(): void;
  /**
   * Called straight from the press: the rail asks nothing first and stays open.
   */
  onClearTasks(): void;
  /**
   * Called by the close button and, after the action, by the handlers that `andClose` builds.
   */
  onClose(): void;
  /** Cards that their own screens provide; a disabled row stands in until then. */
  remindersCard?: ReactNode;
  /**
   * Null or undefined brings up the disabled row, whose label depends on `phoneApp`. For
   * reminders, the disabled row appears just in the phone app.
   */
  calendarCard?: ReactNode;
  /** The Sync row, which opens the sync card. */
  syncRow?: ReactNode;
  /** Whether this is the phone app: the calendar row names Google Calendar, and reminders are always offered. */
  phoneApp?: boolean;
  /**
   * Replaces `RAIL_ENTRIES` as a whole, with no merging, so it must carry a flag for each entry.
   */
  entries?: Readonly<Record<RailEntry, { enabled: boolean }>>;
}

/**
 * Looks at the first item alone: [null, { label: 'a' }] gives undefined, not 'a'. The label is
 * returned unchecked, so the receiver must accept a value of any type.
 */
function firstLabel(list: unknown): unknown {
  return Array.isArray(list) && isRecord(list[0]) ? list[0].label : undefined;
}

/**
 * The marker is stored as one fixed text and translated at render, so it follows the chosen
 * language. The match is exact, and other values, even non-strings, pass through unchanged.
 */
function synthesisText(value: unknown, awaiting: string): unknown {
  return value === AWAITING_SYNTHESIS ? awaiting : value;
}

/** Profile, goals, tools and settings in one side panel; every action is carried out by the root. */
export function SidebarRail(props: SidebarRailProps) {
  const { t, language } = useLanguage();
  // Nothing here sets it back to true, so a hidden audit stays hidden until the component is
  // mounted again.
  const [auditShown, setAuditShown] = useState(true);
  const entries = props.entries ?? RAIL_ENTRIES;
  const { theme, profile, goals } = props;
  const soon = t('tool_coming_soon');
  // Wraps an action into a click handler that runs it first and closes afterwards, so an action
  // that throws leaves the rail open. The click event is not passed on.
  const andClose = (action: () => void) => () => {
    action();
    props.onClose();
  };
  // Stored data can hold a number or an empty string here; both become undefined and the card is
  // left out.
  const cognitiveStyle = typeof profile?.cognitiveStyle === 'string' && profile.cognitiveStyle !== '' ? profile.cognitiveStyle : undefined;
  // Checks the outer object alone; the lists inside may still have the wrong type, which is why
  // `firstLabel` tests again.
  const swot = profile && isRecord(profile.swot) ? profile.swot : undefined;
  // May be missing; the privacy row is then disabled even if its entry is enabled.
  const privacyUrl = privacyPolicyUrl();
  // The theme id is parsed for its template, whose translated name is then shortened:
  // 'navyTeal-dark' shows as 'Navy Teal' in English.
  const templateName = shortThemeName(t(themeNameKey(parseThemeId(theme.id).templateId)));

  // A profile tool with no screen yet still leads somewhere real before a profile exists: the assessment.
  const profileTool = (entry: RailEntry) => entries[entry].enabled || !profile;

  // Builds one tool button. Passing undefined for `enabled` selects the default from the entry's
  // flag, which lets the energy profile call skip ahead to `pressed`. Leaving `pressed` undefined
  // omits `aria-pressed`, so the other tools are announced as plain buttons and not as toggles
  // that are off.
  const tool = (
    entry: RailEntry,
    Icon: LucideIcon,
    label: string,
    onPress: () => void,
    enabled = entries[entry].enabled,
    pressed?: boolean,
  ) => (
    <button
      key={entry}
      type="button"
      className="rail-tool"
      disabled={!enabled}
      aria-pressed={pressed}
      onClick={onPress}
      style={pressed ? { borderColor: theme.accent } : undefined}
    >
      <span className="rail-tool-icon" style={{ color: theme.accent }} aria-hidden="true">
        <Icon size={18} />
      </span>
      <span className="rail-row-text">
        <span className="rail-tool-label">{label}</span>
        {!enabled && <span className="rail-row-sub">{soon}</span>}
      </span>
      {enabled && <span className="rail-tool-dot" style={{ background: theme.accent }} aria-hidden="true" />}
    </button>
  );

  // Goals and tools are drawn in any case, while the style card needs a text and the audit needs
  // both a stored analysis and `auditShown`. The `??` before the disabled rows means that a caller
  // passing false gets neither card nor row.
  return (
    <div className="rail">
      <div className="rail-header">
        <button
          type="button"
          className="icon-button"
          title={t('retake_assessment')}
          aria-label={t('retake_assessment')}
          onClick={props.onEditProfile}
        >
          <UserRound size={20} aria-hidden="true" />
        </button>
        <span className="rail-wordmark">
          <Wordmark isLight={theme.isLight} height={60} />
        </span>
        <button
          type="button"
          className="icon-button rail-goals-button"
          title={t('edit_goals')}
          aria-label={t('edit_goals')}
          onClick={props.onEditGoals}
          style={{ color: theme.accent }}
        >
          <Activity size={20} className="rail-pulse" aria-hidden="true" />
        </button>
        <CloseButton onClose={props.onClose} size={20} />
      </div>

      <div className="rail-scroll">
        <section className="rail-section" aria-label={t('sidebar_goals')}>
          <GoalCard icon={Eye} caption={t('core_vision')} value={goals?.vision} color={theme.accent} />
          <GoalCard icon={Crosshair} caption={t('active_focus')} value={goals?.focus} color={theme.muted} />
          <GoalCard icon={Anchor} caption={t('weekly_anchor')} value={goals?.weeklyAnchor} color={theme.text} />
          {cognitiveStyle && (
            <GoalCard
              icon={BrainCircuit}
              caption={t('mind_architecture')}
              value={localizeStoredLabel(cognitiveStyle, language)}
              color={props.profileColor}
            />
          )}
        </section>

        <section className="rail-section" aria-label={t('sidebar_tools')}>
          {tool('weeklyPlanner', CalendarRange, t('weekly_planner'), andClose(props.onOpenWeeklyPlanner))}
          {tool('monthlyRoutines', Repeat, t('monthly_routines'), andClose(props.onOpenMonthlyRoutines))}
          {tool('canvas', Atom, t('cognitive_atlas'), andClose(props.onOpenPersonalityCanvas), profileTool('canvas'))}
          {tool('matrix', Grid3x3, t('dimension_audit'), andClose(props.onOpenMatrix), profileTool('matrix'))}
          {tool(
            'energyProfile',
            Zap,
            t('energy_profile'),
            andClose(() => {
              // With the panel already visible a toggle would hide it, so the press then just
              // closes the rail.
              if (!props.isContextVisible) props.onToggleContext();
            }),
            undefined,
            props.isContextVisible,
          )}
        </section>

        {swot && auditShown && (
          <section className="rail-section rail-audit" aria-label={t('live_audit')}>
            <div className="rail-audit-head">
              <Radar size={16} style={{ color: props.profileColor }} aria-hidden="true" />
              <span className="rail-caption">{t('live_audit')}</span>
              <span className="rail-spacer" />
              <button
                type="button"
                className="icon-button rail-small-button"
                title={entries.swot.enabled ? t('personal_swot') : `${t('personal_swot')} · ${soon}`}
                aria-label={t('personal_swot')}
                disabled={!entries.swot.enabled}
                onClick={props.onOpenSwot}
              >
                <Swords size={16} aria-hidden="true" />
              </button>
              <button
                type="button"
                className="icon-button rail-small-button"
                title={t('close')}
                aria-label={t('close')}
                onClick={() => setAuditShown(false)}
              >
                <EyeOff size={16} aria-hidden="true" />
              </button>
            </div>
            <div className={props.compact ? 'rail-audit-pair rail-audit-stacked' : 'rail-audit-pair'}>
              <LiveAuditCard icon={TrendingUp} caption={t('live_core_strength')} value={firstLabel(swot.strengths)} color={theme.accent} />
              <LiveAuditCard
                icon={TrendingDown}
                caption={t('live_core_weakness')}
                value={firstLabel(swot.weaknesses)}
                color={theme.muted}
              />
            </div>
            <LiveAuditCard
              icon={Sparkles}
              caption={t('live_leverage')}
              value={synthesisText(swot.leveragePoint, t('awaiting_synthesis'))}
              color={theme.accent}
            />
            <LiveAuditCard
              icon={Target}
              caption={t('live_blind_spot')}
              value={synthesisText(swot.blindSpot, t('awaiting_synthesis'))}
              color={BLIND_SPOT_COLOR}
            />
          </section>
        )}

        <section className="rail-section" aria-label={t('settings')}>
          <h3 className="rail-caption rail-settings-caption">{t('settings')}</h3>
          <SettingsRow
            icon={<UserRound size={18} />}
            label={t('profile_basics_row')}
            detail={props.profileName || t('profile_not_set')}
            onPress={props.onEditBasics}
          />
          <LanguageRow onLanguageChange={props.onLanguageChange} />
          <DayBoundRow
            icon={<Sunrise size={18} />}
            label={t('wake_up')}
            value={props.wakeTime}
            onChange={(v) => props.onSetDayBounds('wakeTime', v)}
          />
          <DayBoundRow
            icon={<Moon size={18} />}
            label={t('sleep_time')}
            value={props.sleepTime}
            onChange={(v) => props.onSetDayBounds('sleepTime', v)}
          />
          {/* The card decides for itself where it shows (the phone, a browser that can notify). */}
          {props.remindersCard ??
            (props.phoneApp && <SettingsRow icon={<Bell size={18} />} label={t('reminders')} detail={soon} disabled />)}
          {props.calendarCard ?? (
            <SettingsRow
              icon={<CalendarDays size={18} />}
              label={t(props.phoneApp ? 'calendar_google' : 'calendar_export_ics')}
              detail={soon}
              disabled
            />
          )}
          {props.syncRow}
          <SettingsRow icon={<Palette size={18} />} label={t('appearance')} detail={templateName} onPress={andClose(props.onOpenTheme)} />
          <SettingsRow
            icon={<Download size={18} />}
            label={t('backup_export')}
            detail={entries.backupExport.enabled ? undefined : soon}
            disabled={!entries.backupExport.enabled}
            onPress={andClose(props.onExportBackup)}
          >
            <span className="rail-row-sub">{backupLine(props.lastBackupAt, language)}</span>
            {props.safetyCopyOff && (
              <span className="rail-row-sub rail-row-warning" role="note">
                {t('safety_copy_off')}
              </span>
            )}
          </SettingsRow>
          <SettingsRow
            icon={<Upload size={18} />}
            label={t('backup_restore')}
            detail={entries.backupRestore.enabled ? undefined : soon}
            disabled={!entries.backupRestore.enabled}
            onPress={andClose(props.onRestoreBackup)}
          />
          <SettingsRow
            icon={<ShieldCheck size={18} />}
            label={t('privacy_policy')}
            disabled={!entries.privacy.enabled || !privacyUrl}
            detail={privacyUrl ? undefined : soon}
            onPress={andClose(() => {
              // The row is already disabled without an address; the check also narrows the type
              // for the call.
              if (privacyUrl) openExternalPage(privacyUrl);
            })}
          />
          <button type="button" className="rail-wipe" disabled={!entries.erase.enabled} onClick={props.onClearTasks}>
            <Trash2 size={18} aria-hidden="true" />
            <span className="rail-row-text">
              <span className="rail-row-label">{t('master_wipe')}</span>
              <span className="rail-row-sub">{t('danger_zone')}</span>
            </span>
            {!entries.erase.enabled && <span className="rail-row-sub rail-wipe-soon">{soon}</span>}
          </button>
        </section>
      </div>
    </div>
  );
}
