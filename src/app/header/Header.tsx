import { useEffect, useRef, useState } from 'react';
import { CalendarDays, ChevronDown, LayoutGrid, Menu, PanelLeftClose, PanelLeftOpen, Search } from 'lucide-react';
import { parseDayKey, type DayKey } from '../../core/dayKey';
import { useLanguage } from '../../i18n';
import { formatDate } from '../../i18n/dateFormat';
import type { ThemeView } from '../../theme';
import { PHONE_QUERY, useMediaQuery } from '../../ui/useMediaQuery';
import { Wordmark } from '../../profile/wordmark/Wordmark';
import './header.css';

export interface HeaderProps {
  sidebarOpen: boolean;
  onToggleSidebar(): void;
  theme: ThemeView;
  selectedDay: DayKey;
  onOpenMonthCalendar(): void;
  onOpenWeekView(): void;
  /** Absent until its screen exists: the entry is shown disabled. */
  onOpenWeeklyPlanner?(): void;
  onOpenRoutines?(): void;
  onOpenSearch(): void;
}

export function Header(props: HeaderProps) {
  const { t, locale } = useLanguage();
  const isPhone = useMediaQuery(PHONE_QUERY);
  const [viewsOpen, setViewsOpen] = useState(false);
  const menuRef = useRef<HTMLDivElement>(null);
  const date = parseDayKey(props.selectedDay);
  const month = formatDate(date, locale, { month: 'short' });

  useEffect(() => {
    if (!viewsOpen) return;
    const closeOutside = (event: PointerEvent) => {
      if (!menuRef.current?.contains(event.target as Node)) setViewsOpen(false);
    };
    const closeOnEscape = (event: KeyboardEvent) => {
      if (event.key === 'Escape') setViewsOpen(false);
    };
    document.addEventListener('pointerdown', closeOutside);
    document.addEventListener('keydown', closeOnEscape);
    return () => {
      document.removeEventListener('pointerdown', closeOutside);
      document.removeEventListener('keydown', closeOnEscape);
    };
  }, [viewsOpen]);

  const choose = (action?: () => void) => () => {
    setViewsOpen(false);
    action?.();
  };
  const ToggleIcon = isPhone ? Menu : props.sidebarOpen ? PanelLeftClose : PanelLeftOpen;

  return (
    <header className="app-header">
      <button
        type="button"
        className="icon-button"
        aria-label={props.sidebarOpen ? t('hide_menu') : t('show_menu')}
        aria-expanded={props.sidebarOpen}
        onClick={props.onToggleSidebar}
      >
        <ToggleIcon size={22} aria-hidden="true" />
      </button>
      <Wordmark isLight={props.theme.isLight} />
      <div className="header-spacer" />
      <button type="button" className="icon-button" aria-label={t('search_tasks')} title={t('search_tasks')} onClick={props.onOpenSearch}>
        <Search size={20} aria-hidden="true" />
      </button>
      <div className="views-menu-anchor" ref={menuRef}>
        <button
          type="button"
          className="icon-button"
          aria-label={t('views')}
          aria-haspopup="menu"
          aria-expanded={viewsOpen}
          onClick={() => setViewsOpen((open) => !open)}
        >
          <LayoutGrid size={20} aria-hidden="true" />
        </button>
        {viewsOpen && (
          <div className="views-menu" role="menu" aria-label={t('views')}>
            <button type="button" role="menuitem" onClick={choose(props.onOpenWeekView)}>
              {t('week_view')}
            </button>
            <button type="button" role="menuitem" disabled={!props.onOpenWeeklyPlanner} onClick={choose(props.onOpenWeeklyPlanner)}>
              {t('weekly_planner')}
            </button>
            <button type="button" role="menuitem" disabled={!props.onOpenRoutines} onClick={choose(props.onOpenRoutines)}>
              {t('routines')}
            </button>
          </div>
        )}
      </div>
      <button type="button" className="header-date" onClick={props.onOpenMonthCalendar} data-day={props.selectedDay}>
        <CalendarDays size={16} aria-hidden="true" className="header-date-icon" />
        <span className="header-date-day">{date.getDate()}</span>
        <span className="header-date-month">{month}</span>
        <span className="header-date-year">{date.getFullYear()}</span>
        {!isPhone && <ChevronDown size={14} aria-hidden="true" className="header-date-arrow" />}
      </button>
    </header>
  );
}
