import type { TemplateId } from '../templateIds';
import type { ThemePalette } from '../types';

// The dark mode of every template, colours kept exactly as written.
export const darkPalettes: Readonly<Record<TemplateId, ThemePalette>> = {
  darkTech: {
    background: '#020617', surface: '#0f172a', surfaceVariant: '#1e293b', border: '#1e3a5f',
    textPrimary: '#f0f9ff', textSecondary: '#7dd3fc', textTertiary: '#38bdf8',
    categories: { work: '#2dd4bf', social: '#2563eb', leisure: '#5eead4' },
    success: '#4ade80', warning: '#f59e0b', error: '#f87171', info: '#2563eb',
    accent: '#2dd4bf', accent2: '#5eead4',
  },
  navyTeal: {
    background: '#03045e', surface: '#0a0a6e', surfaceVariant: '#12128a', border: '#1e1ea8',
    textPrimary: '#FDF0D5', textSecondary: '#EFE3CA', textTertiary: '#56B6C6',
    categories: { work: '#56B6C6', social: '#67c8d8', leisure: '#EFE3CA' },
    success: '#34d399', warning: '#ca8a04', error: '#fb7185', info: '#67c8d8',
    accent: '#56B6C6', accent2: '#67c8d8',
  },
  pastelAir: {
    background: '#0f0a1e', surface: '#1a1230', surfaceVariant: '#241a42', border: '#3b2f6e',
    textPrimary: '#f5f0ff', textSecondary: '#c4b5fd', textTertiary: '#a78bfa',
    categories: { work: '#a78bfa', social: '#c4b5fd', leisure: '#ffafcc' },
    success: '#6ee7b7', warning: '#eab308', error: '#f87171', info: '#fbb6ce',
    accent: '#a78bfa', accent2: '#c4b5fd',
  },
  roseDark: {
    background: '#1a0a10', surface: '#2d1018', surfaceVariant: '#3f1624', border: '#6d2438',
    textPrimary: '#fdf4f5', textSecondary: '#C890A7', textTertiary: '#A35C7A',
    categories: { work: '#C890A7', social: '#d4a3bc', leisure: '#fca5a5' },
    success: '#6ee7b7', warning: '#d97706', error: '#fca5a5', info: '#d4a3bc',
    accent: '#C890A7', accent2: '#d4a3bc',
  },
  deepOcean: {
    background: '#03045e', surface: '#023e8a', surfaceVariant: '#0077b6', border: '#0096c7',
    textPrimary: '#e0f7ff', textSecondary: '#48cae4', textTertiary: '#00b4d8',
    categories: { work: '#48cae4', social: '#90e0ef', leisure: '#00b4d8' },
    success: '#34d399', warning: '#eab308', error: '#f87171', info: '#90e0ef',
    accent: '#48cae4', accent2: '#90e0ef',
  },
  neonCyber: {
    background: '#000000', surface: '#0a0a0a', surfaceVariant: '#141414', border: '#1a1a1a',
    textPrimary: '#ffffff', textSecondary: '#00F7FF', textTertiary: '#FF0087',
    categories: { work: '#00F7FF', social: '#FF0087', leisure: '#7dfdff' },
    success: '#00ff88', warning: '#ffaa00', error: '#ff6b6b', info: '#7dfdff',
    accent: '#00F7FF', accent2: '#7dfdff',
  },
  royalPurple: {
    background: '#0d0218', surface: '#1a0533', surfaceVariant: '#2e0a57', border: '#4c1d95',
    textPrimary: '#faf5ff', textSecondary: '#e9d5ff', textTertiary: '#c084fc',
    categories: { work: '#c084fc', social: '#d8b4fe', leisure: '#9d4edd' },
    success: '#34d399', warning: '#ca8a04', error: '#f87171', info: '#c084fc',
    accent: '#c084fc', accent2: '#d8b4fe',
  },
  watermelon: {
    background: '#0f0008', surface: '#1f0018', surfaceVariant: '#330028', border: '#5e0040',
    textPrimary: '#fff0f8', textSecondary: '#ff37a6', textTertiary: '#c94494',
    categories: { work: '#5cf64a', social: '#ff37a6', leisure: '#7ffa6e' },
    success: '#5cf64a', warning: '#d97706', error: '#fca5a5', info: '#ff37a6',
    accent: '#5cf64a', accent2: '#7ffa6e',
  },
  crimsonMint: {
    background: '#0d120a', surface: '#1a2416', surfaceVariant: '#283820', border: '#3d5a30',
    textPrimary: '#f5f8f2', textSecondary: '#c7d9b7', textTertiary: '#8fad7e',
    categories: { work: '#89023e', social: '#a8024e', leisure: '#f4768c' },
    success: '#86efac', warning: '#b45309', error: '#f4768c', info: '#c7d9b7',
    accent: '#89023e', accent2: '#a8024e',
  },
};
