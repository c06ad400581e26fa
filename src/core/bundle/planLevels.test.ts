import { LEVEL_NAME_KEYS, levelNameKey } from './planLevels';

describe('levelNameKey', () => {
  it.each([
    [0, 'beginner'],
    [1, 'intermediate'],
    [2, 'advanced'],
    // Out of range or odd values fall to the last level rather than to no name.
    [3, 'advanced'],
    [-1, 'advanced'],
    [Number.NaN, 'advanced'],
    [undefined, 'advanced'],
  ])('level %p is named %p', (level, key) => {
    expect(levelNameKey(level)).toBe(key);
  });

  it('agrees with the key table for every listed level', () => {
    LEVEL_NAME_KEYS.forEach((key, level) => expect(levelNameKey(level)).toBe(key));
  });
});
