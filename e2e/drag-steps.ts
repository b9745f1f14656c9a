import type { Locator, Page } from '@playwright/test';

interface Point {
  x: number;
  y: number;
}

async function pointsOf(from: Locator, to: Locator, ratio: number): Promise<{ start: Point; end: Point }> {
  const a = await from.boundingBox();
  const b = await to.boundingBox();
  if (!a || !b) throw new Error('drag source or target is not shown');
  return { start: { x: a.x + a.width / 2, y: a.y + a.height / 2 }, end: { x: b.x + b.width / 2, y: b.y + b.height * ratio } };
}

const STEPS = 12;
const between = (start: Point, end: Point, step: number): Point => ({
  x: start.x + ((end.x - start.x) * step) / STEPS,
  y: start.y + ((end.y - start.y) * step) / STEPS,
});

/** Drags `from` with one finger onto the point at `ratio` of `to`'s height, through the browser's own touch input. */
export async function touchDrag(page: Page, from: Locator, to: Locator, ratio = 0.5): Promise<void> {
  const { start, end } = await pointsOf(from, to, ratio);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [start] });
  for (let step = 1; step <= STEPS; step++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [between(start, end, step)] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Drags `from` with the mouse onto the point at `ratio` of `to`'s height; `beforeDrop` looks at the screen with the button still held. */
export async function mouseDrag(page: Page, from: Locator, to: Locator, ratio = 0.5, beforeDrop?: () => Promise<void>): Promise<void> {
  const { start, end } = await pointsOf(from, to, ratio);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  for (let step = 1; step <= STEPS; step++) {
    const at = between(start, end, step);
    await page.mouse.move(at.x, at.y);
  }
  await beforeDrop?.();
  await page.mouse.up();
}
