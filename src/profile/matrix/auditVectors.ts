/*
 * Holds the fixed content of the audit grid: six vectors, four cell kinds and the button labels,
 * in English and Turkish. The screen loops over the vectors and, inside each, over the cells; the
 * vector id and cell key together address one text in the stored matrix, while titles and captions
 * serve display alone.
 */
import { Brain, Coins, Dumbbell, Landmark, Users, Workflow } from 'lucide-react';
import type { BilingualText, ToolSection } from '../tools/toolSection';
import type { CellKey, VectorId } from './auditMatrix';

/**
 * Array order is the order on screen. The Markdown export follows VECTOR_IDS instead, so
 * reordering has to be done in both places. Colors must stay six-digit hex, because the screen
 * appends '22' to get a translucent icon background.
 */
export const AUDIT_VECTORS: readonly ToolSection<VectorId>[] = [
  {
    id: 'Social',
    title: { EN: 'Social Audit', TR: 'Sosyal Denetim' },
    subtitle: { EN: 'Network Vector', TR: 'Ağ Vektörü' },
    color: '#ef4444',
    icon: Users,
  },
  {
    id: 'Financial',
    title: { EN: 'Financial Audit', TR: 'Finansal Denetim' },
    subtitle: { EN: 'Resource Vector', TR: 'Kaynak Vektörü' },
    color: '#2dd4bf',
    icon: Coins,
  },
  {
    id: 'Behavioral',
    title: { EN: 'Behavioral Audit', TR: 'Davranışsal Denetim' },
    subtitle: { EN: 'Psychological Vector', TR: 'Psikolojik Vektör' },
    color: '#6366f1',
    icon: Workflow,
  },
  {
    id: 'Cognitive',
    title: { EN: 'Cognitive Audit', TR: 'Bilişsel Denetim' },
    subtitle: { EN: 'Intellect Vector', TR: 'Zeka Vektörü' },
    color: '#2dd4bf',
    icon: Brain,
  },
  {
    id: 'Biometric',
    title: { EN: 'Biometric Audit', TR: 'Biyometrik Denetim' },
    subtitle: { EN: 'Energy Vector', TR: 'Enerji Vektörü' },
    color: '#22c55e',
    icon: Dumbbell,
  },
  {
    id: 'Structural',
    title: { EN: 'Structural Audit', TR: 'Yapısal Denetim' },
    subtitle: { EN: 'Habit Vector', TR: 'Alışkanlık Vektörü' },
    color: '#f59e0b',
    icon: Landmark,
  },
];

/**
 * The key stays the same in both languages: the Turkish weaknesses cell shows Z but is stored
 * under W.
 */
export interface AuditCell {
  key: CellKey;
  caption: BilingualText;
  /** What phone-sized screens show instead of the caption. */
  letter: BilingualText;
  /**
   * Passed through toolInk with the current theme before it colors the caption.
   */
  color: string;
}

/**
 * The full caption is also used in the field's accessible name, even on phones where the letter is
 * displayed.
 */
export const AUDIT_CELLS: readonly AuditCell[] = [
  { key: 'S', caption: { EN: 'Strengths', TR: 'Güçlü Yönler' }, letter: { EN: 'S', TR: 'G' }, color: '#2dd4bf' },
  { key: 'W', caption: { EN: 'Weaknesses', TR: 'Zayıf Yönler' }, letter: { EN: 'W', TR: 'Z' }, color: '#fb7185' },
  { key: 'O', caption: { EN: 'Opportunities', TR: 'Fırsatlar' }, letter: { EN: 'O', TR: 'F' }, color: '#60a5fa' },
  { key: 'T', caption: { EN: 'Threats', TR: 'Tehditler' }, letter: { EN: 'T', TR: 'T' }, color: '#fbbf24' },
];

/**
 * The label of the view toggle swaps between visualize and exitView depending on whether the
 * visual mode is on.
 */
export const MATRIX_BUTTONS: Readonly<Record<'EN' | 'TR', { visualize: string; exitView: string; analyze: string }>> = {
  EN: { visualize: 'Visualize', exitView: 'Exit view', analyze: 'Analyze' },
  TR: { visualize: 'Görselleştir', exitView: 'Görünümden çık', analyze: 'Analiz et' },
};
