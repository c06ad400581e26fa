// Where the workout music bar goes, under the player's lower band. It draws
// nothing yet; the music bar takes these properties when it comes.
export interface MusicBarSlotProps {
  workoutInfoModalVisible: boolean;
  /** The run has finished: the music pauses. */
  forceMusicPause: boolean;
  /** Its track list pauses the run while open. */
  openMusicPlaylist: (open?: boolean) => void;
  /** TV mode hides the bar; the music plays on. */
  hidden: boolean;
}

export function MusicBarSlot(_props: MusicBarSlotProps) {
  return null;
}
