// A day row can move while it is held: the plan's description above the list
// grows once its page reports its height, and the jump to the next day scrolls
// the list. In a browser the click of that press then lands beside the row
// (on whatever slid under the pointer, or on the list itself) and the row's
// press is lost; these rules tell such a click apart.

export interface Point {
  x: number;
  y: number;
}

/** A box in window coordinates, as getBoundingClientRect gives it. */
export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

const inside = (p: Point, b: Box) => p.x >= b.left && p.x <= b.right && p.y >= b.top && p.y <= b.bottom;

/**
 * True when a click at `point` belongs to the row pressed in: the point lies
 * on the row as it was when pressed, but the row has since moved from under it.
 * A pointer that left the row itself (a drag off it) keeps the browser's outcome.
 */
export function rowMovedFromUnder(point: Point, atPress: Box, now: Box): boolean {
  return inside(point, atPress) && !inside(point, now);
}
