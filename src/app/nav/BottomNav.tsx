/*
 * Draws the bottom bar: four tab buttons built from one table, then a separate add button. It
 * keeps no state; the parent passes the active tab in and gets presses back through callbacks, so
 * the highlight moves only when the parent passes another activeTab.
 */
import { CalendarRange, Plus, Settings, Sparkles, Sun } from 'lucide-react';
import type { ComponentType } from 'react';
import { useLanguage } from '../../i18n';
import type { ThemeView } from '../../theme';
import type { ActiveTab } from '../root/overlayState';
import './bottomNav.css';

export interface BottomNavProps {
  theme: ThemeView;
  activeTab: ActiveTab;
  onToday(): void;
  onWeek(): void;
  onAssistant(): void;
  onSettings(): void;
  onAdd(): void;
}

interface TabSpec {
  key: ActiveTab;
  label: string;
  Icon: ComponentType<{ size?: number; 'aria-hidden'?: boolean | 'true' }>;
  action: () => void;
}

export function BottomNav(props: BottomNavProps) {
  const { t } = useLanguage();
  // Rebuilt on each render, so labels follow the current language and actions the current props.
  // Array order is screen order. The key is compared with activeTab: when that is 'week', only the
  // week button gets nav-tab-active and aria-current.
  const tabs: TabSpec[] = [
    { key: 'today', label: t('tab_today'), Icon: Sun, action: props.onToday },
    { key: 'week', label: t('tab_week'), Icon: CalendarRange, action: props.onWeek },
    { key: 'ai', label: t('tab_assistant'), Icon: Sparkles, action: props.onAssistant },
    { key: 'settings', label: t('tab_settings'), Icon: Settings, action: props.onSettings },
  ];
  return (
    <nav className="bottom-nav" aria-label={t('main_navigation')}>
      {tabs.map(({ key, label, Icon, action }) => (
        <button
          key={key}
          type="button"
          className={props.activeTab === key ? 'nav-tab nav-tab-active' : 'nav-tab'}
          aria-current={props.activeTab === key ? 'page' : undefined}
          onClick={action}
          data-tab={key}
        >
          <Icon size={22} aria-hidden="true" />
          <span>{label}</span>
        </button>
      ))}
      <button type="button" className="nav-add" aria-label={t('add_menu')} onClick={props.onAdd}>
        <Plus size={26} aria-hidden="true" />
      </button>
    </nav>
  );
}
