// Pointer gestures a user makes on the drag-to-reorder lists.
import type { Locator, Page } from 'playwright-core';

/**
 * Presses a drag handle, moves in small steps to the target row (its top edge, or
 * its bottom edge with `endAt` "bottom"), and lets go once the list has had time to follow.
 */
export async function dragRow(page: Page, handle: Locator, target: Locator, endAt: 'top' | 'bottom' = 'top'): Promise<void> {
  const from = (await handle.boundingBox())!;
  const to = (await target.boundingBox())!;
  const x = from.x + from.width / 2;
  const startY = from.y + from.height / 2;
  const endY = endAt === 'top' ? to.y + 4 : to.y + to.height - 4;
  await page.mouse.move(x, startY);
  await page.mouse.down();
  for (let step = 1; step <= 20; step += 1) {
    await page.mouse.move(x, startY + ((endY - startY) * step) / 20);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
  await page.waitForTimeout(400);
}
