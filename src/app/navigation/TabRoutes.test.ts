/*
 * Checks the helpers behind the tab bar by calling them directly, so no navigator or store has to
 * be mounted.
 */
import { images } from '@/ui/images';
import { tabPicture } from './TabIcon';
import { tabLabel, tabTint } from './TabRoutes';

describe('tab bar', () => {
  // The theme matters only for a selected tab: Plan with selected=false and dark=1 still expects
  // exercises.png, because tabPicture returns the idle picture before it looks at darkMode.
  it.each([
    ['Plan', true, 1, 'exercises-active-dark.png'],
    ['Plan', true, 0, 'exercises-active.png'],
    ['Plan', false, 1, 'exercises.png'],
    ['Achievements', true, 1, 'achievement-active-dark.png'],
    ['Achievements', false, 0, 'achievement.png'],
  ] as const)('%s selected=%s dark=%s shows %s', (route, focused, dark, picture) => {
    expect(tabPicture(route, focused, dark)).toBe(images[picture]);
  });

  it.each([
    [true, 0, '#DB2640'],
    [true, 1, '#E97380'],
    [false, 1, '#42596D'],
  ])('tint when selected=%s dark=%s', (focused, dark, expected) => {
    expect(tabTint(focused, dark)).toBe(expected);
  });

  it('labels follow the language, Explore with its first letter raised', () => {
    expect(tabLabel('Explore', 'en')).toBe('Explore');
    expect(tabLabel('Plan', 'de')).not.toBe(tabLabel('Plan', 'en'));
  });
});
