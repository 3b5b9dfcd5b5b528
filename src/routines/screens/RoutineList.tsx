/*
 * Renders the routines overlay: a toolbar to sync and create, one card for each stored routine,
 * and an editor placed beside the list panel. The rows come from `useRoutines` and changes go out
 * through the action functions, so no copy of the routines is kept here. The component's own state
 * is which editor is open. Switching a routine on is the one card action that chains a sync behind
 * its write.
 */
import { CalendarClock, Plus, RefreshCw } from 'lucide-react';
import { useId, useRef, useState } from 'react';
import { useLanguage } from '../../i18n';
import { useRoutines } from '../../storage/queries';
import type { ThemeView } from '../../theme/themeView';
import { ModalPanel } from '../../ui/ModalPanel';
import { useModalKeys } from '../../ui/useModalFocus';
import { deleteRoutine, switchRoutine } from './routineActions';
import { RoutineCard } from './RoutineCard';
import { RoutineEditor } from './RoutineEditor';
import { useRoutineSync } from './useRoutineSync';
import './routines.css';

export interface RoutineListProps {
  open: boolean;
  onClose(): void;
  theme: ThemeView;
}

/**
 * Holds the id, not the routine, so the editor receives the record found in the current cards at
 * each render.
 */
type EditorState = { kind: 'closed' } | { kind: 'new' } | { kind: 'edit'; id: number };

/** The routines overlay. Closing it (also by the back button) drops an open editor unsaved. */
export function RoutineList(props: RoutineListProps) {
  // The hooks sit in the inner component, so closing unmounts it and drops its editor state;
  // reopening starts again at `closed`.
  if (!props.open) return null;
  return <RoutineListPanel {...props} />;
}

function RoutineListPanel({ onClose, theme }: RoutineListProps) {
  const { t } = useLanguage();
  const titleId = useId();
  const routines = useRoutines();
  const { syncing, sync } = useRoutineSync();
  const [editor, setEditor] = useState<EditorState>({ kind: 'closed' });
  const panel = useRef<HTMLElement>(null);
  // The editor is a sibling of this panel, so its keys and its Tab order stay its own.
  const onKeyDown = useModalKeys(panel, onClose);

  // Undefined rows count as no cards here, and the body below checks for undefined separately so
  // the empty message does not show too early. Rows without a numeric id are left out because
  // editing, switching and deleting all need one.
  const cards = (routines ?? []).filter((routine): routine is typeof routine & { id: number } => typeof routine.id === 'number');
  // If the routine being edited is no longer among the cards, this is undefined and no editor is
  // rendered, even though the state still says `edit`.
  const edited = editor.kind === 'edit' ? cards.find((routine) => routine.id === editor.id) : undefined;
  const closeEditor = () => setEditor({ kind: 'closed' });

  const onDelete = (id: number) => {
    // The pressed button goes with its card; the focus must stay inside the list.
    panel.current?.focus();
    // The result is not awaited because nothing here depends on it; the save guard inside reports
    // a failure.
    void deleteRoutine(id);
  };

  const onSwitch = async (id: number, on: boolean) => {
    // The order matters: the sync must run after the switch has reset the generated days. It is
    // skipped when the write failed or the routine was switched off.
    if ((await switchRoutine(id, on)) && on) await sync();
  };

  return (
    <ModalPanel
      block="routine-list"
      look="screen"
      panelRef={panel}
      onKeyDown={onKeyDown}
      onClose={onClose}
      titleId={titleId}
      title={t('monthly_routines')}
      subtitle={<p className="routine-list__subtitle modal-screen__subtitle">{t('set_once_repeat')}</p>}
      closeSize={22}
      outside={
        <>
          {editor.kind === 'new' && <RoutineEditor theme={theme} onClose={closeEditor} />}
          {editor.kind === 'edit' && edited && <RoutineEditor key={edited.id} routine={edited} theme={theme} onClose={closeEditor} />}
        </>
      }
    >
      <div className="routine-list__toolbar">
        <button type="button" className="btn" onClick={() => void sync()} disabled={syncing} aria-busy={syncing || undefined}>
          <RefreshCw size={16} aria-hidden="true" className={syncing ? 'routine-list__spin' : undefined} />
          <span aria-live="polite">{t(syncing ? 'syncing' : 'sync_now')}</span>
        </button>
        <button type="button" className="btn btn-primary" onClick={() => setEditor({ kind: 'new' })}>
          <Plus size={16} aria-hidden="true" />
          {t('new_routine')}
        </button>
      </div>
      <div className="routine-list__body" aria-busy={routines === undefined || undefined}>
        {routines !== undefined && cards.length === 0 && editor.kind !== 'new' && (
          <div className="routine-list__empty">
            <CalendarClock size={40} aria-hidden="true" className="routine-list__empty-icon" />
            <h3 className="routine-list__empty-title">{t('no_routines_found')}</h3>
            <p className="routine-list__empty-text">{t('no_routines_desc')}</p>
          </div>
        )}
        {cards.length > 0 && (
          <ul className="routine-list__cards" aria-labelledby={titleId}>
            {cards.map((routine) => (
              <li key={routine.id}>
                <RoutineCard
                  routine={routine}
                  theme={theme}
                  onSwitch={(id, on) => void onSwitch(id, on)}
                  onEdit={() => setEditor({ kind: 'edit', id: routine.id })}
                  onDelete={onDelete}
                />
              </li>
            ))}
          </ul>
        )}
      </div>
    </ModalPanel>
  );
}
