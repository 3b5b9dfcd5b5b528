// The twenty icons the user can pick for a task, in grid order, with their drawing colours.
// Pure data: the drawing itself lives in TaskIcon.

export const PICKABLE_ICONS = [
  { id: 'AlarmClock', color: '#F87171' },
  { id: 'Accessibility', color: '#60A5FA' },
  { id: 'ShowerHead', color: '#1E3A8A' },
  { id: 'Coffee', color: '#9D174D' },
  { id: 'Bike', color: '#84CC16' },
  { id: 'Atom', color: '#4285F4' },
  { id: 'Waves', color: '#EA4335' },
  { id: 'Zap', color: '#FBBC05' },
  { id: 'Phone', color: '#4ADE80' },
  { id: 'Palmtree', color: '#FACC15' },
  { id: 'Bell', color: '#F87171' },
  { id: 'CalendarCheck', color: '#60A5FA' },
  { id: 'Dumbbell', color: '#3B82F6' },
  { id: 'Bath', color: '#1E3A8A' },
  { id: 'Music', color: '#A855F7' },
  { id: 'Book', color: '#F43F5E' },
  { id: 'Code', color: '#10B981' },
  { id: 'Mail', color: '#3B82F6' },
  { id: 'Target', color: '#F59E0B' },
  { id: 'Cpu', color: '#34A853' },
] as const;

export type PickableIconId = (typeof PICKABLE_ICONS)[number]['id'];

/** Shown for every stored name that cannot be drawn. */
export const FALLBACK_ICON = 'Zap';

/** Colour of a name that is not one of the pickable icons (such as the suggestion "atom"). */
export const UNLISTED_ICON_COLOR = '#4285F4';

const colorById = new Map<string, string>(PICKABLE_ICONS.map((icon) => [icon.id, icon.color]));

/** The list colour of a name as given (not validated first), else the unlisted colour. */
export function pickableIconColor(name: unknown): string {
  return (typeof name === 'string' && colorById.get(name)) || UNLISTED_ICON_COLOR;
}

export function isPickableIcon(name: unknown): name is PickableIconId {
  return typeof name === 'string' && colorById.has(name);
}

/** Dictionary key of an icon's label. */
export function iconLabelKey(id: PickableIconId): `sticker_${PickableIconId}` {
  return `sticker_${id}`;
}
