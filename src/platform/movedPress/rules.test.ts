/*
 * Runs `rowMovedFromUnder` on a row's box at press time, its box at the click and the click's
 * point. The click is taken only when the point lies in the first box and outside the second.
 */
import { rowMovedFromUnder, type Box } from './rules';

// Day 1 as drawn first, and after the description above it took 35 px.
const drawn: Box = { left: 16, top: 213, right: 374, bottom: 277 };
const pushed: Box = { left: 16, top: 248, right: 374, bottom: 312 };

describe('a click after a held day row moved', () => {
  // With `drawn` and `pushed`, y 230 is within 213–277 but above 248, so it is taken; y 260 is in
  // both boxes and y 400 in neither, so they aren't. Edges count as inside.
  it.each([
    ['the row slid down from under the pointer', { x: 195, y: 230 }, drawn, pushed, true],
    ['the row scrolled up from under the pointer', { x: 195, y: 270 }, drawn, { ...drawn, top: 150, bottom: 214 }, true],
    ['the row moved, but the pointer is still on it', { x: 195, y: 260 }, drawn, pushed, false],
    ['the row stayed put', { x: 195, y: 245 }, drawn, drawn, false],
    ['the pointer was dragged off a row that stayed put', { x: 195, y: 300 }, drawn, drawn, false],
    ['the pointer was dragged off the row as well as the row moving', { x: 195, y: 400 }, drawn, pushed, false],
    ['the pointer at the row edge, the row moved a pixel', { x: 16, y: 213 }, drawn, { ...drawn, top: 214, bottom: 278 }, true],
  ])('%s', (_label, point, atPress, now, taken) => {
    expect(rowMovedFromUnder(point, atPress, now)).toBe(taken);
  });
});
