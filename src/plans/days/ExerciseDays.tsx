/*
 * Shows one level of a plan as a list of days grouped by week, with the day to do next highlighted
 * and scrolled to. The route parameters fix the plan and the level, the description comes from a
 * local file, and the days come from the store. Once the file load has ended, the rows are built
 * during render and kept together with the inputs they came from, so a later change in the store
 * rebuilds them. A new list then starts a short timer that jumps to the next day, and pressing a
 * day opens it.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItemInfo, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { safePictureName } from '@/core/bundle/contentRules';
import { loadLocalFiles } from '@/core/bundle/loadLocalFiles';
import { guardedSync } from '@/core/guard';
import { openByName } from '@/core/navigation/nav';
import { useBackHandler } from '@/core/navigation/useBackHandler';
import { readNow, selectDaysDoneVersion, selectLevelCard, selectPlanDays, selectSettings, useAppSelector, useDarkMode } from '@/core/store';
import { heading as pageHeading } from '@/ui/a11y';
import { AnimatedHeader } from '@/ui/headers';
import { HtmlView } from '@/ui/htmlView/HtmlView';
import { tr } from '@/ui/i18n';
import { placeholders } from '@/ui/images';
import { byMode, font, fontFamily, isSmallPhone, isTablet, modeColors, sizing } from '@/ui/theme';
import { capitalizeLetter, upperCaseIn } from '@/ui/utils';
import { CImage, documentPicture, Loading } from '@/ui/widgets';
import type { DaysScreenParams } from '@/core/navigation/planParams';
import { lookupPlan } from '@/core/bundle/planKeys';
import { planResets } from '@/plans/planResets';
import type { LocalizedText, PlanDay, PlanInfo } from '@/core/bundle/records';
import { useRouteParams } from '@/core/navigation/useRouteParams';
import { buildDaysRows, nextDayPosition, rowKey, rowOffset, type DaysRow, type WeekRow } from './daysList';
import { ExerciseDaysItem } from './ExerciseDaysItem';

/**
 * The values a list was built from, kept to tell whether it is still current.
 */
interface Held {
  count: number | undefined;
  version: unknown;
  days: PlanDay[] | undefined;
}

/**
 * `next` is an index into `rows`, so the two are replaced together. The value 0 means that no day
 * is highlighted.
 */
interface Built {
  inputs: Held;
  rows: DaysRow[];
  next: number;
}

/**
 * `days` is compared by reference, so an array changed in place would go unnoticed unless the
 * count or the version changed too.
 */
const sameInputs = (a: Held, b: Held) => a.count === b.count && a.version === b.version && a.days === b.days;

/** One level of a 30-day plan: its days by week, done marks and the day to do next. */
export function ExerciseDays() {
  const given = useRouteParams('ExerciseDays');
  // The state initializer runs once, so the screen keeps the parameters it was opened with, even
  // if the route's parameters change while it is mounted.
  const [opening] = useState<Partial<DaysScreenParams>>(() => given ?? {});
  const slug = String(opening.exercise ?? '');
  const level = opening.level ?? 0;

  const { language, disguiseImages, restTime } = useAppSelector(selectSettings);
  // `useMemo` keeps the same selector until the plan or the level changes, instead of making a new
  // one on each render.
  const card = useAppSelector(useMemo(() => selectLevelCard(slug, level), [slug, level]));
  const version = useAppSelector(selectDaysDoneVersion);
  const planDays = useAppSelector(useMemo(() => selectPlanDays(slug), [slug]));
  const dark = useDarkMode();

  const [desc, setDesc] = useState<LocalizedText | undefined>();
  const [ready, setReady] = useState(false);
  const [built, setBuilt] = useState<Built | null>(null);
  const [animateHeader, setAnimateHeader] = useState(false);
  const list = useRef<FlatList<DaysRow>>(null);

  useEffect(() => {
    (async () => {
      const info = (await loadLocalFiles.getPlanAdditionalData()) as Record<string, PlanInfo> | false | undefined;
      const planDesc = info ? lookupPlan(info, slug)?.desc : undefined;
      // Descriptions are an array indexed by level; anything else leaves the description out.
      setDesc(Array.isArray(planDesc) ? planDesc[level] : undefined);
      // Set even when there is no plan information, since the description is optional and the
      // loading view would otherwise stay.
      setReady(true);
    })();
  }, [slug, level]);

  // The list is built again when the level's done count, the edit marker or the plan's days change.
  const inputs: Held = { count: card?.count, version, days: planDays };
  // Setting state during render makes React render again at once. The comparison ends that cycle,
  // because the second pass finds the inputs it has just stored.
  if (ready && (!built || !sameInputs(built.inputs, inputs))) {
    let rows = built?.rows ?? [];
    let next = built?.next ?? 0;
    // On a failure the screen keeps the list it had.
    guardedSync('setData', () => {
      rows = buildDaysRows(planDays ?? [], level, restTime);
      next = nextDayPosition(rows);
    });
    // The new inputs are stored after a failed build too. Otherwise they would never match and the
    // render would repeat without end; the price is that a failed build is tried again only when
    // an input changes.
    setBuilt({ inputs, rows, next });
  }
  const rows = built?.rows ?? [];
  const next = built?.next ?? 0;

  // 20 ms after a new list is in place, jump to the next day without animation.
  useEffect(() => {
    if (!built) return;
    // The clean-up cancels a waiting jump when a newer list arrives or the screen unmounts, so at
    // most one is pending.
    const timer = setTimeout(() => {
      try {
        list.current?.scrollToOffset({ offset: rowOffset(built.next, isTablet), animated: false });
      } catch {
        // a failed jump leaves the list where it is
      }
    }, 20);
    return () => clearTimeout(timer);
  }, [built]);

  // Back leads to the Plan tab whichever screen came before, and `true` marks the key press as
  // handled.
  const onBack = useCallback(() => {
    openByName('Plan');
    return true;
  }, []);
  useBackHandler(onBack);

  // The picture name is read from the store at the moment of the press. The callback therefore
  // does not depend on `card` and stays the same function when the card changes.
  const goToDay = useCallback(
    (day: number) =>
      openByName('ExerciseDay', { day, exercise: opening.exercise, level, image: readNow(selectLevelCard(slug, level))?.imageSmall }),
    [opening, level, slug],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const scrolled = event.nativeEvent.contentOffset.y > 30;
    // Scroll events come in quick succession, so state is set only when the 30 threshold is
    // crossed: an offset of 30 still counts as the top, 31 does not.
    if (scrolled !== animateHeader) setAnimateHeader(scrolled);
  };

  // This return has to stay below all the hooks, since React needs the same hooks in the same
  // order on every render.
  if (!ready) return <Loading darkMode={dark} />;

  const renderItem = ({ item, index }: ListRenderItemInfo<DaysRow>) => {
    // This row draws nothing but still takes up an index, so the position in `next` can be
    // compared directly with `index`.
    if (item.type === 'firstItem') return null;
    if (item.type === 'weekSection') return <WeekRowView row={item} language={language} dark={dark} />;
    // A rest day passes no calories, exercise count or time. On other days, missing workouts count
    // as 0.
    const rest = !!item.level?.rest;
    return (
      <ExerciseDaysItem
        day={item.day}
        done={item.level?.done === true}
        calories={rest ? undefined : item.level?.calories}
        exerciseCount={rest ? undefined : (item.level?.workouts?.length ?? 0)}
        exerciseTime={rest ? false : item.level?.estimateTime}
        isBreak={rest}
        goToDay={goToDay}
        darkMode={dark}
        language={language}
        nextWorkoutDay={next !== 0 && index === next}
        index={index}
      />
    );
  };

  // Without a usable name the source is null and the square placeholder is the default image. A
  // description that lacks the current language is left out, with no other language in its place.
  const picture = safePictureName(card?.imageSmall);
  const description = desc?.[language];
  const heading = (
    <View style={styles.heading} testID="days-heading">
      <View style={styles.headingTop}>
        <Text
          style={[styles.title, { color: byMode(modeColors.heading, dark) }]}
          numberOfLines={2}
          {...pageHeading}
          testID="days-heading.title"
        >
          {capitalizeLetter(card?.title ?? '')}
        </Text>
        <CImage
          source={picture ? documentPicture(picture) : null}
          style={styles.picture}
          resizeMode="cover"
          disguiseImages={disguiseImages}
          defaultImage={placeholders.square}
        />
      </View>
      {description ? <HtmlView data={description} darkMode={dark} /> : null}
    </View>
  );

  // FlatList is a pure component, so whatever the rows draw from outside `data` has to reach it as
  // a changed prop. `renderItem` is new on each render and carries the language and dark mode, and
  // `extraData` names the next day.
  return (
    <View style={[styles.screen, { backgroundColor: byMode(modeColors.pageBackground, dark) }]} testID="exercise-days">
      <FlatList
        ref={list}
        data={rows}
        keyExtractor={rowKey}
        renderItem={renderItem}
        extraData={next}
        initialNumToRender={20}
        ListHeaderComponent={heading}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onScrollToIndexFailed={() => undefined}
      />
      <AnimatedHeader
        showLevel
        centerTitle
        fromWorkouts
        headerTransparent
        showDaysResetBtn
        adsBtnColorBlue={!dark}
        exercise={slug}
        level={level}
        language={language}
        darkMode={dark}
        animateHeader={animateHeader}
        planResets={planResets}
      />
    </View>
  );
}

/**
 * A week's divider, such as "WEEK 1", a line that stretches to fill the space between, and "7/7"
 * for done days out of all days in that week.
 */
function WeekRowView({ row, language, dark }: { row: WeekRow; language: string; dark: boolean }) {
  const colour = byMode(modeColors.bodyText, dark);
  return (
    <View style={styles.week} testID={`days-week-${row.week}`}>
      <Text style={[styles.weekText, { color: colour }]}>{upperCaseIn(`${tr('week', language)} ${row.week}`, language)}</Text>
      <View style={[styles.weekLine, { backgroundColor: byMode(modeColors.divider, dark) }]} />
      <Text style={[styles.weekText, { color: colour }]}>{`${row.daysDoneCount}/${row.daysCount}`}</Text>
    </View>
  );
}

const pictureSize = isTablet ? 120 : 80;

/**
 * These styles are created once, when the module loads, so the tablet and small-phone sizes are
 * fixed from then on. Colours that follow dark mode are therefore set inline where the elements
 * are rendered.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  heading: { paddingTop: isSmallPhone ? 48 : 68, paddingHorizontal: sizing.md, paddingBottom: sizing.xs },
  headingTop: { flexDirection: 'row', alignItems: 'center', marginBottom: sizing.sm },
  title: {
    flex: 1,
    paddingEnd: sizing.md,
    fontFamily: fontFamily.heading,
    fontSize: isTablet ? font.size.xxxl : font.size.xxl,
    lineHeight: isTablet ? 38 : 30,
  },
  picture: { width: pictureSize, height: pictureSize, aspectRatio: undefined, borderRadius: 12, overflow: 'hidden' },
  week: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: sizing.md, paddingTop: sizing.md, paddingBottom: sizing.sm },
  weekText: { fontFamily: fontFamily.heading, fontSize: font.size.md, letterSpacing: 0.5 },
  weekLine: { flex: 1, height: 1, marginHorizontal: sizing.sm },
});
