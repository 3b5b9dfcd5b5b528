/*
 * Draws the bar at the top of the page: the sidebar toggle, the wordmark, search, the Views menu
 * and the selected date. Whether the Views menu is open is the only state kept here; the day, the
 * sidebar and the screens belong to the parent and are changed through callbacks. While the menu
 * is open, one effect listens on the document for presses outside it and for Escape. Choosing an
 * entry closes the menu, puts the focus on the Views button and then runs the parent's action.
 */
import { useEffect, useRef, useState } from 'react';
import { CalendarDays, ChevronDown, LayoutGrid, Menu, PanelLeftClose, PanelLeftOpen, Search } from 'lucide-react';
import { parseDayKey, type DayKey } from '../../core/dayKey';
import { useLanguage } from '../../i18n';
import { formatDate } from '../../i18n/dateFormat';
import type { ThemeView } from '../../theme';
import { focusFirstMenuItem, walkMenuItems } from '../../ui/menuKeys';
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
  /** A screen covers the page, which makes the header inert. */
  covered?: boolean;
}

export function Header(props: HeaderProps) {
  const { t, locale } = useLanguage();
  const isPhone = useMediaQuery(PHONE_QUERY);
  const [viewsOpen, setViewsOpen] = useState(false);
  // Wraps both the Views button and the list. A press on the button therefore counts as inside; if
  // it did not, the press would close the menu and the click after it would open it again.
  const menuRef = useRef<HTMLDivElement>(null);
  const viewsButton = useRef<HTMLButtonElement>(null);
  const viewsList = useRef<HTMLDivElement>(null);
  // The day key becomes a date once, and the day number, the short month and the year in the date
  // button are all read from it.
  const date = parseDayKey(props.selectedDay);
  const month = formatDate(date, locale, { month: 'short' });

  // A screen opened over the page by a key (the search's / or Ctrl+K) takes the open menu with it.
  useEffect(() => {
    // Only a change to covered closes the menu. The focus is left alone, since the covering screen
    // is the one in use now.
    if (props.covered) setViewsOpen(false);
  }, [props.covered]);

  useEffect(() => {
    // The document listeners exist only while the menu is open.
    if (!viewsOpen) return;
    const closeOutside = (event: PointerEvent) => {
      if (!menuRef.current?.contains(event.target as Node)) setViewsOpen(false);
    };
    const closeOnEscape = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      setViewsOpen(false);
      // The focus goes back to the button only when it was inside the menu, so Escape does not
      // pull it from elsewhere. The check works because the list is still in the DOM until the
      // next render.
      if (menuRef.current?.contains(document.activeElement)) viewsButton.current?.focus();
    };
    // The menu takes the focus as it opens, so the arrow keys walk it at once.
    focusFirstMenuItem(viewsList.current);
    document.addEventListener('pointerdown', closeOutside);
    document.addEventListener('keydown', closeOnEscape);
    // Runs when the menu closes and when the header unmounts, so no listener is left on the
    // document.
    return () => {
      document.removeEventListener('pointerdown', closeOutside);
      document.removeEventListener('keydown', closeOnEscape);
    };
  }, [viewsOpen]);

  // The focus goes back to the Views button first, so the screen that opens returns it there.
  const choose = (action?: () => void) => () => {
    // Building a handler does nothing yet; these steps run at the click. With no action given, a
    // click would just close the menu.
    setViewsOpen(false);
    viewsButton.current?.focus();
    action?.();
  };
  // A phone shows the same menu icon whether the drawer is open or not; a wide window shows the
  // panel icon for what a press will do.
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
          ref={viewsButton}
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
          <div
            ref={viewsList}
            className="views-menu"
            role="menu"
            aria-label={t('views')}
            onKeyDown={(event) => {
              // Tab is not prevented, so the browser still moves the focus on while the menu
              // closes behind it. Other keys go to the arrow-key walk.
              if (event.key === 'Tab') setViewsOpen(false);
              else walkMenuItems(viewsList.current, event);
            }}
          >
            <button type="button" role="menuitem" tabIndex={-1} onClick={choose(props.onOpenWeekView)}>
              {t('week_view')}
            </button>
            <button
              type="button"
              role="menuitem"
              tabIndex={-1}
              disabled={!props.onOpenWeeklyPlanner}
              onClick={choose(props.onOpenWeeklyPlanner)}
            >
              {t('weekly_planner')}
            </button>
            <button type="button" role="menuitem" tabIndex={-1} disabled={!props.onOpenRoutines} onClick={choose(props.onOpenRoutines)}>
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
