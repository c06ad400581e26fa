// What the Explore tab and the favourite plans screen share: the content
// they read once, the groups built from it, the three filters and opening a
// plan's first day.
import { useCallback, useRef, useState } from 'react';

import { loadLocalFiles } from '@/core/bundle/loadLocalFiles';
import { guarded, guardedSync, reportFailure } from '@/core/guard';
import { openByName } from '@/core/navigation/nav';
import { readNow, selectDays, selectLanguage, selectRestTime } from '@/core/store';
import { telemetry } from '@/platform/telemetry';
import type { DayScreenParams } from '@/core/navigation/planParams';
import type { PlanGroup, PlanInfo, PlanKey, PlanTagOrder, TagMap } from '@/core/bundle/records';
import {
  buildGroups,
  chipValue,
  filterGroups,
  NO_FILTERS,
  textIn,
  type BuiltGroup,
  type CardEntry,
  type CardLevel,
  type Filters,
} from './browse';

export interface BrowseContent {
  planAdditionalData: Record<string, PlanInfo> | false | undefined;
  planTags: TagMap | undefined;
  planTagsSorted: PlanTagOrder[] | undefined;
  planGroups: PlanGroup[] | undefined;
}

/** The four content files, one after the other; a file that can't be read gives undefined. */
export async function readBrowseContent(): Promise<BrowseContent> {
  const planAdditionalData = await loadLocalFiles.getPlanAdditionalData();
  const planTags = await loadLocalFiles.getPlanTags();
  const planTagsSorted = await loadLocalFiles.getPlanTagsSorted();
  const planGroups = await loadLocalFiles.getPlanGroups();
  return { planAdditionalData, planTags, planTagsSorted, planGroups };
}

export interface ExerciseObj {
  exercise: PlanKey;
  title: string;
  level: number;
  image?: string;
}

export interface GroupBrowserOptions {
  /** Added to the filters' event names. */
  eventSuffix: '' | '_favorites';
  /** Opened days go back to the screen that opened them. */
  fromFavorites?: boolean;
}

/** The shared state and operations; each screen runs them in its own order. */
export function useGroupBrowser({ eventSuffix, fromFavorites = false }: GroupBrowserOptions) {
  const [content, setContent] = useState<BrowseContent | null>(null);
  const contentRef = useRef<BrowseContent | null>(null);
  const restTime = useRef(0);
  const [groups, setGroups] = useState<{ constantData: BuiltGroup[]; data: BuiltGroup[] }>({ constantData: [], data: [] });
  const constantData = useRef<BuiltGroup[]>([]);
  const [filters, setFilters] = useState<Filters>(NO_FILTERS);
  const filtersRef = useRef<Filters>(NO_FILTERS);
  const [showView, setShowView] = useState(false);
  const exerciseObj = useRef<ExerciseObj | null>(null);

  const setLocalFiles = useCallback(async (): Promise<BrowseContent | undefined> => {
    const loaded = await guarded('loadLocalFiles', readBrowseContent);
    if (loaded) {
      contentRef.current = loaded;
      setContent(loaded);
    }
    return loaded;
  }, []);

  const setRestTime = useCallback((): void => {
    guardedSync('setRestTime', () => {
      restTime.current = readNow(selectRestTime);
    });
  }, []);

  /** Builds the groups again; the chosen filters apply to the new list. Gives the built list, or undefined on failure. */
  const setPlans = useCallback(
    (only?: readonly PlanKey[]): BuiltGroup[] | undefined =>
      guardedSync('setPlans', () => {
        const held = contentRef.current;
        if (!held) throw new Error('The content is not read');
        const { built, skipped } = buildGroups({
          groups: held.planGroups,
          planData: held.planAdditionalData,
          days: readNow(selectDays),
          restTime: restTime.current,
          only,
        });
        // A plan the content can't show is left out, and reported so the content gets mended.
        if (skipped.length > 0)
          reportFailure('setPlans', new Error(`Plans without display data or days: ${skipped.map(String).join(', ')}`));
        constantData.current = built;
        const data =
          guardedSync('filterData', () => filterGroups(built, filtersRef.current, readNow(selectLanguage)), { logOnly: true }) ?? built;
        setGroups({ constantData: built, data });
        setShowView(true);
        return built;
      }),
    [],
  );

  const applyFilters = useCallback(
    (patch: Partial<Filters>, event: string) => {
      const next = { ...filtersRef.current, ...patch };
      filtersRef.current = next;
      setFilters(next);
      // On a failure the groups shown stay as they were.
      guardedSync(
        'filterData',
        () => {
          const data = filterGroups(constantData.current, next, readNow(selectLanguage));
          setGroups((current) => ({ ...current, data }));
        },
        { logOnly: true },
      );
      telemetry.logEvent(`${event}${eventSuffix}`);
    },
    [eventSuffix],
  );

  const searchOnChangeText = useCallback((text?: string) => applyFilters({ searchText: text ?? '' }, 'filter_by_text'), [applyFilters]);
  const filterByType = useCallback(
    (id: 'ALL' | number | string) => applyFilters({ filterTypeActiveID: chipValue(id) }, 'filter_by_type'),
    [applyFilters],
  );
  const filterByLevel = useCallback(
    (level: 'ALL' | number | string) => applyFilters({ filterLevelActiveID: chipValue(level) }, 'filter_by_level'),
    [applyFilters],
  );

  const openExercise = useCallback(() => {
    guardedSync('openExercise', () => {
      const chosen = exerciseObj.current;
      if (!chosen) return;
      const params: DayScreenParams = { exercise: chosen.exercise, level: chosen.level, day: 1, title: chosen.title, image: chosen.image };
      if (fromFavorites) params.fromFavorites = true;
      openByName('ExerciseDay', { ...params });
    });
  }, [fromFavorites]);

  /** Opens day 1 of a plan; a plan without a level has no day to show, so nothing opens. */
  const goToExercise = useCallback(
    (exercise: PlanKey, title: string, level: CardLevel, image?: string) => {
      guardedSync('goToExercise', () => {
        if (level === null) return;
        exerciseObj.current = { exercise, title, level, image: typeof image === 'string' && image !== '' ? image : undefined };
        openExercise();
      });
    },
    [openExercise],
  );

  /** Opens a card's plan, titled in the settings language. */
  const openEntry = useCallback(
    (entry: CardEntry) => goToExercise(entry.id, textIn(entry.title, readNow(selectLanguage)), entry.level, entry.image),
    [goToExercise],
  );

  return {
    content,
    contentRef,
    restTime,
    constantData: groups.constantData,
    data: groups.data,
    filters,
    showView,
    setLocalFiles,
    setRestTime,
    setPlans,
    searchOnChangeText,
    filterByType,
    filterByLevel,
    goToExercise,
    openEntry,
  };
}

export type GroupBrowser = ReturnType<typeof useGroupBrowser>;
