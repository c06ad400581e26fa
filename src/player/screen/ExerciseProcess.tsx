/*
 * Draws a running workout and passes presses on to the engine, which owns the run's timing and
 * state. `useWorkoutPlayer` supplies the engine and its latest state; once loading is over,
 * `PlayerBody` turns that state into one of three layouts (get-ready, rest or exercise), and its
 * controls call engine methods rather than changing anything here. The 3-2-1 slide takes another
 * path: it follows engine events directly, through an animated value created in the outer
 * component and handed down.
 */
import { useCallback, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useDarkMode, useLanguage } from '@/core/store';
import { PatternBox } from '@/ui/widgets/PatternBox';
import { WorkoutInfoModal } from '@/plans/workoutInfo';
import { Header } from '@/ui/headers';
import { images } from '@/ui/images';
import { byMode, isSmallPhone, isTablet, modeColors } from '@/ui/theme';
import { Loading } from '@/ui/widgets';
import { attachCues } from '@/player/cues/workoutCues';
import type { PlayerState, WorkoutPlayer } from '@/player/engine';
import { useWorkoutPlayer } from '@/player/useWorkoutPlayer';
import { MusicPlayer } from '@/player/music/MusicPlayer';
import type { LanguageCode } from '@/core/languages';
import { CountInNumber, ExercisePicture, GetReadyPanel } from './PicturePanels';
import { ProgressStrip } from './ProgressStrip';
import { RingBlock } from './RingBlock';
import { WorkoutActions } from './WorkoutActions';
import { WorkoutCounter } from './WorkoutCounter';
import { WorkoutExitModal } from './WorkoutExitModal';
import { WorkoutInfoWithActions } from './WorkoutInfoWithActions';

const HEADER_HEIGHT = isSmallPhone ? 40 : 60;
const COUNT_IN_HIDDEN = -60;

/** Slides the 3-2-1 number in (900 ms) and out (60 ms) as the engine moves it. */
function useCountInOffset(player: WorkoutPlayer | null): Animated.Value {
  const [offset] = useState(() => new Animated.Value(COUNT_IN_HIDDEN));
  useEffect(() => {
    if (!player) return undefined;
    return player.on((event) => {
      if (event.type !== 'countIn') return;
      const slideIn = event.step === 'in';
      // Starting a timing on this value ends the one before it, so a 60 ms slide out can cut short
      // a 900 ms slide in and leaves from wherever the number stands.
      Animated.timing(offset, {
        toValue: slideIn ? 0 : COUNT_IN_HIDDEN,
        duration: slideIn ? 900 : 60,
        easing: Easing.linear,
        useNativeDriver: false,
      }).start();
    });
  }, [player, offset]);
  return offset;
}

/** The workout player: the run's pictures, countdowns, counters and controls, phase by phase. */
export function ExerciseProcess() {
  const language = useLanguage();
  const dark = useDarkMode();
  const { player, state } = useWorkoutPlayer({ attach: (created) => attachCues(created) });
  // Called before the early returns below, as hooks must run in the same order on each render; it
  // also starts listening as soon as there is an engine.
  const offset = useCountInOffset(player);
  const background = byMode(modeColors.pageBackground, dark);

  if (!player || !state || state.showSpinner) {
    return (
      <View style={[styles.screen, { backgroundColor: background }]} testID="player-loading">
        <Loading darkMode={dark} />
      </View>
    );
  }
  // Loading is over but there is no exercise to draw, so the page stays bare. The check also lets
  // `PlayerBody` take `current` as never null.
  if (!state.currentWorkout) return <View style={[styles.screen, { backgroundColor: background }]} />;
  return <PlayerBody player={player} state={state} current={state.currentWorkout} offset={offset} language={language} dark={dark} />;
}

interface BodyProps {
  player: WorkoutPlayer;
  state: PlayerState;
  current: NonNullable<PlayerState['currentWorkout']>;
  offset: Animated.Value;
  language: LanguageCode;
  dark: boolean;
}

/**
 * A component of its own, so that its hooks start only once there is a state to draw, behind the
 * early returns above.
 */
function PlayerBody({ player, state, current, offset, language, dark }: BodyProps) {
  // Read so the layout follows the turn to landscape and back.
  const { height } = useWindowDimensions();
  const tv = state.isTVMode;
  // `state.rest` covers both countdown phases and `readyView` tells them apart; with `state.rest`
  // false the exercise layout is used whatever `readyView` says.
  const getReady = state.rest && state.readyView;
  const rest = state.rest && !state.readyView;
  const next = state.nextWorkout ?? current;
  const background = byMode(modeColors.pageBackground, dark);
  const openMusicPlaylist = useCallback((open: boolean) => player.openMusicPlaylist(open), [player]);
  const pattern = dark ? images['workout-anim-pattern-big-dark.png'] : images['workout-anim-pattern-big-light.png'];

  // Built once and placed below in one of two spots: in the lower band normally, over the picture
  // in TV mode. The plus button adds 30 seconds, so 29 left becomes 59.
  const ring = state.ring ? (
    <RingBlock
      ring={state.ring}
      isRest={rest}
      isTVMode={tv}
      onPlus={() => player.plusRestTime(30)}
      onSkip={() => player.restDone(true)}
      language={language}
      darkMode={dark}
    />
  ) : null;
  // The second argument of `openWorkoutInfo` sets the info modal's tutorial type: 2 from this row,
  // 1 from the picture. The modal closes itself by calling it with no arguments.
  const actions = tv ? null : (
    <WorkoutActions
      openWorkoutVideo={() => player.openWorkoutInfo(current, 2)}
      muteVoice={() => player.muteVoice()}
      tvMode={() => player.tvMode(true)}
      muted={state.muted}
      language={language}
      darkMode={dark}
    />
  );
  // In a rest the bar loses its previous and next chevrons and gets the coming exercise's type and
  // count instead, such as `COUNT` and 12 for "x12".
  const titleBar = (
    <WorkoutInfoWithActions
      currentWorkout={current}
      currentWorkoutIndex={state.currentWorkoutIndex}
      workouts={state.workouts}
      tags={player.readings().tags}
      onPress={() => player.pauseWorkoutTimer()}
      language={language}
      darkMode={dark}
      {...(rest
        ? { hideActions: true, nextWorkoutType: next.type, nextWorkoutCount: next.count }
        : { onPressPrev: () => player.setPrevWorkout(), onPressNext: () => player.setNextWorkout(), isTVMode: tv, isPhone: state.isPhone })}
    />
  );

  let band: React.ReactNode;
  if (getReady) {
    band = tv ? null : (
      <>
        {ring}
        {actions}
      </>
    );
  } else if (rest) {
    band = tv ? null : (
      <>
        {titleBar}
        {ring}
      </>
    );
  } else {
    // Only this phase keeps its band in TV mode. The counter's `key` makes a new counter mount
    // afresh, so no component state carries over from the one before.
    band = (
      <>
        {titleBar}
        {state.counter ? (
          <WorkoutCounter
            key={state.counter.key}
            counter={state.counter}
            paused={state.pauseWorkoutTimer}
            onPressTime={() => player.toggleWorkoutTimer()}
            onPressCount={() => player.onPressCount()}
            darkMode={dark}
            language={language}
            isTVMode={tv}
            isPhone={state.isPhone}
          />
        ) : null}
        {actions}
      </>
    );
  }

  // Later siblings draw on top, so the count-in number covers the picture and the header covers
  // both. The band's height is capped only for an exercise in TV mode: in a window 400 high, 45%
  // is 180. The music player stays mounted and is merely told to hide, while the two modals mount
  // only when their flag is set.
  return (
    <View style={[styles.screen, { backgroundColor: background }]} testID={`player.${state.phase}`}>
      <ProgressStrip count={state.workoutsCount} currentIndex={state.currentWorkoutIndex} readyView={state.readyView} darkMode={dark} />
      <View style={styles.pictureArea} testID="player.picture-area">
        <PatternBox pattern={pattern} style={[styles.fill, { paddingTop: HEADER_HEIGHT }]}>
          <ExercisePicture workout={current} hidden={getReady} language={language} onPress={() => player.openWorkoutInfo(current, 1)} />
          {getReady ? (
            <GetReadyPanel workout={next} onPress={() => player.pauseWorkoutTimer()} language={language} darkMode={dark} />
          ) : null}
        </PatternBox>
        {state.skipAfterTimerShow && state.skipAfterTimer >= 0 ? <CountInNumber value={state.skipAfterTimer} offset={offset} /> : null}
        <View style={styles.header}>
          <Header
            exerciseProcess
            showBackBtn
            transparent
            headerTransparent
            hideAdsBtn
            centerTitle
            currentExerciseNumber={state.currentWorkoutIndex + 1}
            exercisesCount={state.workoutsCount}
            rest={rest}
            toggleProgramPreview={() => player.toggleProgramPreview(true)}
            onPress={() => player.pressHeaderBack()}
            darkMode={dark}
            language={language}
          />
        </View>
        {tv && state.rest ? ring : null}
      </View>
      <View style={[styles.band, tv && !state.rest && { maxHeight: height * 0.45 }]} testID="player.band">
        {band}
      </View>
      <MusicPlayer
        workoutInfoModalVisible={state.workoutInfoModalVisible}
        forceMusicPause={state.dayWorkoutFinished}
        openMusicPlaylist={openMusicPlaylist}
        hidden={tv}
      />
      {state.exitWorkoutModalVisible ? (
        <WorkoutExitModal
          exitWorkoutModalVisible
          onPress={() => player.toggleExitWorkoutModal()}
          exitWorkout={() => player.exitWorkout()}
          language={language}
          darkMode={dark}
        />
      ) : null}
      {state.workoutInfoModalVisible ? (
        <WorkoutInfoModal
          workoutInfoModalVisible
          currentWorkout={current}
          workoutInfoTutorialType={state.workoutInfoTutorialType}
          onPress={() => player.openWorkoutInfo()}
        />
      ) : null}
    </View>
  );
}

/**
 * `pictureArea` takes the height the other parts leave and clips what reaches past its edge;
 * `header` is absolute, so it takes no room from the picture and `HEADER_HEIGHT` has to be padded
 * in by hand.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  fill: { flex: 1 },
  pictureArea: { flex: 1, overflow: 'hidden' },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  band: { paddingBottom: isTablet ? 16 : 8 },
});
