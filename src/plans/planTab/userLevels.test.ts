/*
 * Checks the sum that turns totals into points and the band lookup that turns points into a level,
 * mainly at the edges of the bands.
 */
import { levelForPoints, pointsOf } from './userLevels';

describe('points and levels', () => {
  // 300 seconds are 5 whole minutes, so 5 + 10 + 20 gives 35; 119 seconds count as 1.
  it.each([
    [{ time: 300, exercises: 10, calories: 20 }, 35],
    [{ time: 119, exercises: 0, calories: 0 }, 1],
    [{ time: 300, exercises: 10 }, null],
    [{}, null],
    [{ time: '300', exercises: 10, calories: 20 }, null],
  ])('%j gives %s points', (totals, points) => {
    expect(pointsOf(totals)).toBe(points);
  });

  // Lower edges are excluded and upper ones included: 400 fills level 1, and 401 starts level 2.
  it.each([
    [0, null],
    [10, null],
    [11, { level: 1, progressPercent: (1 / 390) * 100 }],
    [35, { level: 1, progressPercent: (25 / 390) * 100 }],
    [400, { level: 1, progressPercent: 100 }],
    [401, { level: 2, progressPercent: (1 / 600) * 100 }],
    [2000, { level: 3, progressPercent: 100 }],
    [7001, { level: 7, progressPercent: (1 / 2000) * 100 }],
    [15000, { level: 9, progressPercent: 100 }],
    [15001, { level: 10, progressPercent: (1 / 985000) * 100 }],
    [1000000, { level: 10, progressPercent: 100 }],
    [1000001, null],
  ])('%s points: %j', (points, standing) => {
    expect(levelForPoints(points)).toEqual(standing);
  });
});
