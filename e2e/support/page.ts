import type { Page } from 'playwright-core';

/** The picture a cached image view shows (the view's own element holds an image element). */
export async function pictureOf(page: Page, testID: string): Promise<string> {
  const image = page.getByTestId(testID).locator('img').first();
  await image.waitFor({ state: 'attached' });
  return decodeURIComponent((await image.getAttribute('src')) ?? '');
}

/** Drags a slider's thumb from where it is to a fraction of its width. */
export async function slide(page: Page, testID: string, from: number, to: number): Promise<void> {
  const box = (await page.getByTestId(testID).boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) {
    await page.mouse.move(box.x + box.width * (from + ((to - from) * i) / 8), y);
    await page.waitForTimeout(10);
  }
  await page.mouse.up();
}
