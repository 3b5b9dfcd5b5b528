import { describe, expect, it } from 'vitest';
import { addSyncTexts, lateEnglishAreas } from './lateTexts';
import { englishAreas, translations } from './translations';

addSyncTexts();

// Every key the screens use, grouped by first word.
const EXPECTED_KEYS = [
  // add (5)
  'add_activity',
  'add_task',
  'add_menu',
  'add_item',
  'add_first_task',
  // edit (4)
  'edit_routine',
  'edit_task',
  'edit_template',
  'edit_goals',
  // create (2)
  'create_routine',
  'create_task',
  // save (4)
  'save_routine',
  'save_task',
  'save',
  'save_failed',
  // weekly (3)
  'weekly_insights',
  'weekly_anchor',
  'weekly_planner',
  // recurrence (2)
  'recurrence_hint',
  'recurrence_rules',
  // insight (6)
  'insight_empty',
  'insight_planned',
  'insight_hours',
  'insight_busiest',
  'insight_free',
  'insight_done',
  // confirm (16)
  'confirm',
  'confirm_clear_day_title',
  'confirm_clear_day_msg',
  'confirm_wipe_title',
  'confirm_wipe_msg',
  'confirm_wipe_again_title',
  'confirm_wipe_again_msg',
  'confirm_clear_matrix_title',
  'confirm_clear_matrix_msg',
  'confirm_clear_week_title',
  'confirm_clear_week_msg',
  'confirm_clear_month_title',
  'confirm_clear_month_msg',
  'confirm_reset_profile_title',
  'confirm_reset_profile_msg',
  'confirm_selection',
  // delete (7)
  'delete',
  'delete_task',
  'delete_profile',
  'delete_repeating_title',
  'delete_this_one',
  'delete_all_future',
  'delete_subtask',
  // lang (2)
  'lang_en',
  'lang_tr',
  // sticker (21)
  'sticker_selector',
  'sticker_AlarmClock',
  'sticker_Accessibility',
  'sticker_ShowerHead',
  'sticker_Coffee',
  'sticker_Bike',
  'sticker_Atom',
  'sticker_Waves',
  'sticker_Zap',
  'sticker_Phone',
  'sticker_Palmtree',
  'sticker_Bell',
  'sticker_CalendarCheck',
  'sticker_Dumbbell',
  'sticker_Bath',
  'sticker_Music',
  'sticker_Book',
  'sticker_Code',
  'sticker_Mail',
  'sticker_Target',
  'sticker_Cpu',
  // manual (3)
  'manual_override',
  'manual',
  'manual_placeholder',
  // ai (2)
  'ai_suggested',
  'ai_placeholder',
  // mode (2)
  'mode_light',
  'mode_dark',
  // custom (2)
  'custom_recurrence',
  'custom_schedule',
  // no (5)
  'no_tasks',
  'no_matches',
  'no_routines_desc',
  'no_routines_found',
  'no_tasks_day',
  // search (2)
  'search_placeholder',
  'search_schedule',
  // executive (2)
  'executive_directive',
  'executive_decision',
  // theme (10)
  'theme_library',
  'theme_name_darkTech',
  'theme_name_navyTeal',
  'theme_name_pastelAir',
  'theme_name_roseDark',
  'theme_name_deepOcean',
  'theme_name_neonCyber',
  'theme_name_royalPurple',
  'theme_name_watermelon',
  'theme_name_crimsonMint',
  // hide (2)
  'hide_menu',
  'hide',
  // live (6)
  'live_audit',
  'live_core_strength',
  'live_core_weakness',
  'live_leverage',
  'live_blind_spot',
  'live_not_set',
  // awaiting (3)
  'awaiting_directive',
  'awaiting_analysis',
  'awaiting_synthesis',
  // backup (21)
  'backup_export',
  'backup_restore',
  'backup_export_failed',
  'backup_restore_title',
  'backup_restore_msg',
  'backup_restore_confirm',
  'backup_restore_done',
  'backup_restore_undo_msg',
  'backup_restore_undo',
  'backup_restore_keep',
  'backup_restore_failed',
  'backup_error_too_large',
  'backup_error_unreadable',
  'backup_error_not_a_backup',
  'backup_error_newer_schema',
  'backup_error_wrong_app',
  'backup_reminder_msg',
  'backup_reminder_action',
  'backup_reminder_dismiss',
  'backup_last',
  'backup_never',
  // exit (4)
  'exit_to_daily',
  'exit_audit',
  'exit_swot',
  'exit',
  // previous (2)
  'previous_week',
  'previous_month',
  // next (2)
  'next_week',
  'next_month',
  // clear (3)
  'clear_schedule',
  'clear_all_tasks_for_day',
  'clear_audit',
  // filter (3)
  'filter_all',
  'filter_todo',
  'filter_done',
  // mark (3)
  'mark_complete',
  'mark_incomplete',
  'mark_done',
  // new (2)
  'new_task',
  'new_routine',
  // tab (4)
  'tab_today',
  'tab_week',
  'tab_assistant',
  'tab_settings',
  // energy (9)
  'energy_zone',
  'energy_profile',
  'energy_peaks',
  'energy_slumps',
  'energy_deep_work',
  'energy_admin',
  'energy_focus_style',
  'energy_empty',
  'energy_take_assessment',
  // activity (2)
  'activity_title',
  'activity_title_placeholder',
  // routine (5)
  'routine_name_placeholder',
  'routine_description_placeholder',
  'routine_identity',
  'routine_active',
  'routine_activities',
  // strategic (2)
  'strategic_baseline',
  'strategic_life_matrix',
  // empty (2)
  'empty_entry',
  'empty_day_hint',
  // profile (21)
  'profile_basics_title',
  'profile_basics_hint',
  'profile_name',
  'profile_name_placeholder',
  'profile_role',
  'profile_role_student',
  'profile_role_employed',
  'profile_role_self_employed',
  'profile_role_homemaker',
  'profile_role_other',
  'profile_focus',
  'profile_focus_career',
  'profile_focus_studies',
  'profile_focus_health',
  'profile_focus_family',
  'profile_focus_growth',
  'profile_basics_local',
  'profile_continue',
  'profile_skip',
  'profile_basics_row',
  'profile_not_set',
  // storage (3)
  'storage_unavailable_title',
  'storage_unavailable_msg',
  'storage_unavailable_retry',
  // rec (33)
  'rec_frequency',
  'rec_daily',
  'rec_weekly',
  'rec_monthly',
  'rec_yearly',
  'rec_repeat_every',
  'rec_unit_day',
  'rec_unit_days',
  'rec_unit_week',
  'rec_unit_weeks',
  'rec_unit_month',
  'rec_unit_months',
  'rec_unit_year',
  'rec_unit_years',
  'rec_repeat_on',
  'rec_on_day',
  'rec_month',
  'rec_day',
  'rec_ends',
  'rec_never',
  'rec_on_date',
  'rec_after',
  'rec_occurrences',
  'rec_apply_rule',
  'rec_dow_0',
  'rec_dow_1',
  'rec_dow_2',
  'rec_dow_3',
  'rec_dow_4',
  'rec_dow_5',
  'rec_dow_6',
  'rec_locked_occurrence',
  'rec_locked_one_time',
  // canvas (12)
  'canvas_from_assessment',
  'canvas_add',
  'canvas_hint_values',
  'canvas_hint_mbti',
  'canvas_hint_disc',
  'canvas_hint_strengths',
  'canvas_hint_weaknesses',
  'canvas_hint_big5',
  'canvas_hint_communication',
  'canvas_hint_triggers',
  'canvas_hint_tendency',
  'canvas_hint_growth',
  // reminders (3)
  'reminders',
  'reminders_on',
  'reminders_off',
  // reminder (8)
  'reminder_lead_label',
  'reminder_lead_0',
  'reminder_lead_n',
  'reminder_body_in',
  'reminder_body_now',
  'reminder_channel_name',
  'reminder_denied_android',
  'reminder_denied_ios',
  // calendar (33)
  'calendar_sync',
  'calendar_sync_hint',
  'calendar_denied_android',
  'calendar_denied_ios',
  'calendar_target',
  'calendar_target_none',
  'calendar_busy_from',
  'calendar_sync_now',
  'calendar_syncing',
  'calendar_sync_error',
  'calendar_last_sync',
  'calendar_busy',
  'calendar_busy_untitled',
  'calendar_google',
  'calendar_export_ics',
  'calendar_import_ics',
  'calendar_ics_hint',
  'calendar_export_empty',
  'calendar_export_done',
  'calendar_import_done',
  'calendar_import_skipped',
  'calendar_import_failed',
  'calendar_import_too_large',
  'calendar_remove_title',
  'calendar_remove_msg',
  'calendar_remove_confirm',
  'calendar_remove_keep',
  'calendar_removed',
  'calendar_removed_kept',
  'calendar_remove_failed',
  'calendar_wipe_remove_title',
  'calendar_wipe_remove_msg',
  'calendar_uninstall_hint',
  // other keys (77)
  'settings',
  'cancel',
  'resize',
  'plan_your_week',
  'quick_fill',
  'events',
  'week_view',
  'archetype_pending',
  'erase_everything',
  'language',
  'appearance',
  'automated',
  'reset_to_ai',
  'tasks',
  'routines',
  'sync_now',
  'qna_assistant',
  'found_tasks',
  'dimension_audit',
  'behavioral_insight',
  'show_menu',
  'core_vision',
  'active_focus',
  'mind_architecture',
  'monthly_routines',
  'cognitive_atlas',
  'master_wipe',
  'danger_zone',
  'privacy_policy',
  'analyzing_context',
  'personal_swot',
  'download_pdf',
  'export_document',
  'daily_plan',
  'more_options',
  'change_icon',
  'free',
  'rise_shine',
  'wind_down',
  'wake_up',
  'sleep_time',
  'views',
  'main_navigation',
  'task_name_placeholder',
  'template_format_hint',
  'syncing',
  'return_to_today',
  'insights',
  'high_priority',
  'category_label',
  'minutes_short',
  'activities_sequence',
  'start_time_label',
  'duration_minutes_label',
  'set_once_repeat',
  'inactive',
  'close',
  'system_architecture',
  'neural_verdict',
  'swot_hud_title',
  'operational_synthesis',
  'extracting_swot_metrics',
  'primary_leverage',
  'blind_spot_monitor',
  'acknowledge',
  'identity_architecture',
  'personality_canvas',
  'view_last_synthesis',
  'the_catalyst',
  'back',
  'profiling_cognitive_dna',
  'synchronized',
  'retake_assessment',
  'date_label',
  'end_time_label',
  'subtask_done',
  'send',
];

// Keys added with later screens: every key of the area files after the first five.
const ADDED_KEYS = [...englishAreas.slice(5), ...lateEnglishAreas].flatMap((area) => Object.keys(area));
const ALL_KEYS = [...EXPECTED_KEYS, ...ADDED_KEYS];

const languages = ['EN', 'TR'] as const;
const placeholdersOf = (text: string) => (text.match(/\{[^{}]*\}/g) ?? []).sort();

describe('dictionary tables', () => {
  it('lists 365 distinct keys as expected', () => {
    expect(new Set(EXPECTED_KEYS).size).toBe(365);
  });

  it.each(languages)('%s holds exactly the expected keys', (language) => {
    expect(Object.keys(translations[language]).sort()).toEqual([...ALL_KEYS].sort());
  });

  it('gives every key to exactly one area file', () => {
    const areas = [...englishAreas, ...lateEnglishAreas];
    const total = areas.reduce((sum, area) => sum + Object.keys(area).length, 0);
    expect(total).toBe(new Set(ALL_KEYS).size);
  });

  it.each(languages)('%s has no empty text and no markup', (language) => {
    const bad = Object.entries(translations[language]).filter(([, text]) => text.trim() === '' || /<\/?[a-z]/i.test(text));
    expect(bad).toEqual([]);
  });

  it('uses the same placeholders in both languages for every key', () => {
    const differing = ALL_KEYS.filter((key) => {
      const en = translations.EN[key as keyof typeof translations.EN];
      const tr = translations.TR[key as keyof typeof translations.TR];
      return JSON.stringify(placeholdersOf(en)) !== JSON.stringify(placeholdersOf(tr));
    });
    expect(differing).toEqual([]);
  });

  it('puts placeholders exactly where callers fill them', () => {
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
    const keys = [0, 1, 2, 3, 4, 5, 6].map((day) => `rec_dow_${day}` as keyof typeof translations.EN);
    expect(keys.map((key) => translations.EN[key])).toEqual(['S', 'M', 'T', 'W', 'T', 'F', 'S']);
    expect(keys.map((key) => translations.TR[key])).toEqual(['Pz', 'Pt', 'Sa', 'Ça', 'Pe', 'Cu', 'Ct']);
  });
});
