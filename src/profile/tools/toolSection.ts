import type { LucideIcon } from 'lucide-react';

/** A short text written in both languages inside the screen that shows it. */
export type BilingualText = Readonly<{ EN: string; TR: string }>;

/** One titled, coloured part of a tool screen: a SWOT quadrant or an audit vector. */
export interface ToolSection<Id extends string> {
  id: Id;
  title: BilingualText;
  subtitle: BilingualText;
  color: string;
  icon: LucideIcon;
}
