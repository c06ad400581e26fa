/*
 * Draws the workout music bar and its track-list sheet from the state of one MusicController,
 * which does the loading and playing. Presses call the controller, its new state comes back
 * through `useSyncExternalStore`, and the bar and sheet are drawn again from it. Effects tie the
 * controller's connectivity subscription and playback to the mounted life of the bar, and pass
 * changed props on to it. The components hold no playing state of their own, so the bar and the
 * sheet can't disagree about which track plays.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState, useSyncExternalStore, type ComponentProps } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useLanguage } from '@/core/store';
import { control, decorative } from '@/ui/a11y';
import { CustomModal } from '@/ui/dialogs';
import { windowHeight } from '@/ui/dialogs/dialogLayout';
import { readerLabel, tr, type LanguageCode } from '@/ui/i18n';
import { images } from '@/ui/images';
import { color, font, fontFamily, isTablet, modeColors, sizing, textColor } from '@/ui/theme';
import { Button } from '@/ui/widgets';
import { MusicController, type MusicState } from './musicController';
import type { MusicTrack } from './musicList';

/**
 * The first three members are passed on to the controller, which reacts to changes in the two
 * flags; `hidden` affects the bar's style alone.
 */
export interface MusicPlayerProps {
  workoutInfoModalVisible: boolean;
  /** The run has finished: the music pauses. */
  forceMusicPause: boolean;
  /** Told when the track list opens (true) and closes (false); the run pauses meanwhile. */
  openMusicPlaylist: (open: boolean) => void;
  /** TV mode hides the bar; it stays mounted and the music plays on. */
  hidden: boolean;
}

/** The sheet leaves this much of the window's top free. */
export const SHEET_TOP_GAP = 167;

/**
 * Taken from the icon component's own props, so a name it doesn't know fails the type check.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];
const ICON_SIZE = isTablet ? 34 : 28;
// The bar and its sheet keep the light theme's colours in either mode.
const TEXT = modeColors.mainText.light;

/**
 * The motion is in the animated picture itself; switching `moving` swaps the image source and the
 * test ID, and no animation runs here.
 */
function Spinner({ moving, size }: { moving: boolean; size: number }) {
  const picture = moving ? images['music-spinner-animated.webp'] : images['music-spinner.png'];
  return (
    <Image
      source={picture}
      style={{ width: size, height: size }}
      testID={moving ? 'music.spinner-moving' : 'music.spinner'}
      {...decorative}
    />
  );
}

/**
 * `disabled` goes both to the Pressable, which then ignores presses, and to the accessibility
 * state. The touch area is wider than the icon: on a phone 28 plus 6 padding on both sides is 40,
 * and the hit slop of 4 on both sides makes 48.
 */
function IconButton({
  icon,
  label,
  onPress,
  disabled,
  testID,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  disabled?: boolean;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      style={styles.iconButton}
      hitSlop={4}
      testID={testID}
      {...control('button', label, disabled ? { disabled: true } : {})}
    >
      <MaterialIcons name={icon} size={ICON_SIZE} color={TEXT} />
    </Pressable>
  );
}

/**
 * The order of the checks matters. Before the first connectivity report the state is both offline
 * and still loading, and the offline text has to win. After a failed load `loadingData` stays
 * true, so the bar reads as loading until a later load works. A loaded but empty list gives an
 * empty title.
 */
function barTitle(state: MusicState, active: MusicTrack | null, language: LanguageCode): string {
  if (!state.isNetwork) return tr('internet_required', language);
  if (state.loadingData || state.loading) return `${tr('loading', language)}...`;
  return active?.title ?? '';
}

/** The workout music bar under the player, and its track list. */
export function MusicPlayer({ workoutInfoModalVisible, forceMusicPause, openMusicPlaylist, hidden }: MusicPlayerProps) {
  const language = useLanguage();
  // The initialiser runs once per mounted bar, so these are only the first props; later values
  // reach the controller through `setProps` below. Building it during each render would lose the
  // playback and the list.
  const [music] = useState(() => new MusicController({ workoutInfoModalVisible, forceMusicPause, openMusicPlaylist }));
  // Both are arrow-function fields, so they work unbound and keep their identity between renders.
  // `getState` returns the same object until a change replaces it, which this hook needs: a fresh
  // object per call would make it render without end.
  const state = useSyncExternalStore(music.subscribe, music.getState);

  // The cleanup releases the stream, ends the connectivity subscription and drops a pending sheet
  // close. `mount` clears the disposed flag again, so the same controller can be mounted after an
  // unmount.
  useEffect(() => {
    music.mount();
    return () => music.unmount();
  }, [music]);
  // The controller compares the new flags with the previous ones, so an extra run is harmless. A
  // parent that passes a new `openMusicPlaylist` function on each render only replaces the stored
  // callback, and the run after the first render finds nothing changed.
  useEffect(() => {
    music.setProps({ workoutInfoModalVisible, forceMusicPause, openMusicPlaylist });
  }, [music, workoutInfoModalVisible, forceMusicPause, openMusicPlaylist]);

  // Read from the controller rather than from `state`, but worked out from the same state object,
  // so a change that replaces the state brings a new render and a new value here.
  const active = music.activeMusic;
  const ready = state.isNetwork && !state.loadingData;
  // False for a loaded but empty list as well: there is no active track then, and the buttons
  // would have nothing to act on.
  const controls = ready && active !== null;
  // `play` is set before the stream is ready, so the pause icon and the moving picture already
  // show while a track is being prepared.
  const playing = active?.play === true;
  const title = barTitle(state, active, language);
  const titleText = (
    <Text style={styles.title} numberOfLines={state.isNetwork ? 1 : 2} allowFontScaling={false} testID="music.title">
      {title}
    </Text>
  );

  // Hiding is done by style. Returning null here would keep the controller but drop the sheet and
  // the bar's views. Only the play button is disabled while a track loads; previous and next stay
  // usable because a later start overtakes the one under way. The modal stands outside the `ready`
  // checks, so an open sheet remains until the controller's delayed close when the network goes.
  return (
    <View style={[styles.bar, hidden && styles.hidden]} testID="music.bar">
      <Spinner moving={playing} size={isTablet ? 48 : 40} />
      {ready && active ? (
        <Pressable onPress={() => music.toggleModal(true)} style={styles.titleBox} testID="music.open" {...control('button', title)}>
          {titleText}
        </Pressable>
      ) : (
        <View style={styles.titleBox}>{titleText}</View>
      )}
      {controls ? (
        <View style={styles.buttons}>
          <IconButton
            icon="skip-previous"
            label={readerLabel('previous_track', language)}
            onPress={() => music.prevMusic()}
            testID="music.prev"
          />
          <IconButton
            icon={playing ? 'pause' : 'play-arrow'}
            label={readerLabel(playing ? 'pause' : 'play', language)}
            onPress={() => void music.toggleMusic()}
            disabled={state.loading}
            testID="music.toggle"
          />
          <IconButton icon="skip-next" label={readerLabel('next_track', language)} onPress={() => music.nextMusic()} testID="music.next" />
          <IconButton
            icon="queue-music"
            label={readerLabel('music_list', language)}
            onPress={() => music.toggleModal(true)}
            testID="music.list"
          />
        </View>
      ) : null}
      <CustomModal
        visible={state.modalVisible}
        onRequestClose={() => music.toggleModal(false)}
        accessibilityLabel={readerLabel('music_list', language)}
      >
        {state.musicPlaylistData.length > 0 ? (
          <MusicPlaylist
            tracks={state.musicPlaylistData}
            loading={state.loading}
            language={language}
            onToggle={(key) => void music.toggleMusic(key)}
            onClose={() => music.toggleModal(false)}
          />
        ) : null}
      </CustomModal>
    </View>
  );
}

/**
 * `loading` is one flag for the whole list and concerns the active track.
 */
interface PlaylistProps {
  tracks: MusicTrack[];
  loading: boolean;
  language: LanguageCode;
  /**
   * The key is also the track's index in the list: the controller looks the track up by position,
   * so reordering or filtering the rows must not renumber the keys.
   */
  onToggle: (key: number) => void;
  onClose: () => void;
}

/**
 * Draws the rows from the given tracks and reports presses upwards, keeping no state. The spinner
 * replaces the icon only in the row marked as playing, so the shared loading flag doesn't show in
 * the others. Row buttons stay enabled while loading, unlike the bar's play button: pressing the
 * loading row again calls its start off. The sheet's height follows the window: 800 high gives 800
 * - 167 = 633.
 */
function MusicPlaylist({ tracks, loading, language, onToggle, onClose }: PlaylistProps) {
  return (
    <View style={[styles.sheet, { height: windowHeight - SHEET_TOP_GAP }]} testID="music.playlist">
      <FlatList
        data={tracks}
        keyExtractor={(t) => String(t.key)}
        ItemSeparatorComponent={() => <View style={styles.divider} />}
        renderItem={({ item }) => (
          <View style={styles.row} testID={`music.track-${item.key}`}>
            <View style={styles.rowTexts}>
              <Text style={styles.rowTitle} numberOfLines={1}>
                {item.title}
              </Text>
              <Text style={styles.rowMeta} numberOfLines={1}>
                {`${item.artist} • ${item.genre}`}
              </Text>
            </View>
            <Pressable
              onPress={() => onToggle(item.key)}
              style={styles.iconButton}
              testID={`music.track-${item.key}.toggle`}
              {...control('button', item.title || readerLabel(item.play ? 'pause' : 'play', language), { pressed: item.play })}
            >
              {item.play && loading ? (
                <Spinner moving size={ICON_SIZE} />
              ) : (
                <MaterialIcons name={item.play ? 'pause' : 'play-arrow'} size={ICON_SIZE} color={TEXT} />
              )}
            </Pressable>
          </View>
        )}
      />
      <View style={styles.closeRow}>
        <Button
          title={tr('close', language)}
          onPress={onClose}
          width={isTablet ? 300 : 200}
          height={isTablet ? 60 : 48}
          testID="music.close"
        />
      </View>
    </View>
  );
}

/**
 * Shared by the bar and the sheet. `titleBox` and `rowTexts` take the free width, which keeps the
 * buttons at the end of the row and makes long titles shorten instead of pushing them out. The
 * bar's minimum height holds when its buttons are absent.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sizing.md,
    paddingVertical: sizing.xs,
    backgroundColor: color.light,
    borderTopWidth: 1,
    borderTopColor: modeColors.divider.light,
    minHeight: isTablet ? 64 : 52,
  },
  hidden: { display: 'none' },
  titleBox: { flex: 1, paddingHorizontal: sizing.sm, justifyContent: 'center', alignSelf: 'stretch' },
  title: { color: TEXT, fontFamily: fontFamily.primary, fontSize: isTablet ? font.size.lg : font.size.md },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  iconButton: { padding: 6 },
  sheet: { backgroundColor: color.light, borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingTop: sizing.md },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: sizing.lg, paddingVertical: sizing.sm },
  rowTexts: { flex: 1, paddingEnd: sizing.sm },
  rowTitle: { color: TEXT, fontFamily: fontFamily.heading, fontSize: isTablet ? font.size.lg : font.size.md },
  rowMeta: { color: textColor.secondary, fontFamily: fontFamily.primary, fontSize: font.size.sm, marginTop: 2 },
  divider: { height: 1, backgroundColor: modeColors.divider.light, marginHorizontal: sizing.lg },
  closeRow: { alignItems: 'center', paddingVertical: sizing.md },
});
