import {
  Accessibility, AlarmClock, Atom, Bath, Bell, Bike, Book, CalendarCheck, Code, Coffee, Cpu, Dumbbell, Mail, Music,
  Palmtree, Phone, ShowerHead, Target, Waves, Zap, type LucideIcon, type LucideProps,
} from 'lucide-react';
import { lazy, Suspense, type ComponentType } from 'react';
import type { PickableIconId } from './pickableIcons';
import iconLoaders from 'lucide-react/dynamicIconImports';
import { iconFileOf, validIconName } from './validIconName';

export interface TaskIconProps extends Omit<LucideProps, 'ref' | 'name'> {
  /** A task's stored `sticker`, or any other value; what cannot be drawn shows "Zap". */
  name: unknown;
}

// The picker's icons ship with the app; any other stored name loads the icon set on demand.
const bundled: Record<PickableIconId, LucideIcon> = {
  AlarmClock, Accessibility, ShowerHead, Coffee, Bike, Atom, Waves, Zap, Phone, Palmtree, Bell, CalendarCheck, Dumbbell,
  Bath, Music, Book, Code, Mail, Target, Cpu,
};

const loaded = new Map<string, ComponentType<LucideProps>>();

function onDemand(name: string): ComponentType<LucideProps> {
  let component = loaded.get(name);
  if (!component) {
    const file = iconFileOf(name);
    const load = file ? (iconLoaders as Record<string, (() => Promise<{ default: LucideIcon }>) | undefined>)[file] : undefined;
    component = lazy(async () => ({ default: ((load && (await load()).default) || Zap) as ComponentType<LucideProps> }));
    loaded.set(name, component);
  }
  return component;
}

/** A task's sticker as an icon. Decorative by default: the surrounding control carries the label. */
export function TaskIcon({ name, ...props }: TaskIconProps) {
  const valid = validIconName(name);
  const common = { 'aria-hidden': true, focusable: 'false', 'data-icon': valid, ...props } as LucideProps;
  const Bundled = (bundled as Record<string, LucideIcon | undefined>)[valid];
  if (Bundled) return <Bundled {...common} />;
  const OnDemand = onDemand(valid);
  const size = props.size ?? 24;
  return (
    <Suspense fallback={<span aria-hidden="true" style={{ display: 'inline-block', width: size, height: size }} />}>
      <OnDemand {...common} />
    </Suspense>
  );
}
