/*
 * Checks the shop's opening status on two levels: as the status endpoint answers it at a chosen
 * moment, and as the shop pages and the order endpoint act on it. Each weekly or special case goes
 * through statusAt, which moves the backend's clock and reads the answer, to be compared with an
 * object built by open or closed. Clock and seeded configuration are state held by the backend, so
 * an expectation holds only for the seed and clock set before it.
 */
import { expect, test, type Backend } from './fixtures';
import { putCart, shopConfigWith, SHOP_CART } from './shop-steps';

// Whether the web shop takes orders is the server's reading of the shop's own opening hours at that
// moment: the seeded week pauses on Monday afternoon, keeps Sunday closed and opens longer on Friday
// and Saturday; a special day comes before the weekly hours.

/** The next such weekday (0 Sunday … 6 Saturday) after today, at that local time. */
function nextWeekday(dayOfWeek: number, hours: number, minutes = 0): Date {
  const at = new Date();
  // Adding 6 before the remainder keeps the operand from going negative, and the final 1 keeps the
  // result between 1 and 7, so today is never returned. On a Wednesday, Monday gives (1 - 3 + 6) %
  // 7 + 1 = 5 days ahead, and Wednesday itself gives 7.
  at.setDate(at.getDate() + ((dayOfWeek - at.getDay() + 6) % 7) + 1);
  at.setHours(hours, minutes, 0, 0);
  return at;
}

/**
 * Built from local date parts, since toISOString would give the UTC day, which can be the
 * neighbouring one near midnight.
 */
const isoDay = (date: Date) => `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

async function statusAt(backend: Backend, at: Date): Promise<unknown> {
  // The clock has to move before the request, and it stays there for whatever runs next.
  await backend.setClock(at);
  const response = await fetch(`${backend.url}/api/v1/online-menu/status`);
  return ((await response.json()) as { data: unknown }).data;
}

const open = (until: string) => ({ isOpen: true, nextOpenTime: '', currentCloseTime: until });
const closed = (opens: string) => ({ isOpen: false, nextOpenTime: opens, currentCloseTime: '' });

test.describe('Shop opening state', () => {
  test('follows the weekly hours, their pause and the special days', async ({ backend }) => {
    await backend.seed('onlineShopConfig', shopConfigWith({ specialClosedDays: [] }));
    // On Monday the closing time at noon is the start of the pause. An opening on a later day
    // carries its weekday, and Saturday night skips the closed Sunday.
    const weekly = [
      { label: 'a Sunday, closed all day', at: nextWeekday(0, 12), status: closed('Mo 11:00') },
      { label: 'a Monday before the pause', at: nextWeekday(1, 12), status: open('14:30') },
      { label: 'a Monday in the pause', at: nextWeekday(1, 15), status: closed('17:00') },
      { label: 'a Tuesday before opening', at: nextWeekday(2, 9), status: closed('11:00') },
      { label: 'a Tuesday at noon', at: nextWeekday(2, 12), status: open('22:00') },
      { label: 'a Friday at half past ten at night', at: nextWeekday(5, 22, 30), status: open('23:00') },
      { label: 'a Saturday after closing', at: nextWeekday(6, 23, 30), status: closed('Mo 11:00') },
    ];
    for (const { label, at, status } of weekly) expect([label, await statusAt(backend, at)]).toEqual([label, status]);

    // The same Date gives both the special day's date and the clock, so the two can't drift apart.
    const tuesday = nextWeekday(2, 12);
    const sunday = nextWeekday(0, 12);
    await backend.seed(
      'onlineShopConfig',
      shopConfigWith({
        specialClosedDays: [
          { date: isoDay(tuesday), label: 'Betriebsausflug', isClosed: true },
          { date: isoDay(sunday), label: 'Brunch', isClosed: false, openTime: '10:00', closeTime: '14:00' },
        ],
      }),
    );
    const special = [
      { label: 'a closed special day', at: tuesday, status: closed('Mi 11:00') },
      { label: 'a special day with its own hours', at: sunday, status: open('14:00') },
    ];
    for (const { label, at, status } of special) expect([label, await statusAt(backend, at)]).toEqual([label, status]);
  });

  test('on a closed day the shop says so everywhere and takes no order', async ({ page, backend }) => {
    await backend.setClock(nextWeekday(0, 12));
    await page.goto('/shop');
    await expect(page.locator('[data-chip="state"]')).toHaveText('Geschlossen · öffnet Mo 11:00');
    await expect(page.getByRole('status').filter({ hasText: 'Aktuell geschlossen' })).toHaveText('Aktuell geschlossen — wir öffnen wieder Mo 11:00');
    // Sunday is row 6 in this table, while nextWeekday counts it as 0.
    await expect(page.locator('tr[data-day="6"]')).toHaveText(/Sonntag\s*Geschlossen/);

    // Registers a script for later page loads, so it must come before the checkout is opened.
    await putCart(page, SHOP_CART);
    await page.goto('/shop/checkout');
    await expect(page.locator('[data-role="closed-note"]')).toHaveText('Aktuell geschlossen — Bestellungen sind nur während der Öffnungszeiten möglich.');
    await expect(page.locator('[data-role="order-now"]')).toBeDisabled();
    // The server refuses an order that comes anyway.
    const refused = await fetch(`${backend.url}/api/v1/online-checkout/create`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ orderType: 0, customerName: 'Gerda Gast', customerEmail: 'gast@example.de', items: [{ articleId: 'a-flammkuchen', quantity: 1 }] }),
    });
    expect([refused.status, ((await refused.json()) as { errorCode: string }).errorCode]).toEqual([409, 'SHOP_CLOSED']);
  });
});
