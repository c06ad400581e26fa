// The three levels of a plan and the text key that names each.

/** The name keys of the levels, by level number. */
export const LEVEL_NAME_KEYS = ['beginner', 'intermediate', 'advanced'] as const;

export type LevelNameKey = (typeof LEVEL_NAME_KEYS)[number];

/** The name key of a plan level: 0 beginner, 1 intermediate, any other (or none) advanced. */
export function levelNameKey(level: number | undefined): LevelNameKey {
  if (level === 0) return 'beginner';
  return level === 1 ? 'intermediate' : 'advanced';
}
