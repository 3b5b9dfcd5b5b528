import type { LucideProps } from 'lucide-react';
import { iconComponentOf, validIconName } from './validIconName';

export interface TaskIconProps extends Omit<LucideProps, 'ref' | 'name'> {
  /** A task's stored `sticker`, or any other value; what cannot be drawn shows "Zap". */
  name: unknown;
}

/** A task's sticker as an icon. Decorative by default: the surrounding control carries the label. */
export function TaskIcon({ name, ...props }: TaskIconProps) {
  const Icon = iconComponentOf(name);
  return <Icon aria-hidden="true" focusable="false" data-icon={validIconName(name)} {...props} />;
}
