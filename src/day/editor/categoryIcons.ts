/*
 * Turns a stored category value into its icon, passing it through shownCategory first so that an
 * unknown or absent one gets the leisure icon instead of undefined.
 */
import { Briefcase, Dumbbell, Gamepad2, HeartPulse, ShoppingCart, Sparkles, Sunrise, Users, Utensils, type LucideIcon } from 'lucide-react';
import type { TaskCategory } from '../../core/task';
import { shownCategory } from './categories';

const ICONS: Record<TaskCategory, LucideIcon> = {
  morning: Sunrise,
  exercise: Dumbbell,
  work: Briefcase,
  personalCare: Sparkles,
  meals: Utensils,
  social: Users,
  leisure: Gamepad2,
  errands: ShoppingCart,
  wellness: HeartPulse,
};

export function categoryIconOf(category: unknown): LucideIcon {
  return ICONS[shownCategory(category)];
}
