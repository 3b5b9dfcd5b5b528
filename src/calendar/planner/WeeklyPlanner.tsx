import { afterPaint } from '../../ui/afterPaint';
import { ChevronLeft, ChevronRight, FileCode2, FileDown, FileText, Trash2 } from 'lucide-react';
import { useEffect, useId, useMemo, useRef, useState, type ReactNode } from 'react';
import type { ClockTime } from '../../core/clockTime';
import { addDays, weekStartOf, type DayKey } from '../../core/dayKey';
import type { StoredTask } from '../../core/task';
import { useDialogs } from '../../ui/dialog/DialogContext';
import { useLanguage } from '../../i18n';
import { HAPTIC_DELETE, HAPTIC_SMALL, vibrate } from '../../platform/haptics/haptics';
import { useTasksInRange } from '../../storage/queries';
import { SaveGuard } from '../../core/saveGuard';
import { TaskService } from '../../storage/taskService';
import { putBackOffer, useUndoableWrite } from '../../ui/undo';
import type { ThemeView } from '../../theme';
import { ModalPanel } from '../../ui/ModalPanel';
import { useModalKeys } from '../../ui/useModalFocus';
import { useLostFocusKeys } from './useLostFocusKeys';
import { PLANNER_GRIP, usePlannerDrag } from './usePlannerDrag';
import { tasksByDay } from '../model/monthGrid';
import { DayCard } from './DayCard';
import { applyTemplateToWeek } from './plannerWrites';
import { QuickFillRow } from './QuickFillRow';
import { TemplateEditor } from './TemplateEditor';
import type { WeeklyTemplate } from '../model/templateText';
import { exportWeek, type WeekExportKind } from './weekExport';
import { weekRangeText } from './weekFill';
import { readWeeklyTemplates, saveWeeklyTemplates, withEditedTemplate } from './weeklyTemplates';
import './weeklyPlanner.css';

export interface WeeklyPlannerProps {
  open: boolean;
  onClose(): void;
  theme: ThemeView;
  /**
   * Decides the week and the scroll position at opening; later changes do not move an open
   * planner.
   */
  selectedDay: DayKey;
  today: DayKey;
  /** Opens the task editor for the day, at the time when one is given. */
  onAddTask(day: DayKey, startTime?: ClockTime): void;
}

/** The weekly planner overlay. Closing it (also by the back button) drops an open template editor unsaved. */
export function WeeklyPlanner(props: WeeklyPlannerProps) {
  // Returning null unmounts the panel, which resets its week, its editor and its busy flags. The
  // next opening starts from fresh state and rereads the templates.
  if (!props.open) return null;
  return <WeeklyPlannerPanel {...props} />;
}

/**
 * Day offsets from Monday, so 0 is Monday and 6 is Sunday.
 */
const WEEK_DAYS = [0, 1, 2, 3, 4, 5, 6];

function WeeklyPlannerPanel({ onClose, theme, selectedDay, today, onAddTask }: WeeklyPlannerProps) {
  const { t, language } = useLanguage();
  const dialogs = useDialogs();
  const undoable = useUndoableWrite();
  const titleId = useId();
  const panel = useRef<HTMLElement>(null);
  // The planner's own week: it starts at the selected day's each time it opens and never moves the app's day.
  const [monday, setMonday] = useState(() => weekStartOf(selectedDay));
  const [templates, setTemplates] = useState(readWeeklyTemplates);
  const [editing, setEditing] = useState<WeeklyTemplate>();
  const [filling, setFilling] = useState<string>();
  const [exporting, setExporting] = useState<WeekExportKind>();
  const sunday = addDays(monday, 6);
  const tasks = useTasksInRange(monday, sunday);
  const byDay = useMemo(() => tasksByDay(tasks), [tasks]);
  const range = weekRangeText(monday);
  const week = useRef<HTMLDivElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the planner takes the selected day's week only when it opens, then keeps its own
  useEffect(
    () =>
      // Measured once the opening frame is painted: reading a position right after the commit forces a whole layout first.
      afterPaint(() => {
        // On a phone one card shows at a time: start at the selected day's.
        const card = week.current?.querySelector<HTMLElement>(`[data-day="${selectedDay}"]`);
        if (card && week.current) week.current.scrollLeft = card.offsetLeft - 12;
      }),
    // Only on opening; the planner's arrows move its week from there.
    [],
  );
  useLostFocusKeys(panel, editing ? () => setEditing(undefined) : onClose);
  // The template editor is a sibling of this panel, so its keys and its Tab order stay its own.
  const onKeyDown = useModalKeys(panel, onClose);

  // A second press before the first fill is stored must not pour the template in twice.
  const fillRunning = useRef(false);
  const fill = async (id: string) => {
    if (fillRunning.current) return;
    fillRunning.current = true;
    setFilling(id);
    await undoable(async () => {
      const ids = await applyTemplateToWeek(templates, id, monday);
      return ids && ids.length > 0 ? { message: t('undo_week_filled'), undo: () => TaskService.deleteTasks(ids) } : undefined;
    });
    fillRunning.current = false;
    setFilling(undefined);
  };

  // Every removal here can be taken back from the app's undo notice; a failed one raises the save-failed notice.
  const takeUndoable = (message: string, take: () => Promise<StoredTask[]>) =>
    undoable(async () => putBackOffer(message, await take(), TaskService.restoreTasks));

  const saveTemplate = (text: string) => {
    if (!editing) return false;
    const next = withEditedTemplate(templates, editing.id, text);
    if (!saveWeeklyTemplates(next)) return false;
    setTemplates(next);
    return true;
  };

  const clearWeek = async () => {
    const confirmed = await dialogs.confirm({
      title: t('confirm_clear_week_title'),
      message: t('confirm_clear_week_msg'),
      confirmLabel: t('delete'),
      destructive: true,
    });
    if (confirmed) await takeUndoable(t('undo_week_cleared'), () => TaskService.takeTasks({ startDate: monday, endDate: sunday }));
  };

  const clearDay = async (day: DayKey) => {
    const confirmed = await dialogs.confirm({
      title: t('confirm_clear_day_title'),
      message: t('confirm_clear_day_msg'),
      confirmLabel: t('delete'),
      destructive: true,
    });
    if (confirmed) await takeUndoable(t('undo_day_cleared'), () => TaskService.takeTasks(day));
  };

  const deleteTask = async (task: StoredTask) => {
    vibrate(HAPTIC_DELETE);
    await takeUndoable(t('undo_task_deleted'), () => TaskService.takeTasks([task.id]));
  };

  // A move to another day is offered back like a removal.
  const moveTask = async (task: StoredTask, day: DayKey) => {
    const from = task.date;
    if (!from || day === from) return;
    vibrate(HAPTIC_SMALL);
    await undoable(async () => {
      await TaskService.updateTask(task.id, { date: day });
      return { message: t('undo_task_moved'), undo: () => TaskService.updateTask(task.id, { date: from }) };
    });
  };
  const tasksById = useMemo(() => new Map((tasks ?? []).map((task) => [task.id, task])), [tasks]);
  usePlannerDrag(week, (taskId, day) => {
    const task = tasksById.get(taskId);
    if (task) void moveTask(task, day);
  });
  const moveByKey = (task: StoredTask, direction: -1 | 1) => {
    if (!task.date) return;
    const day = addDays(task.date, direction);
    // Within the shown week, so the task stays in view and its grip keeps the focus.
    if (day < monday || day > sunday) return;
    void moveTask(task, day).then(() => {
      // The live query draws the task in its new card a moment after the write (longer on a busy device).
      const until = performance.now() + 2000;
      const follow = () => {
        const grip = week.current?.querySelector<HTMLElement>(`[data-day="${day}"] [${PLANNER_GRIP}="${task.id}"]`);
        if (grip) grip.focus();
        else if (performance.now() < until) requestAnimationFrame(follow);
      };
      follow();
    });
  };

  const exportAs = async (kind: WeekExportKind) => {
    if (!tasks || exporting) return;
    setExporting(kind);
    await exportWeek(kind, monday, tasks, language);
    setExporting(undefined);
  };

  const toolButton = (label: string, icon: ReactNode, onClick: () => void, options: { busy?: boolean; className?: string } = {}) => (
    <button
      type="button"
      className={`btn planner__tool${options.className ? ` ${options.className}` : ''}`}
      title={label}
      aria-label={label}
      aria-busy={options.busy || undefined}
      onClick={onClick}
    >
      {icon}
      <span className="planner__tool-label" aria-hidden="true">
        {label}
      </span>
    </button>
  );

  return (
    <ModalPanel
      block="planner"
      look="screen"
      appKeys
      panelRef={panel}
      onKeyDown={onKeyDown}
      onClose={onClose}
      titleId={titleId}
      title={t('plan_your_week')}
      subtitle={
        <p className="planner__range modal-screen__subtitle" aria-live="polite">
          {range}
        </p>
      }
      headerEnd={
        <div className="planner__nav">
          <button
            type="button"
            className="icon-button"
            aria-label={t('previous_week')}
            title={t('previous_week')}
            onClick={() => setMonday((day) => addDays(day, -7))}
          >
            <ChevronLeft size={22} aria-hidden="true" />
          </button>
          <button
            type="button"
            className="icon-button"
            aria-label={t('next_week')}
            title={t('next_week')}
            onClick={() => setMonday((day) => addDays(day, 7))}
          >
            <ChevronRight size={22} aria-hidden="true" />
          </button>
        </div>
      }
      closeSize={22}
      outside={
        editing && <TemplateEditor key={editing.id} template={editing} onSave={saveTemplate} onClose={() => setEditing(undefined)} />
      }
    >
      <div className="planner__toolbar">
        {/* Never disabled while focused: a disabled button drops the focus out of the planner. */}
        {toolButton(t('download_pdf'), <FileDown size={16} aria-hidden="true" />, () => void exportAs('pdf'), {
          busy: exporting === 'pdf',
        })}
        {toolButton(t('export_document'), <FileText size={16} aria-hidden="true" />, () => void exportAs('html'), {
          busy: exporting === 'html',
        })}
        {toolButton(t('export_markdown'), <FileCode2 size={16} aria-hidden="true" />, () => void exportAs('md'), {
          busy: exporting === 'md',
        })}
        {toolButton(t('clear_schedule'), <Trash2 size={16} aria-hidden="true" />, () => void clearWeek(), {
          className: 'planner__tool--danger',
        })}
      </div>
      <QuickFillRow templates={templates} filling={filling} onApply={(id) => void fill(id)} onEdit={setEditing} />
      <div ref={week} className="planner__week" aria-busy={tasks === undefined || undefined}>
        {WEEK_DAYS.map((offset) => {
          const day = addDays(monday, offset);
          return (
            <DayCard
              key={day}
              day={day}
              tasks={byDay.get(day) ?? []}
              theme={theme}
              isToday={day === today}
              onAddTask={onAddTask}
              onRename={(task, name) => SaveGuard.guard(() => TaskService.updateTask(task.id, { name }))}
              onDelete={(task) => void deleteTask(task)}
              onMoveDay={moveByKey}
              onClearDay={(cleared) => void clearDay(cleared)}
            />
          );
        })}
      </div>
    </ModalPanel>
  );
}
