import {
  Accessibility,
  AlarmClock,
  Atom,
  Bath,
  Bell,
  Bike,
  Book,
  CalendarCheck,
  Code,
  Coffee,
  Cpu,
  Dumbbell,
  Mail,
  Music,
  Palmtree,
  Phone,
  ShowerHead,
  Target,
  Waves,
  Zap,
  type LucideIcon,
  type LucideProps,
} from 'lucide-react';
import { lazy, Suspense, type ComponentType } from 'react';
import { FALLBACK_ICON, type PickableIconId } from './pickableIcons';
import { couldBeIconName } from './iconNameForm';

export interface TaskIconProps extends Omit<LucideProps, 'ref' | 'name'> {
  /** A task's stored `sticker`, or any other value; what cannot be drawn shows "Zap". */
  name: unknown;
}

// The picker's icons ship with the app; any other stored name loads the icon set's name
// index and loader map on demand, so neither weighs on start-up.
const bundled: Record<PickableIconId, LucideIcon> = {
  AlarmClock,
  Accessibility,
  ShowerHead,
  Coffee,
  Bike,
  Atom,
  Waves,
  Zap,
  Phone,
  Palmtree,
  Bell,
  CalendarCheck,
  Dumbbell,
  Bath,
  Music,
  Book,
  Code,
  Mail,
  Target,
  Cpu,
};

type Loaded = { default: ComponentType<LucideProps> };
const loaded = new Map<string, ComponentType<LucideProps>>();

async function loadIcon(name: string): Promise<Loaded> {
  const [{ iconFileOf }, { default: loaders }] = await Promise.all([import('./validIconName'), import('lucide-react/dynamicIconImports')]);
  const file = iconFileOf(name);
  const load = file ? (loaders as Record<string, (() => Promise<{ default: LucideIcon }>) | undefined>)[file] : undefined;
  const Icon = (load && (await load()).default) || Zap;
  const shown = Icon === Zap ? FALLBACK_ICON : name;
  // The drawn name is known only now; it goes on the icon as for a bundled one.
  return { default: (props: LucideProps) => <Icon {...props} data-icon={shown} /> };
}

function onDemand(name: string): ComponentType<LucideProps> {
  let component = loaded.get(name);
  if (!component) {
    component = lazy(() => loadIcon(name));
    loaded.set(name, component);
  }
  return component;
}

/** A task's sticker as an icon. Decorative by default: the surrounding control carries the label. */
export function TaskIcon({ name, ...props }: TaskIconProps) {
  const common = { 'aria-hidden': true, focusable: 'false', ...props } as LucideProps;
  const Bundled = typeof name === 'string' && Object.hasOwn(bundled, name) ? (bundled as Record<string, LucideIcon>)[name] : undefined;
  if (Bundled) return <Bundled {...common} data-icon={name} />;
  if (!couldBeIconName(name)) return <Zap {...common} data-icon={FALLBACK_ICON} />;
  const OnDemand = onDemand(name);
  const size = props.size ?? 24;
  return (
    <Suspense fallback={<span aria-hidden="true" style={{ display: 'inline-block', width: size, height: size }} />}>
      <OnDemand {...common} />
    </Suspense>
  );
}
