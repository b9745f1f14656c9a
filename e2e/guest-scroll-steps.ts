import type { Locator, Page } from '@playwright/test';
import { expect, type Backend } from './fixtures';
import { TERRASSE_2, openLine } from './table-order-steps';

// Where a guest page stands when it opens, and what its floating buttons lie over.

/** The element that scrolls the page in place of the document: the shop's frame, or the table order itself. */
export const shopFrame = (page: Page): Locator => page.locator('[data-role="shop-scroller"]');
export const tablePage = (page: Page): Locator => page.locator('tovra-table-order');

export const scrollOffset = (scroller: Locator): Promise<number> => scroller.evaluate((el) => Math.round(el.scrollTop));

/** Scrolls as a guest would, halfway down or to the end; resolves to the offset reached. */
export async function scrollTo(scroller: Locator, where: 'middle' | 'end'): Promise<number> {
  await scroller.evaluate((el, where) => el.scrollTo({ top: where === 'end' ? el.scrollHeight : (el.scrollHeight - el.clientHeight) / 2 }), where);
  return scrollOffset(scroller);
}

/** Waits until the scroller stands at the offset, to the pixel. */
export async function expectOffset(scroller: Locator, offset: number): Promise<void> {
  await expect.poll(async () => Math.abs((await scrollOffset(scroller)) - offset), { message: `scrolled to ${offset}` }).toBeLessThanOrEqual(1);
}

const DINNER = [
  ['Flammkuchen Elsässer Art', 11.9],
  ['Apfelschorle 0,4 l', 3.4],
  ['Espresso', 2.4],
  ['Apfelstrudel', 5.5],
] as const;

/**
 * The first lines of a dinner open on seat 2 of Tisch 4 (code "abc", seats and card payment) and on Terrasse 2
 * (code "terrasse-2", neither). The more lines, the lower the bill's pay buttons stand as the tab opens.
 */
export async function seedDinners(page: Page, backend: Backend, lines: number = DINNER.length): Promise<void> {
  await page.context().addCookies([{ name: 'tovra_seat_abc', value: '2', url: backend.url }]);
  const dinner = DINNER.slice(0, lines);
  await backend.seed('openBons', [
    ...dinner.map(([name, price], index) => openLine(`d4-${index}`, 2, name, price)),
    ...dinner.map(([name, price], index) => openLine(`d22-${index}`, null, name, price, TERRASSE_2)),
  ]);
}

/** Whether any of the element lies inside the window. */
export const inWindow = (element: Locator): Promise<boolean> =>
  element.evaluate((el) => {
    const box = el.getBoundingClientRect();
    return box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
  });

/** A cart in the tab's storage, so the menu shows its cart bar. */
export async function putTableCart(page: Page, token: string): Promise<void> {
  const cart = [{ articleId: 'a-apfelschorle', name: 'Apfelschorle 0,4 l', price: 3.4, quantity: 2, selectedOptions: [] }];
  await page.addInitScript(([key, value]) => sessionStorage.setItem(key, value), [`tovra_table_cart_${token}`, JSON.stringify(cart)] as const);
}

/**
 * Every button and link of the selection that the waiter bell or the cart bar lies over, at one of fifteen points
 * across its area inside the window, as '"<its text>" under <the float> at x,y'; with `amountsIn`, every amount
 * shown inside those parts too.
 */
export function floatFaults(page: Page, selector: string, { names, amountsIn }: { names?: readonly string[]; amountsIn?: string } = {}): Promise<string[]> {
  return page.evaluate(
    ([selector, names, amountsIn]) => {
      const floats = Array.from(document.querySelectorAll('button[aria-label="Kellner rufen"], [data-role="cart-bar"]'));
      const floatName = (float: Element) => (float.matches('[data-role="cart-bar"]') ? 'the cart bar' : 'the bell');
      const nameOf = (el: Element) => el.getAttribute('aria-label') ?? el.textContent?.replace(/\s+/g, ' ').trim() ?? '';
      const shown = (el: Element) => !floats.some((float) => float.contains(el)) && el.checkVisibility({ checkVisibilityCSS: true });
      const targets = Array.from(document.querySelectorAll(selector))
        .filter((el) => (!names || names.includes(nameOf(el))) && shown(el))
        .map((el) => ({ name: nameOf(el), box: el.getBoundingClientRect(), owner: el }));
      for (const part of amountsIn ? Array.from(document.querySelectorAll(amountsIn)) : []) {
        const texts = document.createTreeWalker(part, NodeFilter.SHOW_TEXT);
        for (let node = texts.nextNode(); node; node = texts.nextNode()) {
          const owner = node.parentElement;
          if (!owner || !shown(owner)) continue;
          for (const match of (node.textContent ?? '').matchAll(/\d{1,3}(?:\.\d{3})*,\d{2}\u00a0€/g)) {
            const range = document.createRange();
            range.setStart(node, match.index);
            range.setEnd(node, match.index + match[0].length);
            targets.push({ name: match[0], box: range.getBoundingClientRect(), owner });
          }
        }
      }
      const faults: string[] = [];
      for (const { name, box, owner } of targets) {
        const points = [0.03, 0.25, 0.5, 0.75, 0.97].flatMap((across) => [0.2, 0.5, 0.8].map((down) => [box.left + across * box.width, box.top + down * box.height]));
        for (const [x, y] of points.filter(([x, y]) => x >= 0 && y >= 0 && x < innerWidth && y < innerHeight)) {
          const hit = document.elementFromPoint(x, y);
          const float = floats.find((candidate) => hit && candidate.contains(hit) && !owner.contains(hit));
          if (!float) continue;
          faults.push(`"${name}" under ${floatName(float)} at ${Math.round(x)},${Math.round(y)}`);
          break;
        }
      }
      return faults;
    },
    [selector, names, amountsIn] as const,
  );
}
