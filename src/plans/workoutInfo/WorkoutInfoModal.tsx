/*
 * Shows one exercise in a full-screen modal and lets the user switch its media, hear the
 * description, toggle the favourite and, where enabled, edit the count. On mounting, an effect
 * reads the tag texts and then applies the requested media mode; until the tags arrive, an empty
 * modal is rendered. Media changes go through one function that checks the connection first, so
 * the opening mode, the two buttons and the switch behave alike offline. The edited count lives
 * here until Save hands it to the caller, while the favourites live in the store and are read from
 * there on each change.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { videoBaseUrl } from '@/core/config';
import { safePictureName } from '@/core/bundle/contentRules';
import { selectFavoriteWorkouts, selectSettings, useAppSelector, useDarkMode } from '@/core/store';
import { isOnline } from '@/core/online';
import { control, decorative } from '@/ui/a11y';
import { Header } from '@/ui/headers';
import { HtmlView } from '@/ui/htmlView/HtmlView';
import { modalWindowA11y } from '@/ui/dialogs';
import { readerLabel, tr } from '@/ui/i18n';
import { images } from '@/ui/images';
import { openLink } from '@/ui/openLink';
import { speak } from '@/ui/speech';
import { byMode, color, font, fontFamily, isSmallPhone, isTablet, modeColors, radius, sizing, textColor } from '@/ui/theme';
import { ToastMessage } from '@/ui/ToastMessage';
import { Button, CImage, CustomSwitch, documentPicture } from '@/ui/widgets';
import { countText } from '@/ui/utils';
import type { DayExercise, Exercise, TagMap } from '@/core/bundle/records';
import { readWorkoutTags, saveWorkoutToFavorites } from './favoriteWorkouts';
import { decreaseCount, increaseCount, speakableText, startingCount, youtubeLinkToEmbedUrl } from './infoRules';
import { VideoEmbed } from './VideoEmbed';
import { PatternBox } from '@/ui/widgets/PatternBox';

/**
 * The modal takes either record and hands the same object back on Save, so a caller gets the kind
 * it passed in.
 */
export type InfoExercise = Exercise | DayExercise;

export interface WorkoutInfoModalProps {
  /**
   * Passed straight to the native modal. The tag read, the starting count and the stopping of
   * speech depend on mounting and unmounting, not on this flag.
   */
  workoutInfoModalVisible: boolean;
  /**
   * The count editor takes its starting value from this once, at mounting. Showing another
   * exercise therefore needs a fresh mount, for instance through a different key.
   */
  currentWorkout: InfoExercise;
  /** The media at opening: 1 the picture, 2 the video. */
  workoutInfoTutorialType?: 1 | 2;
  /** Closes the modal; the caller then stops rendering it. */
  onPress: () => void;
  /**
   * Shows the count editor at the bottom. Without it the count appears only as text.
   */
  enableAddWorkoutTime?: boolean;
  /**
   * Called by Save with the exercise as it was passed in and the edited count beside it; the
   * exercise's own count is not changed. The modal doesn't close itself afterwards, so that is up
   * to the caller.
   */
  addToExercise?: (item: InfoExercise, count: number, index: number | false) => void;
  /**
   * The row being edited, returned untouched to `addToExercise`. It defaults to false rather than
   * 0, because 0 is a valid row.
   */
  workoutInfoItemIndex?: number | false;
}

/**
 * The header lies over the scrolling content, so the media starts this far down to stay clear of
 * it at the top of the scroll.
 */
const headerRoom = isSmallPhone ? 40 : 60;

/**
 * Everything about one exercise over the screen that opened it: picture or
 * video, title, count, description (read aloud on request), tags, the
 * favourite heart and, for callers that change counts, the count editor.
 */
export function WorkoutInfoModal(props: WorkoutInfoModalProps) {
  const { currentWorkout: item, workoutInfoTutorialType = 1, onPress, enableAddWorkoutTime, workoutInfoItemIndex = false } = props;
  const settings = useAppSelector(selectSettings);
  const favorites = useAppSelector(selectFavoriteWorkouts);
  const { language } = settings;
  const dark = useDarkMode();

  // Null means the read hasn't finished, while an empty map means there are no texts to show. The
  // early return further down depends on this difference.
  const [tags, setTags] = useState<TagMap | null>(null);
  // Starts on the picture whatever the caller asked for. The effect applies the requested type
  // once the connection is known, so an exercise with a picture doesn't mount the player while
  // offline.
  const [mode, setMode] = useState<1 | 2>(1);
  // The function form runs on the first render only, so later renders keep the user's edits. A
  // missing or zero count starts at 30.
  const [count, setCount] = useState(() => startingCount(item.count));
  const [speaking, setSpeaking] = useState(false);
  const [scrolled, setScrolled] = useState(false);
  // Lets the asynchronous steps notice that the modal has gone. A ref is used because a running
  // callback would see only the state value of the render it was created in.
  const mounted = useRef(true);

  const embed = youtubeLinkToEmbedUrl(item.video, videoBaseUrl);
  const picture = safePictureName(item.image);
  // Derived from the store on each render and not kept as state, so the heart also follows a
  // favourites list that changes while the modal is open.
  const isFavorite = item.id !== undefined && favorites.includes(item.id);

  // Applies a media choice after asking whether the device is online. A request for the video
  // while offline opens the embed address through `openLink` and puts the mode back to the
  // picture; the picture itself needs no connection. Memoised on `embed`, a string, so ordinary
  // renders keep the same function and don't restart the effect that depends on it.
  const setTutorialType = useCallback(
    async (type: 1 | 2) => {
      const isConnected = await isOnline();
      // The modal may have been closed during the online check. Without this, a late answer could
      // open a link after the user has left.
      if (!mounted.current) return;
      if (!isConnected && type === 2) {
        if (embed) void openLink(embed);
        setMode(1);
      } else setMode(type);
    },
    [embed],
  );

  useEffect(() => {
    // Set here as well as in `useRef`, because the cleanup clears it and the ref outlives a re-run
    // of the effect.
    mounted.current = true;
    (async () => {
      const read = await readWorkoutTags();
      if (!mounted.current) return;
      // A failed read gives undefined. Turning it into an empty map lets the modal appear without
      // tags; leaving null would keep it blank.
      setTags(read ?? {});
      // Runs after the tags are set, so the content can already be on screen while the online
      // check is pending.
      await setTutorialType(workoutInfoTutorialType);
    })();
    // Speech plays outside the component and would go on after closing. The flag is cleared first,
    // so a completion callback triggered by the stop no longer sets state.
    return () => {
      mounted.current = false;
      speak.stop();
    };
    // Both inputs stay as they are while the modal is open, so this runs when it is created.
  }, [setTutorialType, workoutInfoTutorialType]);

  // One button both starts and stops the reading. `speaking` decides which, and also switches the
  // icon between pause and voice.
  const listenAudio = () => {
    if (speaking) {
      setSpeaking(false);
      speak.stop();
      return;
    }
    // Set before the speech starts, so the button reacts at once and a second tap counts as a
    // stop.
    setSpeaking(true);
    // Serves both the normal end and a failed start, so the button returns to its idle look either
    // way.
    const done = () => mounted.current && setSpeaking(false);
    const text = speakableText(item.desc?.[language]);
    speak.start(text, settings.voicePerson, language, settings.voicePitch, settings.voiceSpeed, done).catch(done);
    // With no text in this language there is nothing to wait for, so the button is reset right
    // away instead of relying on the speech callback.
    if (!text) done();
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = event.nativeEvent.contentOffset.y > 0;
    // Scroll events arrive many times a second. State is set only on crossing the top, so
    // scrolling from 10 to 200 causes no further render; the header gets its solid background
    // while the offset is above 0.
    if (next !== scrolled) setScrolled(next);
  };

  // This return has to stay below the hooks, since React needs the same hooks to run in the same
  // order on each render. Closing by the system's back request already works at this stage.
  if (tags === null) {
    return <Modal visible={props.workoutInfoModalVisible} transparent animationType="fade" onRequestClose={onPress} />;
  }

  const title = item.title?.[language] ?? '';
  const description = item.desc?.[language];
  // The video shows when it was chosen or when there is no picture to show instead, and in both
  // cases only with a usable address. In mode 2 without an address the picture is the fallback;
  // with neither, the media area stays empty.
  const showVideo = (mode === 2 || !picture) && embed;
  // Turns tag ids into chips. The ids are numbers but the tag file is keyed by strings, so 3 is
  // looked up as "3". Ids without an entry are left out, and an exercise without ids gives an
  // empty list, which hides its whole section.
  const tagChips = (ids: number[] | undefined) =>
    (ids ?? []).filter((id) => tags[String(id)]).map((id) => ({ id, text: `#${tags[String(id)][language] ?? ''}` }));
  const typeTags = tagChips(item.types);
  const warningTags = tagChips(item.recommendations);
  const textColour = byMode(modeColors.mainText, dark);
  // The primary colour marks the active mode in the light theme only. In the dark theme both
  // labels share the body colour, and the switch between them shows which is on.
  const labelColour = (on: boolean) => (on && !dark ? color.primary : byMode(modeColors.bodyText, dark));

  return (
    <Modal visible={props.workoutInfoModalVisible} transparent animationType="fade" onRequestClose={onPress} {...modalWindowA11y(title)}>
      <View style={[styles.screen, { backgroundColor: byMode(modeColors.pageBackground, dark) }]} testID="workout-info">
        <ScrollView onScroll={onScroll} scrollEventThrottle={16} contentContainerStyle={styles.content}>
          <PatternBox
            pattern={dark ? images['workout-anim-pattern-big-dark.png'] : images['workout-anim-pattern-big-light.png']}
            style={{ paddingTop: headerRoom }}
          >
            <View style={styles.media} testID="workout-info.media">
              {showVideo && embed ? (
                <>
                  <VideoEmbed url={embed} darkMode={dark} title={tr('video', language)} />
                  <View style={styles.tapGuard} onStartShouldSetResponder={() => true} />
                </>
              ) : picture ? (
                <CImage source={documentPicture(picture)} style={styles.fill} resizeMode="contain" testID="workout-info.picture" />
              ) : null}
            </View>
          </PatternBox>

          <View style={styles.modeRow}>
            <Pressable
              onPress={() => setTutorialType(1)}
              {...control('button', tr('animation', language), { pressed: mode === 1 })}
              testID="workout-info.animation"
            >
              <Text style={[styles.modeLabel, { color: labelColour(mode === 1) }]}>{tr('animation', language)}</Text>
            </Pressable>
            <CustomSwitch
              state={mode === 2}
              onPress={(on) => setTutorialType(on ? 2 : 1)}
              darkMode={dark}
              accessibilityLabel={tr('video', language)}
            />
            <Pressable
              onPress={() => setTutorialType(2)}
              {...control('button', tr('video', language), { pressed: mode === 2 })}
              testID="workout-info.video"
            >
              <Text style={[styles.modeLabel, { color: labelColour(mode === 2) }]}>{tr('video', language)}</Text>
            </Pressable>
          </View>

          <View style={styles.body}>
            <View style={styles.titleRow}>
              <Text style={[styles.title, { color: textColour }]} testID="workout-info.title">
                {title}
              </Text>
              <Pressable
                onPress={listenAudio}
                style={styles.listen}
                testID="workout-info.listen"
                {...control('button', tr('listen', language))}
              >
                <MaterialIcons
                  {...decorative}
                  name={speaking ? 'pause' : 'record-voice-over'}
                  size={24}
                  color={byMode(modeColors.accentIcon, dark)}
                />
                <Text style={[styles.listenText, { color: textColour }]}>{tr('listen', language)}</Text>
              </Pressable>
            </View>
            {item.count ? (
              <Text style={[styles.count, { color: byMode(modeColors.accentText, dark) }]} testID="workout-info.count">
                {countText(item.count, item.type)}
              </Text>
            ) : null}
            <HtmlView data={description} darkMode={dark} />
            {typeTags.length > 0 && (
              <TagSection heading={tr('type_tags_title', language)} chips={typeTags} dark={dark} testID="workout-info.types" />
            )}
            {warningTags.length > 0 && (
              <TagSection
                heading={tr('recommendation_tags_title', language)}
                chips={warningTags}
                dark={dark}
                warning
                testID="workout-info.warnings"
              />
            )}
          </View>
        </ScrollView>

        {enableAddWorkoutTime ? (
          <View
            style={[
              styles.editor,
              { backgroundColor: byMode(modeColors.pageBackground, dark), borderTopColor: byMode(modeColors.divider, dark) },
            ]}
          >
            <View style={styles.stepper}>
              <Pressable
                onPress={() => setCount((c) => decreaseCount(c, item.type))}
                style={styles.step}
                testID="workout-info.minus"
                {...control('button', readerLabel('fewer', language))}
              >
                <MaterialIcons {...decorative} name="remove" size={28} color={color.light} />
              </Pressable>
              <Text style={[styles.editorCount, { color: textColour }]} testID="workout-info.editor-count">
                {countText(count, item.type)}
              </Text>
              <Pressable
                onPress={() => setCount((c) => increaseCount(c, item.type))}
                style={styles.step}
                testID="workout-info.plus"
                {...control('button', readerLabel('more', language))}
              >
                <MaterialIcons {...decorative} name="add" size={28} color={color.light} />
              </Pressable>
            </View>
            <Button
              title={tr('save', language)}
              onPress={() => props.addToExercise?.(item, count, workoutInfoItemIndex)}
              width="100%"
              height={isTablet ? 70 : 48}
              testID="workout-info.save"
            />
          </View>
        ) : null}

        <View style={styles.header}>
          <Header
            transparent
            showBackBtn
            backBtnDark
            darkTitle
            showFavoritesToggleBtn
            title={tr('about_workout', language)}
            onPress={onPress}
            darkMode={dark}
            language={language}
            isFavorite={isFavorite}
            workoutID={item.id}
            saveWorkoutToFavorites={(id) => item.id !== undefined && void saveWorkoutToFavorites(id, language)}
            style={scrolled ? { backgroundColor: dark ? color.darkBack : color.light } : undefined}
          />
        </View>
        <ToastMessage />
      </View>
    </Modal>
  );
}

/**
 * Draws a heading with its chips and is used for both the type tags and the warnings. The caller
 * leaves it out for an empty list, since the heading would otherwise stand alone.
 */
function TagSection({
  heading,
  chips,
  dark,
  warning,
  testID,
}: {
  heading: string;
  /**
   * The id serves as the React key, so it must not occur twice in one list.
   */
  chips: { id: number; text: string }[];
  dark: boolean;
  warning?: boolean;
  testID: string;
}) {
  return (
    <View style={styles.tags} testID={testID}>
      <Text style={[styles.tagHeading, { color: byMode(modeColors.heading, dark) }]}>{heading}</Text>
      <View style={styles.chips}>
        {chips.map((chip) => (
          <View
            key={chip.id}
            style={[
              styles.chip,
              // A warning chip stands on the page in the warning colours: the light warning as its
              // border, the warning text (its light form in the dark theme), readable on the page.
              warning
                ? [styles.warningChip, { borderColor: textColor.dangerLight }]
                : { backgroundColor: dark ? color.darkSecondary : color.back },
            ]}
          >
            <Text
              style={[
                styles.chipText,
                { color: warning ? (dark ? textColor.dangerLight : textColor.danger) : byMode(modeColors.mainText, dark) },
              ]}
            >
              {chip.text}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The header is absolutely positioned, so content scrolls beneath it. The media keeps a 4:3 shape,
 * for example 360 wide by 270 high. `tapGuard` covers its top 60 units and claims touches there,
 * so they don't reach the player underneath. The stepper buttons are circles because their radius
 * of 22 is half their size of 44, and `minWidth` on the count keeps them from shifting as its text
 * changes width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingBottom: sizing.lg },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  media: { width: '100%', aspectRatio: 4 / 3 },
  fill: { width: '100%', height: '100%', aspectRatio: undefined },
  tapGuard: { position: 'absolute', top: 0, left: 0, right: 0, height: 60 },
  modeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: sizing.sm, paddingVertical: sizing.sm },
  modeLabel: { fontFamily: fontFamily.heading, fontSize: font.size.lg, paddingHorizontal: sizing.xs },
  body: { paddingHorizontal: sizing.md },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: sizing.xs },
  title: { flex: 1, fontFamily: fontFamily.heading, fontSize: isTablet ? font.size.xxxl : font.size.xxl },
  listen: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingStart: sizing.sm, paddingVertical: 4 },
  listenText: { fontFamily: fontFamily.primary, fontSize: font.size.md },
  count: { fontFamily: fontFamily.heading, fontSize: font.size.xl, marginBottom: sizing.sm },
  tags: { marginTop: sizing.md },
  tagHeading: { fontFamily: fontFamily.heading, fontSize: font.size.lg, marginBottom: sizing.xs },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: sizing.xs },
  chip: { borderRadius: radius.md, paddingHorizontal: sizing.sm, paddingVertical: 6 },
  // The border takes the place of the padding it covers, so both chips are the same size.
  warningChip: { borderWidth: 1, paddingHorizontal: sizing.sm - 1, paddingVertical: 5 },
  chipText: { fontFamily: fontFamily.primary, fontSize: font.size.md },
  editor: { paddingHorizontal: sizing.md, paddingTop: sizing.sm, paddingBottom: sizing.md, borderTopWidth: 1 },
  stepper: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginBottom: sizing.sm },
  step: { width: 44, height: 44, borderRadius: 22, backgroundColor: color.primary, alignItems: 'center', justifyContent: 'center' },
  editorCount: { minWidth: 110, textAlign: 'center', fontFamily: fontFamily.heading, fontSize: font.size.xxl },
});
