// The data behind the Explore tab and the favourite plans screen: card
// entries with their level and minutes, the groups built from the content,
// the recent row, the three filters, the tag chips and the plan a link names.
import { isWholeNumberKey, orderedKeys } from '@/core/bundle/keyOrder';
import type { LanguageCode } from '@/ui/i18n';
import { estimateWorkoutTime, wholeMinutes } from '@/core/estimate';
import { isSingleWorkoutKey, lookupPlan, samePlanKey } from '@/core/bundle/planKeys';
import type { LocalizedText, PlanDay, PlanDaySlot, PlanGroup, PlanInfo, PlanKey, PlanTagOrder, TagMap } from '@/core/bundle/records';

/** 0 beginner, 1 intermediate, 2 advanced; null when the plan's first day has no level. */
export type CardLevel = number | null;

/** A plan as a card shows it: its display data, the minutes of its first day and its level. */
export interface CardEntry extends PlanInfo {
  estimateTime: number;
  level: CardLevel;
}

export interface RecentEntry extends CardEntry {
  key: PlanKey;
  /** The picture fills a square; false draws it cut to a circle. */
  fullIcon: boolean;
}

export interface BuiltGroup extends PlanGroup {
  planData: CardEntry[];
  /** The group's place in the content file, which names it in lists while filters come and go. */
  position: number;
}

/** The layouts the screens draw; a group of any other type is not drawn. */
export const LAYOUTS = ['carousel', 'twoitem', 'column', 'oneitem'] as const;
export type Layout = (typeof LAYOUTS)[number];

export function isLayout(type: unknown): type is Layout {
  return (LAYOUTS as readonly unknown[]).includes(type);
}

export type ChipFilter = 'ALL' | number;

export interface Filters {
  searchText: string;
  filterTypeActiveID: ChipFilter;
  filterLevelActiveID: ChipFilter;
}

export const NO_FILTERS: Filters = { searchText: '', filterTypeActiveID: 'ALL', filterLevelActiveID: 'ALL' };

/** Recent plans whose pictures are drawn in a circle. */
const ROUND_ICON_KEYS = [1472, 1478, 1479, 1490, 1491, 1492];

export type DaysLike = Record<string, PlanDay[]> | null | undefined;
export type PlanDataLike = Record<string, PlanInfo> | false | null | undefined;

export function textIn(text: LocalizedText | null | undefined, language: LanguageCode): string {
  return text?.[language] ?? '';
}

const isEmptySlot = (slot: PlanDaySlot | null | undefined): boolean =>
  !slot || (Array.isArray(slot) ? slot.length === 0 : typeof slot !== 'object' || Object.keys(slot).length === 0);

/** The index of the first level of the day that is not an empty record or list. */
export function cardLevel(day: PlanDay | null | undefined): CardLevel {
  const levels = Array.isArray(day?.levels) ? day.levels : [];
  const index = levels.findIndex((slot) => !isEmptySlot(slot));
  return index < 0 ? null : index;
}

/** A copy of the plan's display data with its card level and the whole minutes of its first day. */
export function cardEntry(info: PlanInfo, firstDay: PlanDay | undefined, restTime: number): CardEntry {
  const level = cardLevel(firstDay);
  const slot = level === null ? undefined : firstDay?.levels[level];
  const workouts = slot && !Array.isArray(slot) ? slot.workouts : undefined;
  return { ...structuredClone(info), level, estimateTime: wholeMinutes(estimateWorkoutTime(workouts, restTime)) };
}

/** The card entry of a plan key, or null when the content lacks its display data or its days. */
export function entryFor(key: PlanKey, planData: PlanDataLike, days: DaysLike, restTime: number): CardEntry | null {
  const info = planData ? lookupPlan(planData, key) : undefined;
  const list = lookupPlan(days, key);
  if (!info || typeof info !== 'object' || !Array.isArray(list) || list.length === 0) return null;
  return cardEntry(info, list[0], restTime);
}

export interface BuildOutcome<T> {
  built: T;
  /** Plan keys passed over because the content has no display data or days for them. */
  skipped: PlanKey[];
}

/**
 * The groups in the file's order, each with the card entries of its plans in
 * their order. A plan the content can't show is passed over (and named in
 * `skipped`) instead of holding the whole screen back. With `only`, plans
 * outside that list are passed over and groups left without plans dropped.
 * Throws when the group list is not a list.
 */
export function buildGroups(input: {
  groups: PlanGroup[] | null | undefined;
  planData: PlanDataLike;
  days: DaysLike;
  restTime: number;
  only?: readonly PlanKey[];
}): BuildOutcome<BuiltGroup[]> {
  if (!Array.isArray(input.groups)) throw new TypeError('The plan groups are not a list');
  const skipped: PlanKey[] = [];
  const built: BuiltGroup[] = [];
  input.groups.forEach((group, position) => {
    if (!group || typeof group !== 'object') return;
    const keys = Array.isArray(group.plans) ? group.plans : [];
    const planData: CardEntry[] = [];
    for (const key of keys) {
      if (input.only && !input.only.some((held) => samePlanKey(held, key))) continue;
      const entry = entryFor(key, input.planData, input.days, input.restTime);
      if (entry) planData.push(entry);
      else skipped.push(key);
    }
    if (input.only && planData.length === 0) return;
    built.push({ ...structuredClone(group), planData, position });
  });
  return { built, skipped };
}

/** The recent row: each recent key's entry, in order; keys the content can't show are passed over. */
export function buildRecentRow(
  keys: readonly PlanKey[],
  planData: PlanDataLike,
  days: DaysLike,
  restTime: number,
): BuildOutcome<RecentEntry[]> {
  const skipped: PlanKey[] = [];
  const built: RecentEntry[] = [];
  for (const key of keys) {
    const entry = entryFor(key, planData, days, restTime);
    if (!entry) {
      skipped.push(key);
      continue;
    }
    built.push({ ...entry, key, fullIcon: !ROUND_ICON_KEYS.some((round) => samePlanKey(round, key)) });
  }
  return { built, skipped };
}

export function isFiltering(filters: Filters): boolean {
  return filters.searchText !== '' || filters.filterTypeActiveID !== 'ALL' || filters.filterLevelActiveID !== 'ALL';
}

/** Whether an entry passes the text, tag and level filters; titles are compared in `language`. */
export function passes(entry: CardEntry, filters: Filters, language: LanguageCode): boolean {
  const { searchText, filterTypeActiveID, filterLevelActiveID } = filters;
  if (searchText !== '' && !textIn(entry.title, language).toLowerCase().includes(searchText.toLowerCase())) return false;
  if (filterTypeActiveID !== 'ALL' && !(Array.isArray(entry.tags) && entry.tags.some((tag) => Number(tag) === filterTypeActiveID)))
    return false;
  if (filterLevelActiveID !== 'ALL' && entry.level !== filterLevelActiveID) return false;
  return true;
}

/** The groups with only the entries that pass every filter; groups left empty are not shown. */
export function filterGroups(groups: readonly BuiltGroup[], filters: Filters, language: LanguageCode): BuiltGroup[] {
  const shown: BuiltGroup[] = [];
  for (const group of groups) {
    const planData = group.planData.filter((entry) => passes(entry, filters, language));
    if (planData.length > 0) shown.push({ ...group, planData });
  }
  return shown;
}

/** A chip's value as the filters hold it: "ALL" or a number. */
export function chipValue(value: 'ALL' | number | string): ChipFilter {
  return value === 'ALL' ? 'ALL' : Number(value);
}

export interface TagChip {
  id: number;
  text: string;
}

/**
 * The tag chips: in the order of the sorted list when it has entries, else
 * one per tag in ascending id. An entry without a tag text gets no chip.
 */
export function tagChips(tags: TagMap | null | undefined, sorted: PlanTagOrder[] | null | undefined, language: LanguageCode): TagChip[] {
  const map = tags && typeof tags === 'object' ? tags : {};
  const ids =
    Array.isArray(sorted) && sorted.length > 0 ? sorted.map((entry) => String(entry?.id)) : orderedKeys(map).filter(isWholeNumberKey);
  const chips: TagChip[] = [];
  for (const id of ids) {
    if (!Object.prototype.hasOwnProperty.call(map, id)) continue;
    const text = textIn(map[id], language);
    if (text !== '') chips.push({ id: Number(id), text });
  }
  return chips;
}

/**
 * The plan id a link or message hands the tab, when it is one: a whole
 * number (as a number, or digits with blanks around them), or a key of the
 * plan data. Anything else gives null.
 */
export function validPlanID(value: unknown, planData: PlanDataLike): PlanKey | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : null;
  if (typeof value !== 'string' || value === '') return null;
  if (isSingleWorkoutKey(value)) return value;
  if (planData && Object.prototype.hasOwnProperty.call(planData, value)) return value;
  return null;
}

/** The first entry, group after group, whose id is the plan id (12 and "12" are one id). */
export function findPlanEntry(groups: readonly BuiltGroup[], planID: PlanKey): CardEntry | undefined {
  for (const group of groups) {
    const found = group.planData.find((entry) => entry.id !== undefined && entry.id !== null && samePlanKey(entry.id, planID));
    if (found) return found;
  }
  return undefined;
}

/** One row of the screens' list: a carousel, two grid cells, or one card. */
export type GroupRow =
  | { kind: 'carousel'; key: string; entries: CardEntry[] }
  | { kind: 'twoitem'; key: string; entries: CardEntry[] }
  | { kind: 'column' | 'oneitem'; key: string; entries: [CardEntry] };

export interface GroupSection {
  key: string;
  group: BuiltGroup;
  data: GroupRow[];
}

/**
 * The sections of the list, one per group of a known layout: a carousel is
 * one row, the two-column grid has rows of two, the other layouts a row per card.
 */
export function groupSections(groups: readonly BuiltGroup[]): GroupSection[] {
  const sections: GroupSection[] = [];
  for (const group of groups) {
    if (!isLayout(group.type)) continue;
    const key = `${group.position}.${group.type}`;
    const entries = group.planData;
    let data: GroupRow[];
    if (group.type === 'carousel') data = entries.length > 0 ? [{ kind: 'carousel', key: `${key}.row`, entries }] : [];
    else if (group.type === 'twoitem') {
      data = [];
      for (let i = 0; i < entries.length; i += 2) data.push({ kind: 'twoitem', key: `${key}.${i}`, entries: entries.slice(i, i + 2) });
    } else {
      const kind = group.type;
      data = entries.map((entry, i) => ({ kind, key: `${key}.${i}`, entries: [entry] }));
    }
    sections.push({ key, group, data });
  }
  return sections;
}
