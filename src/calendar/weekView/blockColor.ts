import type { Task } from '../../core/task';
import type { ThemeView } from '../../theme/themeView';
import { dotColorOf } from '../grid/monthGrid';

/** The palette's colour for the task's category ("leisure" when it has none), else the accent. */
export function blockColorOf(task: Pick<Task, 'category'>, theme: ThemeView): string {
  const category = typeof task?.category === 'string' && task.category !== '' ? task.category : 'leisure';
  return dotColorOf({ category }, theme.colors?.categories, theme.accent);
}
