/*
 * Pins the box's width cap: 400 on tablets for both kinds, 310 or 300 on phones by kind.
 */
import { boxMaxWidth } from './MessageBox';

describe('the message box width', () => {
  it.each([
    ['releaseNotes', false, 310],
    ['message', false, 300],
    ['releaseNotes', true, 400],
    ['message', true, 400],
  ] as const)('%s on a tablet %p: at most %p points', (kind, tablet, width) => {
    expect(boxMaxWidth(kind, tablet)).toBe(width);
  });
});
