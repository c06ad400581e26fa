// The history's lists as plain functions: the shown records (one per date,
// none deleted, newest first), the calendar marks and locale record, the month
// rows with their sums, and the details of one month with their titles.
import type { PlanInfo } from '@/core/bundle/records';
import type { DailyWorkoutRecord } from '@/core/store/userRecords';
import { dayTimeText, monthYearText, todayWord } from '@/platform/dateTexts';
import { tr } from '@/ui/i18n';
import { months, weekdays } from '@/ui/i18n/calendarNames';
import { capitalizeLetter } from '@/ui/utils';
import type { LanguageCode } from '@/core/languages';

/** A shown record with the fields the screen adds (never stored). */
export interface HistoryRecord extends DailyWorkoutRecord {
  dateNotFormated: number;
  dateMonthYear: string;
  title?: string;
}

export type PlanData = Record<string, PlanInfo> | false | undefined | unknown[];

/** The records to show: not deleted, the first of each date in list order, then newest first. */
export function shownRecords(statsDaily: readonly DailyWorkoutRecord[]): DailyWorkoutRecord[] {
  const seen = new Set<number>();
  const kept: DailyWorkoutRecord[] = [];
  for (const record of statsDaily) {
    if (!record || record.deleted === true) continue;
    const date = Number(record.date);
    if (seen.has(date)) continue;
    seen.add(date);
    kept.push(structuredClone(record));
  }
  return kept.sort((a, b) => Number(b.date) - Number(a.date));
}

const two = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD" of a date's local calendar day. */
export function localDayKey(date: number | Date): string {
  const d = new Date(date);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

export interface CalendarMark {
  selected: true;
  activeOpacity: 1;
}

export function calendarMarks(records: readonly DailyWorkoutRecord[]): Record<string, CalendarMark> {
  const marks: Record<string, CalendarMark> = {};
  for (const record of records) marks[localDayKey(Number(record.date))] = { selected: true, activeOpacity: 1 };
  return marks;
}

export interface CalendarLocale {
  monthNames: string[];
  monthNamesShort: string[];
  dayNames: string[];
  dayNamesShort: string[];
  today?: string;
}

/** The calendar's names in a language: January and Sunday first, with the platform's word for today where it has one. */
export function calendarLocale(language: LanguageCode): CalendarLocale {
  const record: CalendarLocale = {
    monthNames: months.map((m) => m.title[language]),
    monthNamesShort: months.map((m) => m.shortTitle[language]),
    dayNames: weekdays.map((d) => d.title[language]),
    dayNamesShort: weekdays.map((d) => d.shortTitle[language]),
  };
  const today = todayWord(language);
  if (today) record.today = today;
  return record;
}

const monthKey = (date: number) => {
  const d = new Date(date);
  return d.getFullYear() * 12 + d.getMonth();
};

const asNumber = (value: unknown) => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

/** The shown records with their two added fields, and one row per local month with its sums, newest month first. */
export function monthRows(
  records: readonly DailyWorkoutRecord[],
  language: string,
): { listDataDaily: HistoryRecord[]; listData: HistoryRecord[] } {
  const listDataDaily = records.map((record) => {
    const date = Number(record.date);
    return { ...structuredClone(record), dateNotFormated: date, dateMonthYear: monthYearText(date, language) };
  });
  const rows = new Map<number, HistoryRecord>();
  for (const record of listDataDaily) {
    const key = monthKey(record.dateNotFormated);
    const row = rows.get(key);
    if (!row) {
      rows.set(key, {
        ...record,
        calories: asNumber(record.calories),
        time: asNumber(record.time),
        exercises: asNumber(record.exercises),
      });
      continue;
    }
    row.calories += asNumber(record.calories);
    row.time += asNumber(record.time);
    row.exercises += asNumber(record.exercises);
  }
  return { listDataDaily, listData: [...rows.values()] };
}

function levelName(level: unknown, language: LanguageCode): string {
  const n = Number(level);
  return tr(n === 0 ? 'beginner' : n === 1 ? 'intermediate' : 'advanced', language);
}

function planTitle(planData: PlanData, key: string, language: LanguageCode): string {
  if (!planData || Array.isArray(planData)) return '';
  const info = (planData as Record<string, PlanInfo>)[key];
  const title = info?.title?.[language];
  return typeof title === 'string' ? title : '';
}

const isNumericKey = (key: unknown) =>
  typeof key === 'number' || (typeof key === 'string' && key.trim() !== '' && Number.isFinite(Number(key)));

/** A details row's title by the kind of its plan key; empty when the record has none. */
export function workoutTitle(record: DailyWorkoutRecord, planData: PlanData, language: LanguageCode): string {
  const key = record.exercise as unknown;
  if (key === undefined || key === null || key === '' || key === false) return '';
  const exercise = tr('exercise', language);
  if (key === 'CUSTOM') return `${exercise}: ${capitalizeLetter(record.customExerciseTitle)}`;
  const title = planTitle(planData, String(key), language);
  if (isNumericKey(key)) return `${exercise}: ${capitalizeLetter(title)}`;
  return `${exercise}: ${title} - ${capitalizeLetter(levelName(record.level, language))}, ${tr('day', language)} ${record.day ?? ''}`;
}

/** The records of the given date's local month, newest first, each with its title. */
export function monthDetails(
  listDataDaily: readonly HistoryRecord[],
  date: number,
  planData: PlanData,
  language: LanguageCode,
): HistoryRecord[] {
  const key = monthKey(date);
  return listDataDaily
    .filter((record) => record.deleted !== true && monthKey(record.dateNotFormated) === key)
    .map((record) => ({ ...record, title: workoutTitle(record, planData, language) }));
}

/** The date and time a details row shows. */
export const recordTimeText = (record: HistoryRecord, language: string) => dayTimeText(record.dateNotFormated, language);
