import { MARK_CONTRAST, readableColor, TEXT_CONTRAST } from '../../theme';
import type { ThemeView } from '../../theme/themeView';
import { dotColorOf } from '../model/monthGrid';

/** What a planner slot task draws on its page-coloured chip: the category bar and the name. */
export interface SlotTaskColors {
  background: string;
  bar: string;
  text: string;
}

/** The bar is the task's only mark of its category, so a pastel one is moved until it shows on the chip. */
export function slotTaskColorsOf(task: { category?: unknown }, theme: ThemeView): SlotTaskColors {
  const background = theme.bg;
  return {
    background,
    bar: readableColor(dotColorOf(task as { category?: string }, theme.colors.categories, theme.accent), [background], MARK_CONTRAST),
    text: readableColor(theme.text, [background], TEXT_CONTRAST),
  };
}
