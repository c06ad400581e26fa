/*
 * Checks by file name that each level has its own three pictures, in level order, with level 10 as
 * the one exception.
 */
import { levelMetasData } from './levels';

/**
 * The greedy pattern cuts everything up to the last slash, leaving for example 'level-1-icon.png'.
 */
const uri = (picture: unknown) => (picture as { testUri: string }).testUri.replace(/^.*\//, '');

describe('levelMetasData', () => {
  it('gives the pictures of levels 1 to 10 in order', () => {
    const levels = levelMetasData();
    expect(levels).toHaveLength(10);
    levels.forEach((meta, index) => {
      const n = index + 1;
      expect(uri(meta.icon)).toBe(`achieve-level-${n}.png`);
      expect(uri(meta.level_icon)).toBe(`level-${n}-icon.png`);
      expect(uri(meta.level_icon_dark)).toBe(n === 10 ? 'level-10-icon.png' : `level-${n}-icon-dark.png`);
    });
  });

  it('uses the light badge of level 10 in dark mode', () => {
    const top = levelMetasData()[9];
    expect(top.level_icon_dark).toEqual(top.level_icon);
  });
});
