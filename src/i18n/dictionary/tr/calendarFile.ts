// Turkish texts of the calendar-file card's import preview, progress and undo.
export const calendarFileTr = {
  calendar_import_preview_one: '1 görev eklensin mi?',
  calendar_import_preview: '{n} görev eklensin mi?',
  calendar_import_preview_none: 'Eklenecek yeni görev yok.',
  calendar_import_preview_repeating: 'Bunlardan tekrarlayan görev: {n}.',
  calendar_import_done_repeating: 'Tekrarlayan: {n}.',
  calendar_import_add: 'Görevleri ekle',
  calendar_import_reading: 'Dosya okunuyor…',
  calendar_import_checking: 'Görevlerinizle karşılaştırılıyor… %{percent}',
  calendar_import_adding: 'Görevler ekleniyor…',
  calendar_export_working: 'Dosya hazırlanıyor…',
  calendar_import_undoing: 'İçe aktarılan görevler kaldırılıyor…',
  calendar_import_undone: 'İçe aktarma geri alındı. Kaldırılan görev: {n}.',
  calendar_import_undo_failed: "İçe aktarılan görevler kaldırılamadı. Geri al'a yeniden basın.",
};
