import { LocalSettings } from '../../platform/localSettings';
import { BUILT_IN_TEMPLATES } from './builtInTemplates';
import { parseTemplateText, type TemplateActivity, type WeeklyTemplate } from '../model/templateText';

export const WEEKLY_TEMPLATES_KEY = 'weekly_templates';

function copyOf(templates: readonly WeeklyTemplate[]): WeeklyTemplate[] {
  return templates.map((template) => ({ ...template, activities: template.activities.map((activity) => ({ ...activity })) }));
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// A list written by hand or by another version may hold odd entries; they must not break the screen.
function usableTemplates(list: unknown[]): WeeklyTemplate[] {
  return list.filter(isRecord).map((entry) => ({
    ...entry,
    id: String(entry.id ?? ''),
    name: typeof entry.name === 'string' ? entry.name : String(entry.name ?? ''),
    activities: Array.isArray(entry.activities) ? (entry.activities.filter(isRecord) as unknown as TemplateActivity[]) : [],
  }));
}

/** The stored list, or the built-in one when nothing usable is stored. */
export function readWeeklyTemplates(): WeeklyTemplate[] {
  const text = LocalSettings.get(WEEKLY_TEMPLATES_KEY);
  if (text === null) return copyOf(BUILT_IN_TEMPLATES);
  try {
    const parsed: unknown = JSON.parse(text);
    if (Array.isArray(parsed)) return usableTemplates(parsed);
  } catch (error) {
    console.error('Error parsing templates from local storage', error);
  }
  return copyOf(BUILT_IN_TEMPLATES);
}

/** The list with one template's activities replaced by the edited text; every other template stays. */
export function withEditedTemplate(templates: readonly WeeklyTemplate[], id: string, text: string): WeeklyTemplate[] {
  const activities = parseTemplateText(text);
  return templates.map((template) => (template.id === id ? { ...template, activities } : template));
}

/** True when the store took the list. */
export function saveWeeklyTemplates(templates: readonly WeeklyTemplate[]): boolean {
  return LocalSettings.trySet(WEEKLY_TEMPLATES_KEY, JSON.stringify(templates));
}
