// Which level the level-up dialog shows and when: the level at mount is only
// noted; every later change of the current level, a lower one included, opens
// the dialog for the new level and is counted for its analytics event.
import { useEffect, useRef, useState } from 'react';

import { telemetry } from '@/platform/telemetry';

export interface LevelWatch {
  /** The level last seen. */
  seen: number;
  visible: boolean;
  /** Changes seen since mount; each one sends its event. */
  changes: number;
}

export const startWatch = (level: number): LevelWatch => ({ seen: level, visible: false, changes: 0 });

/** The watch after the current level is read again. */
export function watchLevel(watch: LevelWatch, level: number): LevelWatch {
  if (level === watch.seen) return watch;
  return { seen: level, visible: true, changes: watch.changes + 1 };
}

export function useLevelWatch(currentLevel: number): LevelWatch & { hide: () => void } {
  const [watch, setWatch] = useState(() => startWatch(currentLevel));
  const next = watchLevel(watch, currentLevel);
  if (next !== watch) setWatch(next);

  // One event per change, also when effects run twice.
  const sent = useRef(0);
  useEffect(() => {
    if (watch.changes === 0 || sent.current === watch.changes) return;
    sent.current = watch.changes;
    telemetry.logEvent(`user_level_${watch.seen}`);
  }, [watch.changes, watch.seen]);

  return { ...next, hide: () => setWatch((w) => ({ ...w, visible: false })) };
}
