// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { addSyncTexts, lateEnglishAreas } from './lateTexts';
import { englishAreas, translations } from './translations';

// Must run before ALL_KEYS is taken below: it writes the late Sync keys into the same table
// objects that translations exposes, and a later call would leave them out of the key list.
addSyncTexts();

/**
 * Two folders up from src/i18n. The trailing slash stays in the path, so root + file joins cleanly
 * with the names git prints relative to this folder.
 */
const root = fileURLToPath(new URL('../../', import.meta.url));

// The source of every screen and service; the dictionary and the tests don't count as uses.
const sources = execFileSync('git', ['ls-files', '-co', '--exclude-standard', 'src/*.ts', 'src/*.tsx'], { cwd: root, encoding: 'utf8' })
  .split('\n')
  .filter((file) => file !== '' && !/\.test\.tsx?$|\/i18n\/dictionary\//.test(file))
  .map((file) => readFileSync(root + file, 'utf8'));

// A key counts as used where the source names it whole, or builds it from a fixed head (`theme_name_${id}`).
const literals = new Set(sources.flatMap((text) => [...text.matchAll(/['"`]([A-Za-z0-9_]+)['"`]/g)].map((match) => match[1])));
/**
 * A template literal has no closing quote right after its head, so the pattern for whole literals
 * misses it; this one keeps just the part between the backtick and the first ${.
 */
const heads = [...new Set(sources.flatMap((text) => [...text.matchAll(/`([A-Za-z0-9_]+)\$\{/g)].map((match) => match[1])))];
/**
 * Catches keys written as a single-quoted literal in t('undo') or translate(language, 'undo').
 * Keys passed through a variable or a template are not collected here.
 */
const lookedUp = new Set(
  sources.flatMap((text) => [...text.matchAll(/\b(?:t|translate\([^,()]+,)\(?\s*'([A-Za-z0-9_]+)'/g)].map((match) => match[1])),
);

const ALL_KEYS = Object.keys(translations.EN);
const languages = ['EN', 'TR'] as const;
/**
 * Sorted because word order differs between languages: the Turkish restore_step_tasks has {total}
 * before {done}, yet gives ['{done}', '{total}']. Repeats are kept, so the number of occurrences
 * counts too.
 */
const placeholdersOf = (text: string) => (text.match(/\{[^{}]*\}/g) ?? []).sort();

describe('dictionary tables', () => {
  it('holds the same keys in both languages', () => {
    expect(Object.keys(translations.TR).sort()).toEqual([...ALL_KEYS].sort());
  });

  it('holds every key the source looks up', () => {
    // A key missing from the table would reach the screen as its own name, since textOf falls back
    // to the key.
    expect([...lookedUp].filter((key) => !Object.hasOwn(translations.EN, key))).toEqual([]);
  });

  it('holds no key the source never names', () => {
    // A head vouches for every key that starts with it: `theme_name_${id}` in the source keeps
    // theme_name_darkTech, even though that key is never written whole.
    expect(ALL_KEYS.filter((key) => !literals.has(key) && !heads.some((head) => key.startsWith(head)))).toEqual([]);
  });

  it('gives every key to exactly one area file', () => {
    // Spreading areas into one table silently merges a repeated key. Two areas of 10 keys sharing
    // one add up to 20 here but leave 19 in the table. An area spread into the table but left out
    // of englishAreas makes the sum too small instead.
    const total = [...englishAreas, ...lateEnglishAreas].reduce((sum, area) => sum + Object.keys(area).length, 0);
    expect(total).toBe(ALL_KEYS.length);
  });

  it.each(languages)('%s has no empty text and no markup', (language) => {
    // Spaces alone count as empty. Markup means "<" or "</" followed directly by a letter, so a
    // "<" before a space or digit passes. Whole entries are kept so that a failure shows the key
    // with its text.
    const bad = Object.entries(translations[language]).filter(([, text]) => text.trim() === '' || /<\/?[a-z]/i.test(text));
    expect(bad).toEqual([]);
  });

  it('uses the same placeholders in both languages for every key', () => {
    // fillText looks for the exact name in braces, so a translated or misspelled placeholder would
    // stay visible in the text.
    const differing = ALL_KEYS.filter((key) => {
      const en = translations.EN[key as keyof typeof translations.EN];
      const tr = translations.TR[key as keyof typeof translations.TR];
      return JSON.stringify(placeholdersOf(en)) !== JSON.stringify(placeholdersOf(tr));
    });
    expect(differing).toEqual([]);
  });

  it('puts placeholders exactly where callers fill them', () => {
    // A complete list: a new text with a placeholder needs an entry here, and a listed text that
    // loses its placeholder fails. Names stand in sorted order, not text order, as in
    // calendar_import_skipped, where {recurring} comes before {duplicate} in the text. English
    // alone is compared; the test above ties Turkish to it.
    const expected: Record<string, string[]> = {
      reminder_lead_n: ['{n}'],
      reminder_body_in: ['{n}'],
      reminders_scheduled_many: ['{n}'],
      reminders_next: ['{time}'],
      calendar_remove_msg: ['{n}'],
      calendar_removed: ['{n}'],
      calendar_wipe_remove_msg: ['{n}'],
      calendar_removed_kept: ['{kept}', '{n}'],
      calendar_export_done: ['{n}'],
      calendar_import_done: ['{n}'],
      calendar_import_done_repeating: ['{n}'],
      quick_add_went_to: ['{days}'],
      calendar_import_preview_repeating: ['{n}'],
      calendar_import_skipped: ['{allDay}', '{duplicate}', '{recurring}'],
      calendar_import_preview: ['{n}'],
      calendar_import_checking: ['{percent}'],
      calendar_import_undone: ['{n}'],
      calendar_last_sync: ['{time}'],
      backup_last: ['{date}'],
      found_tasks: ['{count}'],
      no_matches: ['{query}'],
      assessment_progress: ['{n}', '{total}'],
      goals_step: ['{n}', '{total}'],
      undo_tasks_deleted: ['{n}'],
      unplaced_open: ['{name}'],
      search_loading_count: ['{count}'],
      search_no_results: ['{query}'],
      search_result_count: ['{count}'],
      search_more: ['{count}', '{shown}'],
      restore_step_tasks: ['{done}', '{total}'],
      plan_step: ['{n}'],
      plan_minutes: ['{n}'],
      plan_why: ['{zone}'],
      markdown_generated_on: ['{date}'],
      sync_last_received: ['{time}'],
      sync_pending: ['{n}'],
      sync_first_sync: ['{received}', '{total}'],
      sync_detail_progress: ['{received}', '{total}'],
    };
    const actual = Object.fromEntries(
      Object.entries(translations.EN)
        .filter(([, text]) => placeholdersOf(text).length > 0)
        .map(([key, text]) => [key, placeholdersOf(text)]),
    );
    expect(actual).toEqual(expected);
  });
});

describe('texts other parts rely on', () => {
  // Exact wording, so editing one of these texts means editing its row too. The `as const` keeps
  // each key a literal type, which lets it index the tables and makes an unknown key a type error.
  it.each([
    ['language', 'Language', 'Dil'],
    ['lang_en', 'English', 'English'],
    ['lang_tr', 'Türkçe', 'Türkçe'],
    ['confirm', 'Confirm', 'Onayla'],
    ['cancel', 'Cancel', 'Vazgeç'],
    ['save_failed', "That change couldn't be saved. Please try again.", 'Bu değişiklik kaydedilemedi. Lütfen tekrar deneyin.'],
    ['storage_unavailable_title', 'Storage unavailable', 'Depolama kullanılamıyor'],
    ['storage_unavailable_retry', 'Retry', 'Tekrar dene'],
    ['reminder_channel_name', 'Task reminders', 'Görev hatırlatıcıları'],
    [
      'calendar_denied_ios',
      "Tessary can't see your calendar. Open iOS Settings › Tessary › Calendars, choose Full Access, then turn Google Calendar on again.",
      "Tessary takviminizi göremiyor. iOS Ayarlar › Tessary › Takvimler bölümünden Tam Erişim'i seçin, sonra Google Takvim'i yeniden açın.",
    ],
    ['found_tasks', 'Found {count} task(s)', '{count} görev bulundu'],
    ['no_matches', 'Local search results: No matches found for "{query}".', 'Yerel arama sonuçları: "{query}" için eşleşme bulunamadı.'],
    ['manual_placeholder', 'Add a task, e.g. 09:00 Gym 45m', 'Görev ekle, örn. 09:00 Spor 45d'],
    ['theme_name_darkTech', 'Strategic Dark (Elite)', 'Stratejik Koyu (Elit)'],
    ['theme_name_crimsonMint', 'Crimson Mint', 'Kızıl Nane'],
    ['sticker_ShowerHead', 'Shower', 'Duş'],
    ['profile_role_homemaker', 'Homemaker', 'Ev işleri'],
    ['rec_unit_years', 'Years', 'Yıl'],
    ['rec_dow_3', 'W', 'Ça'],
    ['canvas_hint_disc', 'Take the assessment to see your DISC profile.', 'DISC profilinizi görmek için değerlendirmeyi yapın.'],
    ['retake_assessment', 'Retake the assessment', 'Değerlendirmeyi yeniden yap'],
    [
      'calendar_import_skipped',
      'Skipped: {allDay} all-day, {recurring} repeating, {duplicate} already here.',
      'Atlanan: {allDay} tüm gün, {recurring} tekrarlayan, {duplicate} zaten mevcut.',
    ],
  ] as const)('%s', (key, en, tr) => {
    expect(translations.EN[key]).toBe(en);
    expect(translations.TR[key]).toBe(tr);
  });

  it('has the week-day letters Sunday first in both languages', () => {
    // The index counts from Sunday as 0, so rec_dow_3 is Wednesday: "W" and "Ça". The seven
    // Turkish codes all differ, so they pin the order even where the English S and T repeat.
    const keys = [0, 1, 2, 3, 4, 5, 6].map((day) => `rec_dow_${day}` as keyof typeof translations.EN);
    expect(keys.map((key) => translations.EN[key])).toEqual(['S', 'M', 'T', 'W', 'T', 'F', 'S']);
    expect(keys.map((key) => translations.TR[key])).toEqual(['Pz', 'Pt', 'Sa', 'Ça', 'Pe', 'Cu', 'Ct']);
  });
});
