/*
 * Guards the texts table: its keys, the shape of each text in each language, and the lookups that
 * read it. The key list is written out by hand and compared with the English table, whose keys
 * then serve as the reference for the other languages. Many checks gather the offending keys and
 * expect an empty list, so a failure names what to correct. The rules on punctuation and blanks
 * matter because other code joins these texts to numbers and adds marks of its own. The lookups
 * are also tried with unknown, inherited and non-text arguments, and the screen readers' labels
 * get similar checks.
 */
import { en } from './en';
import {
  byLanguage,
  LANGUAGE_CODES,
  isLanguageCode,
  levelTitleKey,
  READER_LABELS,
  readerLabel,
  tr,
  translate,
  type LanguageCode,
  type ReaderLabelKey,
  type TranslationKey,
} from './index';

// The full key list, written out so that a key dropped from or added to the table shows here.
const EXPECTED_KEYS = [
  // Shared by several parts of the app
  'mins',
  'kcal',
  'explore',
  'save',
  'invalid_format',
  'cancel',
  'reminder_notif_text',
  'delete',
  'feedback',
  'day',
  'settings',
  'beginner',
  'intermediate',
  'advanced',
  'start',
  'rest',
  'sec',
  'app_title',
  'normal',
  'your_plans',
  'machine_translation',
  'workouts_short',
  'internet_required',
  'cloud_sync_subtitle',
  'close',
  'faq',
  'edit',
  'rest_time',
  'great',
  'trouble',
  'system_default',
  'theme',
  'light',
  'dark',
  'ok',
  'all',
  'control_voice',
  'achievement_title',
  'api_call_conn_error',
  'control_sound',
  'diet_page_title',
  // Start-up and tabs
  'plans',
  'try_again',
  'reports',
  'first_things',
  'welcome',
  'downloading_assets',
  'api_call_error',
  'first_time_internet_req',
  // Header menu and plan resets
  'restart_progress_desc',
  'restart_progress',
  'enable_cloud_sync_first',
  'reset_to_default',
  'articles',
  'edit_plan',
  'download_pdf',
  'reset_customizations',
  'reset_customizations_desc',
  'progress_restarted',
  'reset_customizations_success',
  // Plans and days
  'error',
  'days_left',
  'recent',
  'explore_modal_title',
  'complete',
  'plans_title',
  'rest_page_desc',
  'rest_page_title',
  'explore_modal_desc',
  'explore_modal_btn',
  'about_workout',
  'rest_btn_text',
  'animation',
  'video',
  'listen',
  'week',
  'title',
  'image',
  'time',
  'no',
  'yes',
  'app_exit_modal_exit_title',
  'check_our_apps_title',
  'recommendation_tags_title',
  'type_tags_title',
  'new',
  'plan_page_title',
  'coming_soon',
  'search',
  'saved_to_favorites',
  'removed_from_favorites',
  'favorites_page_title',
  'saved_workout_to_favorites',
  'removed_workout_from_favorites',
  'level_detect_title',
  'level_detect_question',
  'level_detect_answer_1',
  'level_detect_answer_2',
  'level_detect_answer_3',
  'see_result',
  'got_it',
  'level_detect_suggest',
  'request_restart',
  // Workout player, including the spoken cues
  'voice_guide',
  'sound',
  'coach_tips',
  'tips',
  'mute',
  'skip',
  'unmute',
  'done',
  'get_ready',
  'three',
  'the_next',
  'rest_some_time',
  'two',
  'quit_motiv_text1',
  'one',
  'quit_modal_title',
  'quit',
  'continue_exercise',
  'ten_sec_left',
  'seconds',
  'quit_motiv_text3',
  'congrats_finish',
  'too_much_rest',
  'half_the_time',
  'quit_motiv_text2',
  'loading',
  'test_voice_text',
  'voice',
  'test_voice',
  'voice_reader_speed',
  'voice_reader_pitch',
  'increase_load',
  'load_voices',
  'rotate',
  'ten_sec_start',
  'whistles',
  // Results and progress
  'exercises',
  'weight',
  'lb',
  'your_records',
  'duration',
  'underweight',
  'kg',
  'calories_burnt',
  'history',
  'example_short',
  'obesity',
  'extreme_obesity',
  'reports_title',
  'bmi_title',
  'overweight',
  'height',
  'healthy_weight',
  'cm',
  'in',
  'calories_burnt_est',
  'finish_page_title',
  'give_feedback',
  'tired',
  'exhausted',
  'uplifted',
  'easy',
  'how_feel',
  'go_to_reports',
  'heaviest',
  'lowest',
  'current',
  'highest',
  'lightest',
  'better_than',
  'reached_level',
  'in_current_level',
  'achievement_enable_sync',
  'exercise_more_to_level',
  'of_users',
  'of_all_users',
  'expand',
  'unknown_exercise',
  'exercise',
  'delete_history_record',
  'are_you_sure',
  'leveling_calculation_info',
  'choose_date',
  'deleting',
  'monthly',
  'enabling_sync_imp',
  'open_leaderboard',
  'leaderboard',
  'weekly',
  'leaderboard_reset_week',
  'leaderboard_reset_month',
  'result_not_found',
  // Titles of the ten user levels
  'level_1_text',
  'level_2_text',
  'level_3_text',
  'level_4_text',
  'level_5_text',
  'level_6_text',
  'level_7_text',
  'level_8_text',
  'level_9_text',
  'level_10_text',
  // Custom workouts
  'create_new_plan',
  'add_more',
  'set_exercise_title',
  'sure_delete',
  'if_cancel_lost',
  'custom_exercise',
  'save_changes',
  'delete_exercise_program',
  'no_result_text',
  'watch_tutorial',
  'create_your_own_plan',
  'add',
  'create_your_own_plan_desc',
  'choose_exercises',
  'all_exercises_title',
  'similar_exercises_title',
  'search_exercises',
  'favorites',
  'new_plan_ai',
  'new_plan_ai_desc',
  'bad',
  'perfect',
  'choose_level',
  'optional',
  'choose_flex_level',
  'choose_workout_type',
  'choose_period',
  'morning',
  'afternoon',
  'evening',
  'choose_duration',
  'short',
  'long',
  'creating',
  'user_problem_tags',
  // Cloud account, sync and health stores
  'fit_disconnect_success',
  'fit_connect_fail',
  'fit_connect_success',
  'exercise_sync_success',
  'cloud_sync_enabled',
  'cloud_sync_disabled',
  'cloud_sync_enable_problem',
  'healthkit_sync_success',
  'hc_sdk_not_avail',
  // Settings, reminders and notifications
  'add_reminder',
  'everyday',
  'workouts',
  'set_reminder',
  'sync_and_reminder',
  'repeat',
  'delete_reminder',
  'sync_to_fit',
  'exercise_reminder_title',
  'privacy_policy',
  'delete_all_data_desc',
  'change_language',
  'share_friends',
  'support_us',
  'rate_us',
  'delete_all_data',
  'general_settings',
  'request_feature',
  'report_issue',
  'delete_reminder_desc',
  'share_popup_title',
  'propose_language_translation',
  'delete_cloud_account',
  'delete_cloud_account_desc',
  'cloud_synchronization',
  'cloud_synchronization_enabled',
  'ios_version',
  'android_version',
  'version',
  'morning_notification',
  'periodical_notifications',
  'evening_notification',
  'like_on_fb',
  'voice_options_title',
  'download_tts_engine',
  'follow_instagram',
  'subscribe_youtube',
  'more_apps',
  'detect_your_level',
  'cloud_data_deleted',
  'choose_time',
  'follow_twitter',
  'disguise_images',
  'google_fit_usage_policy',
  'google_fit_sync_info',
  'info',
  'apple_login_info',
  'email_notifications',
  'email_notifications_info',
  'use_app_reminder_title',
  'use_app_reminder_desc',
  // Content pages and developer messages
  'articles_page_title',
  'update_later',
  'update_now',
  'view',
  'view_release_notes_text',
  'note_from_devs',
  'update_available',
];

/**
 * byLanguage is read language first, while translate is read key first. The wider type allows
 * plain string keys and still requires an entry for every language code.
 */
const modules: Record<LanguageCode, Record<string, string>> = byLanguage;

/**
 * Object.keys returns plain strings, so the cast restores the key type for the lookups below.
 */
const KEYS = Object.keys(en) as TranslationKey[];
const OTHER_LANGUAGES = LANGUAGE_CODES.filter((code) => code !== 'en');

// Texts that screens join to a number or another text, or that the player speaks with "!" added.
const JOINED_OR_COMPLETED: TranslationKey[] = [
  'three',
  'two',
  'one',
  'rest',
  'start',
  'the_next',
  'seconds',
  'reached_level',
  'better_than',
  'of_users',
  'of_all_users',
  'in_current_level',
];
/**
 * These carry their own exclamation mark in the table, unlike the pieces listed above, which must
 * stay open at the end.
 */
const SPOKEN_EXCLAMATIONS: TranslationKey[] = ['get_ready', 'ten_sec_start', 'ten_sec_left', 'congrats_finish'];
const ALL_CAPITALS: TranslationKey[] = ['calories_burnt_est', 'explore_modal_btn', 'rest_btn_text', 'ok', 'new'];

/**
 * Looks at the last character only and covers Latin, full-width and Arabic marks. Neither this
 * pattern nor the next has the g flag, so repeated test() calls keep no position between texts.
 */
const END_PUNCTUATION = /[.!?！？。:：;；…؟،)）]$/u;
/**
 * Matches braces, format codes such as %s, %d or %1$s, replacement marks such as $1, HTML-like
 * tags and named entities. A percent sign followed by a blank or by nothing passes.
 */
const PLACEHOLDER_OR_MARKUP = /[{}]|%\d*\$?[sd@]|\$\d|<\/?[a-z][^>]*>|&[a-z]+;/iu;

describe('translation table', () => {
  it('holds exactly the expected keys, each once', () => {
    // A Set drops duplicates, so equal sizes mean that no key is written twice.
    expect(new Set(EXPECTED_KEYS).size).toBe(EXPECTED_KEYS.length);
    // sort() works in place, so both lists are copied first; the order in which keys are written
    // does not matter.
    expect([...KEYS].sort()).toEqual([...EXPECTED_KEYS].sort());
    // The key-first table is checked as well, because tests below read through it and not through
    // `en`.
    expect(Object.keys(translate).sort()).toEqual([...EXPECTED_KEYS].sort());
  });

  describe.each(LANGUAGE_CODES)('in %s', (code) => {
    // Read while the suites are being collected, before any test runs, so the language's table has
    // to be in place by then.
    const texts = modules[code];

    it('has the same keys as English', () => {
      // Comparing the full lists fails on an extra key as well as on a missing one.
      expect(Object.keys(texts).sort()).toEqual([...KEYS].sort());
    });

    it('gives every key a non-empty text without surrounding blanks', () => {
      const bad = KEYS.filter((key) => {
        const text = translate[key][code];
        // The typeof check comes first so that a missing text is reported as bad instead of making
        // trim() throw. The last comparison catches blanks at either end, which would double up
        // when texts are joined.
        return typeof text !== 'string' || text.trim() === '' || text !== text.trim();
      });
      expect(bad).toEqual([]);
    });

    it('holds plain texts: no placeholders, format codes or markup', () => {
      const bad = KEYS.filter((key) => PLACEHOLDER_OR_MARKUP.test(translate[key][code]));
      expect(bad).toEqual([]);
    });

    it('leaves the joined and completed texts without end punctuation', () => {
      // joins.ts puts the level and the mark after reached_level itself: "level" becomes "level
      // 3!". A mark already in the text would end the sentence before the number.
      const bad = JOINED_OR_COMPLETED.filter((key) => END_PUNCTUATION.test(translate[key][code]));
      expect(bad).toEqual([]);
    });

    it('ends the four spoken announcements with an exclamation mark', () => {
      // Accepts the ordinary and the full-width exclamation mark.
      const bad = SPOKEN_EXCLAMATIONS.filter((key) => !/[!！]$/u.test(translate[key][code]));
      expect(bad).toEqual([]);
    });

    it('breaks the restart request into two lines, except in Georgian', () => {
      // Splitting gives one part more than there are line breaks, so two lines count as 1.
      const breaks = translate.request_restart[code].split('\n').length - 1;
      expect(breaks).toBe(code === 'ka' ? 0 : 1);
    });

    it('puts a line break in no other text', () => {
      // Looks for \r as well, so a Windows line ending pasted into a text is caught too.
      const bad = KEYS.filter((key) => key !== 'request_restart' && /[\r\n]/.test(translate[key][code]));
      expect(bad).toEqual([]);
    });

    it('keeps the app title', () => {
      expect(translate.app_title[code]).toBe('Dunmarrow');
      // The same title is read through tr, so the lookup function is covered in every language
      // along with the table.
      expect(tr('app_title', code)).toBe('Dunmarrow');
    });
  });

  describe('English', () => {
    it('writes the five all-capital texts in capitals', () => {
      for (const key of ALL_CAPITALS) {
        expect(en[key]).toBe(en[key].toUpperCase());
        // A text without letters would equal its own upper case, so at least one capital is
        // required too.
        expect(en[key]).toMatch(/[A-Z]/);
      }
    });

    // Exact wording, for texts with details that are easy to lose in editing: the line break, the
    // brackets, the apostrophes and the three dots. `as const` keeps each key a literal type, so a
    // key that is not in `en` fails to compile.
    it.each([
      ['request_restart', 'Something went wrong!\nPlease, restart the app.'],
      ['calories_burnt_est', 'CALORIES BURNT (EST)'],
      ['rest_btn_text', 'GOT IT'],
      ['level_6_text', "You're"],
      ['reached_level', "Good! You've reached level"],
      ['downloading_assets', 'Updating resources...'],
    ] as const)('reads %s exactly', (key, text) => {
      expect(en[key]).toBe(text);
    });
  });

  // Until a language is translated its file repeats the English placeholders, so this fails.
  // List here the keys whose text is rightly the same as in English (units, brand names, ...).
  describe('translations', () => {
    // Allowed to match English in every language; the lists below add to this one for a single
    // language.
    const SAME_AS_ENGLISH_EVERYWHERE: TranslationKey[] = ['app_title'];
    // The Record type asks for an entry for each language but English, so adding a language code
    // means adding its list here.
    const SAME_AS_ENGLISH: Record<Exclude<LanguageCode, 'en'>, TranslationKey[]> = {
      ru: ['sync_to_fit'],
      it: ['kcal', 'feedback', 'sec', 'ok', 'video', 'no', 'lb', 'kg', 'cm', 'sync_to_fit'],
      es: ['kcal', 'normal', 'video', 'no', 'lb', 'kg', 'cm', 'level_8_text', 'sync_to_fit'],
      de: ['normal', 'ok', 'animation', 'video', 'lb', 'kg', 'cm', 'sync_to_fit', 'version', 'info'],
      fr: [
        'kcal',
        'sec',
        'normal',
        'ok',
        'articles',
        'animation',
        'image',
        'lb',
        'kg',
        'calories_burnt',
        'cm',
        'sync_to_fit',
        'version',
        'articles_page_title',
      ],
      zh: ['sync_to_fit'],
      pt: ['kcal', 'feedback', 'normal', 'ok', 'lb', 'kg', 'cm', 'sync_to_fit'],
      ja: ['ok', 'lb', 'kg', 'cm', 'sync_to_fit'],
      tr: ['normal', 'video', 'lb', 'kg', 'cm', 'sync_to_fit'],
      ar: ['sync_to_fit'],
      ro: ['kcal', 'sec', 'normal', 'ok', 'video', 'lb', 'kg', 'cm', 'in', 'sync_to_fit'],
      nl: ['feedback', 'beginner', 'start', 'sec', 'ok', 'recent', 'video', 'week', 'tips', 'lb', 'kg', 'cm', 'in', 'sync_to_fit', 'info'],
      uk: ['sync_to_fit'],
      pl: ['kcal', 'start', 'ok', 'lb', 'kg', 'bmi_title', 'cm', 'sync_to_fit'],
      ko: ['lb', 'kg', 'cm', 'sync_to_fit'],
      ka: ['sync_to_fit'],
    };
    // Up to this many unlisted repeats pass without a word. With three the test compares [] with
    // []; with four it reports all four, not just the one over the limit.
    const MAX_UNLISTED_REPEATS = 3;

    it.each(OTHER_LANGUAGES)('%s does not repeat the English texts', (code) => {
      const allowed = new Set<TranslationKey>([...SAME_AS_ENGLISH_EVERYWHERE, ...SAME_AS_ENGLISH[code as Exclude<LanguageCode, 'en'>]]);
      // The comparison is exact, so a text that differs from English only in letter case counts as
      // translated.
      const repeated = KEYS.filter((key) => !allowed.has(key) && translate[key][code] === en[key]);
      // Lists every repeat once there are more than a few, so they can be fixed or listed.
      expect(repeated.length <= MAX_UNLISTED_REPEATS ? [] : repeated).toEqual([]);
    });
  });
});

describe('tr', () => {
  it('reads a text by key and language', () => {
    expect(tr('mins', 'en')).toBe('mins');
    // Expected values are taken from the language's own table, so rewording a translation does not
    // break this test.
    expect(tr('request_restart', 'ka')).toBe(byLanguage.ka.request_restart);
    expect(tr('kcal', 'ru')).toBe(byLanguage.ru.kcal);
  });

  // Names such as constructor and toString exist on every ordinary object through its prototype. A
  // lookup that did not check for own keys could hand back a function instead of a text.
  // Upper-case codes are not folded to lower case, so 'EN' is unknown.
  it.each([
    ['a missing key', 'no_such_key', 'en'],
    ['an empty key', '', 'en'],
    ['a missing language', 'mins', 'xx'],
    ['an upper-case code', 'mins', 'EN'],
    ['an empty language', 'mins', ''],
    ['an inherited key', 'constructor', 'en'],
    ['the prototype key', '__proto__', 'en'],
    ['an inherited method', 'hasOwnProperty', 'en'],
    ['an inherited language', 'mins', 'constructor'],
    ['a prototype language', 'mins', '__proto__'],
    ['an inherited method as language', 'mins', 'toString'],
  ])('gives "" for %s', (_label, key, language) => {
    expect(tr(key, language)).toBe('');
  });

  it('gives "" for values that are not texts, without throwing', () => {
    // The cast drops the parameter types, so that values the compiler would refuse can be passed.
    const loose = tr as (key: unknown, language: unknown) => string;
    expect(loose(undefined, 'en')).toBe('');
    expect(loose('mins', null)).toBe('');
    expect(loose(42, 42)).toBe('');
  });

  it('cannot be changed at run time', () => {
    expect(Object.isFrozen(translate)).toBe(true);
    // Object.freeze is shallow: freezing the table alone would leave the texts under each key open
    // to change. One key stands as a sample for the inner objects.
    expect(Object.isFrozen(translate.mins)).toBe(true);
  });
});

describe('levelTitleKey', () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])('builds an existing key for level %i', (n) => {
    const key = levelTitleKey(n);
    expect(key).toBe(`level_${n}_text`);
    // tr returns '' for a key it does not know, so a non-empty answer shows that the built key is
    // really in the table.
    expect(tr(key as string, 'en')).not.toBe('');
  });

  // Just outside the range on both sides, then a negative, a fraction and the two non-finite
  // kinds. Callers have to handle null, since only whole levels from 1 to 10 have a title.
  it.each([0, 11, -1, 1.5, Number.NaN, Number.POSITIVE_INFINITY])('gives null for %p', (n) => {
    expect(levelTitleKey(n)).toBeNull();
  });
});

describe('isLanguageCode', () => {
  it('accepts the 17 codes and nothing else', () => {
    expect(LANGUAGE_CODES).toHaveLength(17);
    expect(LANGUAGE_CODES.every(isLanguageCode)).toBe(true);
    // A code must match exactly: a region tag such as 'en-US' is not cut down to 'en', and values
    // that are not strings give false without throwing.
    for (const value of ['EN', 'xx', '', 'constructor', 'en-US', 1, null, undefined, {}]) {
      expect(isLanguageCode(value)).toBe(false);
    }
  });
});

// The screen readers' own small table, kept apart from the closed table above.
describe('reader labels', () => {
  const labelKeys = Object.keys(READER_LABELS) as ReaderLabelKey[];

  it('names no control the main table already names', () => {
    // A key present in both tables would give one control two texts that could drift apart.
    expect(labelKeys.filter((key) => key in translate)).toEqual([]);
  });

  describe.each(LANGUAGE_CODES)('in %s', (code) => {
    it('gives every label a plain, non-empty, one-line text', () => {
      const bad = labelKeys.filter((key) => {
        // Read as unknown because the declared type already promises a text; this way a missing or
        // wrong value is tested instead of assumed.
        const text: unknown = (READER_LABELS[key] as Record<string, unknown>)[code];
        return (
          typeof text !== 'string' || text.trim() === '' || text !== text.trim() || /[\r\n]/.test(text) || PLACEHOLDER_OR_MARKUP.test(text)
        );
      });
      expect(bad).toEqual([]);
    });
  });

  it('holds no language beyond the 17', () => {
    // The check above would miss a surplus language, since it looks only at known codes; comparing
    // the full key lists catches one.
    for (const key of labelKeys) expect(Object.keys(READER_LABELS[key]).sort()).toEqual([...LANGUAGE_CODES].sort());
  });

  it('is translated: no label repeats its English text in another language', () => {
    // Pairs where the same word is right in both languages. Add to this list only when the
    // translation truly matches English.
    const SAME_AS_ENGLISH: Partial<Record<ReaderLabelKey, LanguageCode[]>> = { pause: ['de', 'fr'] };
    // Each repeat is reported as key and code, for example pause.es. No repeats are tolerated
    // here, unlike the few allowed in the main table.
    const repeated = labelKeys.flatMap((key) =>
      OTHER_LANGUAGES.filter((code) => READER_LABELS[key][code] === READER_LABELS[key].en && !SAME_AS_ENGLISH[key]?.includes(code)).map(
        (code) => `${key}.${code}`,
      ),
    );
    expect(repeated).toEqual([]);
  });

  it('reads a label, and "" for an unknown language', () => {
    expect(readerLabel('back', 'de')).toBe('Zurück');
    expect(readerLabel('back', 'xx')).toBe('');
    // An inherited name must not be taken for a language, just as with tr.
    expect(readerLabel('back', 'constructor')).toBe('');
  });
});
