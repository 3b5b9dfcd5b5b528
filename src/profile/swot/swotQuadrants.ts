/*
 * Fixed texts, colours and icons of the board, kept as data so that one loop can draw all four
 * quadrants.
 */
import { ShieldAlert, Sparkles, TrendingDown, TrendingUp } from 'lucide-react';
import type { SwotBucket } from '../../core/profileTypes';
import type { ToolSection } from '../tools/toolSection';

/**
 * Array order is the order on screen. Each `id` must be the bucket's name in the stored analysis,
 * since the board uses it to look up the factors and to find the quadrant after Add.
 */
export const SWOT_QUADRANTS: readonly ToolSection<SwotBucket>[] = [
  {
    id: 'strengths',
    title: { EN: 'Strengths', TR: 'Güçlü Yönler' },
    subtitle: { EN: 'Internal Leverage', TR: 'İçsel Kaldıraç' },
    color: '#2dd4bf',
    icon: TrendingUp,
  },
  {
    id: 'weaknesses',
    title: { EN: 'Weaknesses', TR: 'Zayıf Yönler' },
    subtitle: { EN: 'Internal Risks', TR: 'İçsel Riskler' },
    color: '#fb7185',
    icon: TrendingDown,
  },
  {
    id: 'opportunities',
    title: { EN: 'Opportunities', TR: 'Fırsatlar' },
    subtitle: { EN: 'External Upside', TR: 'Dışsal Avantaj' },
    color: '#60a5fa',
    icon: Sparkles,
  },
  {
    id: 'threats',
    title: { EN: 'Threats', TR: 'Tehditler' },
    subtitle: { EN: 'External Risk', TR: 'Dışsal Risk' },
    color: '#fbbf24',
    icon: ShieldAlert,
  },
];

/**
 * Shown only while a field is empty and never stored, unlike the starter texts that Add writes.
 */
export const FACTOR_PLACEHOLDERS: Readonly<Record<'EN' | 'TR', { title: string; description: string }>> = {
  EN: { title: 'Enter title...', description: 'Describe this influence...' },
  TR: { title: 'Başlık girin...', description: 'Bu etkiyi açıklayın...' },
};
