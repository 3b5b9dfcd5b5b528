// Texts the task editor carries in both languages itself instead of the dictionary.
import type { LanguageCode } from '../../i18n';

/**
 * The const assertion keeps the keys literal, and EditorText is derived from them, so a new entry
 * is accepted by editorText at once. The limit in notesCut is plain text and has to be changed
 * together with NOTES_MAX_LENGTH.
 */
const TEXTS = {
  category: { EN: 'Category', TR: 'Kategori' },
  date: { EN: 'Date', TR: 'Tarih' },
  timeRange: { EN: 'Time Range', TR: 'Zaman Aralığı' },
  recurrence: { EN: 'Recurrence', TR: 'Tekrarlama' },
  recurring: { EN: 'Recurring', TR: 'Tekrarlayan' },
  oneTime: { EN: 'One-time', TR: 'Tek Seferlik' },
  subtasks: { EN: 'Subtasks', TR: 'Alt Görevler' },
  subtaskPlaceholder: { EN: 'Subtask description...', TR: 'Alt görev açıklaması...' },
  addSubtask: { EN: 'Add Subtask', TR: 'Alt Görev Ekle' },
  notes: { EN: 'Notes', TR: 'Notlar' },
  notesPlaceholder: {
    EN: 'Add notes, meeting links or phone numbers...',
    TR: 'Notlar, toplantı bağlantıları veya telefon numaraları ekleyin...',
  },
  minuteUnit: { EN: 'm', TR: 'dk' },
  notesCut: {
    EN: 'Notes hold up to 10,000 characters; the rest of the text was left out.',
    TR: 'Notlar en fazla 10.000 karakter alır; metnin geri kalanı alınmadı.',
  },
} as const;

export type EditorText = keyof typeof TEXTS;

/**
 * Every language code other than TR reads the English text, so the lookup never depends on a third
 * translation being present.
 */
export function editorText(key: EditorText, language: LanguageCode): string {
  return TEXTS[key][language === 'TR' ? 'TR' : 'EN'];
}
