import type { searchEn } from '../en/search';

// Görev aramasının Türkçe metinleri.
export const searchTr: Record<keyof typeof searchEn, string> = {
  search_tasks: 'Görev ara',
  search_field_hint: 'Ad veya notlar…',
  search_hint: 'Tüm görevleri adlarına ve notlarına göre aramak için yazın. Her yerden açmak için / veya Ctrl+K tuşuna basın.',
  search_loading: 'Görevleriniz aramaya hazırlanıyor…',
  search_loading_count: 'Görevleriniz aramaya hazırlanıyor… şimdiye kadar {count}',
  search_no_results: '"{query}" ile eşleşen görev yok.',
  search_failed: 'Arama görevlerinizi okuyamadı.',
  search_retry: 'Yeniden dene',
  search_result_count: '{count} görev bulundu',
  search_more: '{count} görevden en yakın {shown} tanesi gösteriliyor. Aramayı daraltmak için yazmaya devam edin.',
  search_results: 'Arama sonuçları',
  search_upcoming: 'Yaklaşan',
  search_past: 'Geçmiş',
  search_today: 'Bugün',
  search_all_day: 'Saatsiz',
};
