/*
 * Holds the fixed look of the canvas blocks, which the screen maps over to draw one CanvasBlock
 * per entry. The id links an entry to its text in the working and prefill maps, so it must match a
 * key used there. Titles are stored here in both languages, whereas hints are keys into the
 * translations.
 */
import {
  Brain,
  Compass,
  Fingerprint,
  Gem,
  MessagesSquare,
  Rocket,
  ShieldAlert,
  Sparkles,
  Waypoints,
  Zap,
  type LucideIcon,
} from 'lucide-react';
import type { TextKey } from '../../i18n/translations';
import type { BilingualText } from '../tools/toolSection';
import type { CanvasBlockId } from './canvasBlocks';

export interface CanvasBlockDefinition {
  id: CanvasBlockId;
  title: BilingualText;
  /** A colour, or the theme's accent. */
  color: string | 'accent';
  /**
   * A translation key, not the text itself, so a new hint needs its entry in the translations
   * first.
   */
  hint: TextKey;
  icon: LucideIcon;
}

/**
 * Array order is screen order and matches CANVAS_BLOCK_IDS, which orders the Markdown export. The
 * compiler rejects an unknown id but not a forgotten one, so a new block has to be added in both
 * places. The 'accent' entries are resolved to theme.accent by the screen before toolInk is
 * applied.
 */
export const CANVAS_BLOCKS: readonly CanvasBlockDefinition[] = [
  { id: 'values', title: { EN: 'Core Values', TR: 'Temel Değerler' }, color: 'accent', hint: 'canvas_hint_values', icon: Gem },
  { id: 'mbti', title: { EN: 'MBTI (Type)', TR: 'MBTI (Tip)' }, color: '#c084fc', hint: 'canvas_hint_mbti', icon: Fingerprint },
  { id: 'disc', title: { EN: 'DISC Profile', TR: 'DISC Profili' }, color: '#60a5fa', hint: 'canvas_hint_disc', icon: Compass },
  { id: 'strengths', title: { EN: 'Superpowers', TR: 'Süper Güçler' }, color: '#4ade80', hint: 'canvas_hint_strengths', icon: Sparkles },
  {
    id: 'weaknesses',
    title: { EN: 'Blind Spots', TR: 'Kör Noktalar' },
    color: '#fb7185',
    hint: 'canvas_hint_weaknesses',
    icon: ShieldAlert,
  },
  { id: 'big5', title: { EN: 'Big 5 (OCEAN)', TR: 'Beş Büyük Faktör (OCEAN)' }, color: '#2dd4bf', hint: 'canvas_hint_big5', icon: Brain },
  {
    id: 'communication',
    title: { EN: 'Communication Protocol', TR: 'İletişim Protokolü' },
    color: '#818cf8',
    hint: 'canvas_hint_communication',
    icon: MessagesSquare,
  },
  {
    id: 'triggers',
    title: { EN: 'Emotional Triggers', TR: 'Duygusal Tetikleyiciler' },
    color: '#facc15',
    hint: 'canvas_hint_triggers',
    icon: Zap,
  },
  { id: 'tendency', title: { EN: 'The 4 Tendencies', TR: '4 Eğilim' }, color: '#fbbf24', hint: 'canvas_hint_tendency', icon: Waypoints },
  {
    id: 'growth',
    title: { EN: 'Operational Improvements / Growth', TR: 'Operasyonel Gelişim / Büyüme' },
    color: 'accent',
    hint: 'canvas_hint_growth',
    icon: Rocket,
  },
];
