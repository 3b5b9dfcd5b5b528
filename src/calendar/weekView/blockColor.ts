import type { Task } from '../../core/task';
import { accentInkColor, readableColor, TEXT_CONTRAST } from '../../theme';
import type { ThemeView } from '../../theme/themeView';
import { dotColorOf } from '../model/monthGrid';

/** The palette's colour for the task's category ("leisure" when it has none), else the accent. */
export function blockColorOf(task: Pick<Task, 'category'>, theme: ThemeView): string {
  const category = typeof task?.category === 'string' && task.category !== '' ? task.category : 'leisure';
  return dotColorOf({ category }, theme.colors?.categories, theme.accent);
}

/** What a week block draws: its fill, and the icon and name on it, open or done. */
export interface BlockLook {
  color: string;
  /** The icon and name on the fill: the dark or light ink, whichever reads better on it. */
  ink: string;
  doneSurface: string;
  doneBorder: string;
  /** The icon and name on a done block's faded surface. */
  doneInk: string;
}

const DONE_ICON = '#9ca3af';

/**
 * A block's colours. A light palette's pastel fills would lose white text (white on #cdb4db
 * is 1.88:1), so the text takes the ink that reads on the fill; a fill on which neither ink
 * reaches text contrast is moved until the dark or light ink does.
 */
export function blockLookOf(color: string, theme: ThemeView): BlockLook {
  const ink = accentInkColor(color);
  const fill = readableColor(color, [ink], TEXT_CONTRAST);
  const doneSurface = theme.colors.surfaceVariant;
  return {
    color: fill,
    ink,
    doneSurface,
    doneBorder: theme.colors.border,
    doneInk: readableColor(DONE_ICON, [doneSurface], TEXT_CONTRAST),
  };
}
