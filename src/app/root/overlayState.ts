import type { ClockTime } from '../../core/clockTime';
import type { DayKey } from '../../core/dayKey';
import type { StoredTask } from '../../core/task';

/** The profile's screens: they load together, at the first of them. */
const PROFILE_OVERLAYS = ['assessment', 'basicsEditor', 'goalsEditor', 'swot', 'auditMatrix', 'canvas'] as const;

export const OVERLAYS = [
  'monthCalendar',
  'weekView',
  'weeklyPlanner',
  'monthlyRoutines',
  'themeLibrary',
  'assistant',
  'taskEditor',
  'search',
  'syncCard',
  ...PROFILE_OVERLAYS,
] as const;
export type Overlay = (typeof OVERLAYS)[number];

export interface EditorPrefill {
  date?: DayKey;
  startTime?: ClockTime;
  durationMinutes?: number;
}

/**
 * `editTarget` and `prefill` belong to the task editor and are emptied when it closes.
 * `iconTarget` is both the picker's task and its open flag.
 */
export interface OverlayState {
  open: Record<Overlay, boolean>;
  sidebar: boolean;
  energyPanel: boolean;
  iconTarget?: StoredTask;
  editTarget?: StoredTask;
  prefill: EditorPrefill;
}

export const initialOverlayState: OverlayState = {
  open: Object.fromEntries(OVERLAYS.map((name) => [name, false])) as Record<Overlay, boolean>,
  sidebar: false,
  energyPanel: false,
  prefill: {},
};

export type OverlayAction =
  | { type: 'open'; overlay: Overlay }
  | { type: 'close'; overlay: Overlay }
  | { type: 'toggle'; overlay: Overlay }
  | { type: 'sidebar'; open: boolean }
  | { type: 'energyPanel'; open: boolean }
  | { type: 'openEditor'; editTarget?: StoredTask; prefill?: EditorPrefill }
  | { type: 'closeEditor' }
  | { type: 'openIconPicker'; task: StoredTask }
  | { type: 'closeIconPicker' }
  | { type: 'back' };

/** Whether any of the profile's screens is open. */
export function profileOverlayOpen(state: OverlayState): boolean {
  return state.energyPanel || PROFILE_OVERLAYS.some((name) => state.open[name]);
}

/**
 * Whether a screen that covers the page is open: every overlay but the assistant, which sits in
 * the page's own footer, and the sidebar, which is the page's own column on wide screens.
 */
export function coveringOverlayOpen(state: OverlayState): boolean {
  return state.energyPanel || state.iconTarget !== undefined || OVERLAYS.some((name) => name !== 'assistant' && state.open[name]);
}

/** The views a chosen search result closes to show its day. */
export const SEARCH_CLOSES: readonly Overlay[] = ['search', 'monthCalendar', 'weekView', 'weeklyPlanner', 'assistant'];

/**
 * Whether the search's keys may open it: over the day and the views its result closes, not over
 * a form or a tool (the task editor, the routines, a profile screen), which would stay open
 * over the day the result went to, with whatever the user had typed in it.
 */
export function searchShortcutWorks(state: OverlayState): boolean {
  return (
    !state.energyPanel && state.iconTarget === undefined && OVERLAYS.every((name) => !state.open[name] || SEARCH_CLOSES.includes(name))
  );
}

/** What one press of the phone's back button closes, first match wins. */
export const BACK_ORDER = [
  'search',
  'iconPicker',
  'taskEditor',
  'themeLibrary',
  'assistant',
  'monthCalendar',
  'weekView',
  'weeklyPlanner',
  'monthlyRoutines',
  'auditMatrix',
  'swot',
  'canvas',
  'goalsEditor',
  'assessment',
  'syncCard',
  'basicsEditor',
  'energyPanel',
  'sidebar',
] as const;
type BackItem = (typeof BACK_ORDER)[number];

/**
 * The three items without a flag in `open` are handled first; what remains of the union is an
 * `Overlay`, so the last lookup type-checks.
 */
function isOpen(state: OverlayState, item: BackItem): boolean {
  if (item === 'iconPicker') return state.iconTarget !== undefined;
  if (item === 'energyPanel') return state.energyPanel;
  if (item === 'sidebar') return state.sidebar;
  return state.open[item];
}

/** How many items are open, each of which one press of back closes. */
export function openBackItemCount(state: OverlayState): number {
  return BACK_ORDER.filter((item) => isOpen(state, item)).length;
}

/** The item the back button would close now, or nothing when the app should go to the background. */
export function backTarget(state: OverlayState): BackItem | undefined {
  return BACK_ORDER.find((item) => isOpen(state, item));
}

function setOverlay(state: OverlayState, overlay: Overlay, value: boolean): OverlayState {
  // Returning the same object matters twice: React can bail out, and `openEditor` on an editor
  // that is already open simply continues from the current state.
  if (state.open[overlay] === value) return state;
  const next = { ...state, open: { ...state.open, [overlay]: value } };
  // Closing the editor always forgets what it was editing, so the next add starts clean.
  if (overlay === 'taskEditor' && !value) return { ...next, editTarget: undefined, prefill: {} };
  return next;
}

export function overlayReducer(state: OverlayState, action: OverlayAction): OverlayState {
  switch (action.type) {
    case 'open':
      return setOverlay(state, action.overlay, true);
    case 'close':
      return setOverlay(state, action.overlay, false);
    case 'toggle':
      return setOverlay(state, action.overlay, !state.open[action.overlay]);
    case 'sidebar':
      return state.sidebar === action.open ? state : { ...state, sidebar: action.open };
    case 'energyPanel':
      return state.energyPanel === action.open ? state : { ...state, energyPanel: action.open };
    case 'openEditor':
      // Both fields are replaced even when the editor is already open, so an action without
      // `editTarget` turns an edit into an add instead of keeping the earlier task.
      return { ...setOverlay(state, 'taskEditor', true), editTarget: action.editTarget, prefill: action.prefill ?? {} };
    case 'closeEditor':
      return setOverlay(state, 'taskEditor', false);
    case 'openIconPicker':
      return { ...state, iconTarget: action.task };
    case 'closeIconPicker':
      return state.iconTarget === undefined ? state : { ...state, iconTarget: undefined };
    // Closes one item per action. With the icon picker over the task editor, the first `back`
    // clears `iconTarget` and the second closes the editor, taking the open count from 2 to 1 to
    // 0.
    case 'back': {
      const target = backTarget(state);
      if (!target) return state;
      if (target === 'iconPicker') return { ...state, iconTarget: undefined };
      if (target === 'energyPanel') return { ...state, energyPanel: false };
      if (target === 'sidebar') return { ...state, sidebar: false };
      // Goes through `setOverlay` so that closing the editor by back also clears its target and
      // prefill.
      return setOverlay(state, target, false);
    }
  }
}

export type ActiveTab = 'today' | 'week' | 'ai' | 'settings';

/** The assistant outranks the week view, which outranks the sidebar. */
export function activeTabOf(state: OverlayState): ActiveTab {
  // The checks run in order of rank: with the week view and the sidebar both open the tab is
  // `week`.
  if (state.open.assistant) return 'ai';
  if (state.open.weekView) return 'week';
  if (state.sidebar) return 'settings';
  return 'today';
}
