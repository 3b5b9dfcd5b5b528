import type { TemplateId } from '../templateIds';
import type { ThemePalette } from '../types';

// The light mode of every template, colours kept exactly as written.
export const lightPalettes: Readonly<Record<TemplateId, ThemePalette>> = {
  darkTech: {
    background: '#f8fafc', surface: '#f1f5f9', surfaceVariant: '#ffffff', border: '#cbd5e1',
    textPrimary: '#000000', textSecondary: '#000000', textTertiary: '#1e293b',
    categories: { work: '#0d9488', social: '#2dd4bf', leisure: '#0f766e' },
    success: '#15803d', warning: '#f59e0b', error: '#b91c1c', info: '#2dd4bf',
    accent: '#0d9488', accent2: '#0f766e',
  },
  navyTeal: {
    background: '#FDF0D5', surface: '#EFE3CA', surfaceVariant: '#ffffff', border: '#a38a5d',
    textPrimary: '#000000', textSecondary: '#000000', textTertiary: '#170C79',
    categories: { work: '#0e7490', social: '#56B6C6', leisure: '#0c6278' },
    success: '#166534', warning: '#ca8a04', error: '#9f1239', info: '#56B6C6',
    accent: '#170C79', accent2: '#0c6278',
  },
  pastelAir: {
    background: '#f5f0ff', surface: '#ede8ff', surfaceVariant: '#ffffff', border: '#a78bfa',
    textPrimary: '#000000', textSecondary: '#000000', textTertiary: '#312e81',
    categories: { work: '#7c3aed', social: '#6d28d9', leisure: '#cdb4db' },
    success: '#14532d', warning: '#eab308', error: '#9b1c1c', info: '#cdb4db',
    accent: '#7c3aed', accent2: '#6d28d9',
  },
  roseDark: {
    background: '#fdf4f5', surface: '#fce7ec', surfaceVariant: '#ffffff', border: '#f9a8d4',
    textPrimary: '#000000', textSecondary: '#000000', textTertiary: '#9f1239',
    categories: { work: '#A35C7A', social: '#8b4a66', leisure: '#C890A7' },
    success: '#14532d', warning: '#d97706', error: '#7f1d1d', info: '#C890A7',
    accent: '#A35C7A', accent2: '#8b4a66',
  },
  deepOcean: {
    background: '#e0f7ff', surface: '#caf0fb', surfaceVariant: '#ffffff', border: '#67e8f9',
    textPrimary: '#000000', textSecondary: '#000000', textTertiary: '#0077b6',
    categories: { work: '#0096c7', social: '#0077b6', leisure: '#0e7490' },
    success: '#14532d', warning: '#eab308', error: '#9b1c1c', info: '#00b4d8',
    accent: '#0096c7', accent2: '#0077b6',
  },
  neonCyber: {
    background: '#f8f8f8', surface: '#eeeeee', surfaceVariant: '#ffffff', border: '#cccccc',
    textPrimary: '#000000', textSecondary: '#000000', textTertiary: '#333333',
    categories: { work: '#FF0087', social: '#d4006f', leisure: '#007a80' },
    success: '#166534', warning: '#eab308', error: '#b91c1c', info: '#00F7FF',
    accent: '#FF0087', accent2: '#d4006f',
  },
  royalPurple: {
    background: '#faf5ff', surface: '#f3e8ff', surfaceVariant: '#ffffff', border: '#d8b4fe',
    textPrimary: '#000000', textSecondary: '#000000', textTertiary: '#6b21a8',
    categories: { work: '#7e22ce', social: '#6b21a8', leisure: '#5a189a' },
    success: '#14532d', warning: '#ca8a04', error: '#7f1d1d', info: '#9d4edd',
    accent: '#7e22ce', accent2: '#6b21a8',
  },
  watermelon: {
    background: '#fff0f8', surface: '#ffe0f2', surfaceVariant: '#ffffff', border: '#fda4d9',
    textPrimary: '#000000', textSecondary: '#000000', textTertiary: '#9d0060',
    categories: { work: '#be185d', social: '#9d174d', leisure: '#ff37a6' },
    success: '#14532d', warning: '#d97706', error: '#9b1c1c', info: '#5cf64a',
    accent: '#be185d', accent2: '#9d174d',
  },
  crimsonMint: {
    background: '#f5f8f2', surface: '#e8f0e3', surfaceVariant: '#ffffff', border: '#b8ccaf',
    textPrimary: '#000000', textSecondary: '#000000', textTertiary: '#4a5e3c',
    categories: { work: '#89023e', social: '#6f0132', leisure: '#3d5a30' },
    success: '#166534', warning: '#b45309', error: '#89023e', info: '#c7d9b7',
    accent: '#89023e', accent2: '#6f0132',
  },
};
