/**
 * @jest-environment ./src/ui/utils/timeZoneEnvironment.js
 */
import { LANGUAGE_CODES, type LanguageCode } from '@/core/languages';
import { monthOf, months, weekdayOf, weekdays, type CalendarName } from './calendarNames';

/**
 * Only a type declaration: nothing here defines or imports the function, so it has to be a global
 * of the test environment named at the top.
 */
declare function setProcessTimeZone(zone: string): void;

/**
 * Spreading a string counts code points, where `length` would count UTF-16 units.
 */
const chars = (text: string) => [...text].length;
const shortsOf = (table: readonly CalendarName[], code: LanguageCode) => table.map((record) => record.shortTitle[code]);

describe('weekday and month tables', () => {
  it.each([
    ['weekdays', weekdays, 7],
    ['months', months, 12],
  ] as const)('%s: keys are the positions, and every language has a non-empty full and short name', (_name, table, count) => {
    // A record's key must equal its array index, because lookups go by index while a stored copy
    // has only its key.
    expect(table.map((record) => record.key)).toEqual([...Array(count).keys()]);
    for (const record of table) {
      // The array comparison is order-sensitive, so this fixes the order of the fields as well as
      // their names; the language codes below are checked the same way.
      expect(Object.keys(record)).toEqual(['key', 'title', 'shortTitle']);
      for (const field of [record.title, record.shortTitle]) {
        expect(Object.keys(field)).toEqual([...LANGUAGE_CODES]);
        for (const code of LANGUAGE_CODES) expect(field[code].trim()).not.toBe('');
      }
    }
  });

  // Plain three-letter cuts would fail here: Turkish Pazar and Pazartesi would both give "Paz",
  // hence "Paz" and "Pzt". Names may repeat across the two tables, as Romanian "Mar." does for
  // Tuesday and March.
  it.each(LANGUAGE_CODES)('%s: names within a table are distinct, so each position reads as its own day or month', (code) => {
    for (const table of [weekdays, months]) {
      expect(new Set(table.map((record) => record.title[code])).size).toBe(table.length);
      expect(new Set(shortsOf(table, code)).size).toBe(table.length);
    }
  });

  it.each([
    ['ko', 1],
    ['ja', 1],
    ['ru', 2],
    ['uk', 2],
    ['nl', 2],
    ['zh', 2],
    ['de', 2],
    ['en', 3],
    ['tr', 3],
  ] as const)('%s weekday short forms are %i characters long', (code, length) => {
    expect(shortsOf(weekdays, code).map(chars)).toEqual(Array(7).fill(length));
  });

  it('Arabic weekday short forms are longer than three characters', () => {
    for (const text of shortsOf(weekdays, 'ar')) expect(chars(text)).toBeGreaterThan(3);
  });

  it('every Georgian short form ends with a full stop; most Romanian ones do', () => {
    for (const text of [...shortsOf(weekdays, 'ka'), ...shortsOf(months, 'ka')]) expect(text.endsWith('.')).toBe(true);
    const dotted = (texts: string[]) => texts.filter((text) => text.endsWith('.')).length / texts.length;
    // Romanian leaves the dot off whole words: 6 of 7 weekdays and 11 of 12 months have one, so
    // the share is 17/19, about 0.89.
    expect(dotted([...shortsOf(weekdays, 'ro'), ...shortsOf(months, 'ro')])).toBeGreaterThan(0.5);
  });

  it.each([
    ['fr', 'weekdays', weekdays, ['dim.', 'lun.', 'mar.', 'mer.', 'jeu.', 'ven.', 'sam.']],
    ['fr', 'months', months, ['janv.', 'févr.', 'mars', 'avr.', 'mai', 'juin', 'juil.', 'août', 'sept.', 'oct.', 'nov.', 'déc.']],
    ['tr', 'weekdays', weekdays, ['Paz', 'Pzt', 'Sal', 'Çar', 'Per', 'Cum', 'Cmt']],
    ['tr', 'months', months, ['Oca', 'Şub', 'Mar', 'Nis', 'May', 'Haz', 'Tem', 'Ağu', 'Eyl', 'Eki', 'Kas', 'Ara']],
  ] as const)('%s %s: the short names in table order', (code, _name, table, names) => {
    expect(shortsOf(table, code)).toEqual(names);
  });

  it('French cuts a word with a full stop and writes a whole one as it is', () => {
    for (const table of [weekdays, months]) {
      for (const record of table) {
        const short = record.shortTitle.fr;
        // The full names are capitalised and the short ones are not, so the title is lowered
        // first. "mai" equals "Mai" lowered and takes no stop; "avr." differs from "avril" and
        // needs one.
        const whole = short === record.title.fr.toLowerCase();
        expect(short.endsWith('.')).toBe(!whole);
        expect(short).toBe(short.toLowerCase());
      }
    }
  });

  it.each(['zh', 'ja', 'ko', 'ar'] as const)('%s: a month short form equals its full name', (code) => {
    for (const record of months) expect(record.shortTitle[code]).toBe(record.title[code]);
  });

  // The Kiritimati row tells local from UTC reading: at UTC+14, 00:30 on Saturday 8 June is still
  // Friday 7 June in UTC. Month numbers count from 0, so 5 is June.
  it.each([
    // zone, local date-time, weekday key, English short weekday, month key, English month
    ['UTC', [2024, 5, 2, 12, 0], 0, 'Sun', 5, 'June'],
    ['Pacific/Kiritimati', [2024, 5, 8, 0, 30], 6, 'Sat', 5, 'June'],
    ['America/Los_Angeles', [2025, 0, 1, 0, 30], 3, 'Wed', 0, 'January'],
    ['Asia/Tokyo', [2024, 11, 31, 23, 59], 2, 'Tue', 11, 'December'],
  ] as const)('in %s a date is named by its local weekday and month', (zone, parts, day, dayName, month, monthName) => {
    // The zone must be set before the date is built, since the constructor reads its parts as
    // local time in the current zone.
    setProcessTimeZone(zone);
    const date = new Date(parts[0], parts[1], parts[2], parts[3], parts[4]);
    expect(weekdayOf(date)).toMatchObject({ key: day, shortTitle: { en: dayName } });
    expect(monthOf(date)).toMatchObject({ key: month, title: { en: monthName } });
  });

  it('a language switch reads the same record in another language', () => {
    // Language is the last step of the lookup, so one record held by a screen serves every
    // language without a new lookup.
    const monday = weekdays[1];
    expect([monday.title.en, monday.title.de, monday.shortTitle.ko, monday.shortTitle.ka]).toEqual(['Monday', 'Montag', '월', 'ორშ.']);
  });
});
