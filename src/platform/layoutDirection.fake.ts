/**
 * A shared flag that tests flip and `isRightToLeft` reads afresh on each call.
 */
export const layout = { rtl: false };

export function isRightToLeft(): boolean {
  return layout.rtl;
}
