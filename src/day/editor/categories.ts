// The nine task categories in the order the editor shows them, with their labels.
// Colours come from the theme (categoryColor); icons from categoryIcons.ts.
import { TASK_CATEGORIES, isTaskCategory, type TaskCategory } from '../../core/task';
import type { LanguageCode } from '../../i18n';

export const DEFAULT_CATEGORY: TaskCategory = 'leisure';

export const EDITOR_CATEGORIES: readonly TaskCategory[] = TASK_CATEGORIES;

// Written here in both languages rather than in the dictionary: they name stored ids.
const LABELS: Record<TaskCategory, { EN: string; TR: string }> = {
  morning: { EN: 'Morning', TR: 'Sabah' },
  exercise: { EN: 'Exercise', TR: 'Egzersiz' },
  work: { EN: 'Work', TR: 'Çalışma' },
  personalCare: { EN: 'Personal Care', TR: 'Kişisel Bakım' },
  meals: { EN: 'Meals', TR: 'Yemekler' },
  social: { EN: 'Social', TR: 'Sosyal' },
  leisure: { EN: 'Leisure', TR: 'Eğlence' },
  errands: { EN: 'Errands', TR: 'İşler/Ayak İşleri' },
  wellness: { EN: 'Wellness', TR: 'Sağlık/Wellness' },
};

export function categoryLabel(category: TaskCategory, language: LanguageCode): string {
  const labels = LABELS[category];
  return labels[language] || labels.EN;
}

/** The category whose icon stands for a stored value: unknown and absent ones count as leisure. */
export function shownCategory(value: unknown): TaskCategory {
  return isTaskCategory(value) ? value : DEFAULT_CATEGORY;
}
