/*
 * Renders the day close page against a prepared world of sessions, open days and closed days, then
 * reads the result from the DOM and from the log of calls. Most cases wait until the loading text
 * is gone, since the page fills itself through several requests one after the other. Together they
 * cover what each role is offered on a running or a past day, the step to the next day after a
 * close, and the sums of the day totals.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import type { AuthUser } from '@core/auth';
import { DayCloseComponent } from './day-close.component';
import { fullGermanDate } from './day-rules';
import { PAST, TODAY, setUp, type World } from './testing/day-close-test-bed';
import { makeExchange } from '@domain/sessions/testing/exchange-builder';

/**
 * This user may settle registers but not close the running day; the admin below gets every action
 * through the role.
 */
const cashier: AuthUser = { id: 'u-1', username: 'k', name: 'Klaus', roles: [], cashPointRights: { canClose: true } };
const admin: AuthUser = { id: 'u-9', username: 'a', name: 'Anna', roles: ['Admin'] };

async function render(world: Partial<World>, user: AuthUser | null, loads = true) {
  const bed = setUp(world, user);
  // With the component's own providers emptied, its injections resolve from the test bed's
  // injector instead of from fresh instances.
  TestBed.overrideComponent(DayCloseComponent, { set: { providers: [] } });
  const fixture = TestBed.createComponent(DayCloseComponent);
  fixture.detectChanges();
  // A user who is sent away never triggers a load, so the loading flag keeps its initial true and
  // the wait below would time out.
  if (!loads) return { log: bed.log, fixture };
  await vi.waitFor(() => {
    // Change detection has to run inside the retry, or the answers that arrived meanwhile would
    // not reach the DOM.
    fixture.detectChanges();
    expect(el(fixture).textContent).not.toContain('Lade Daten...');
  });
  return { log: bed.log, fixture };
}
const el = (fixture: ComponentFixture<DayCloseComponent>) => fixture.nativeElement as HTMLElement;
const buttons = (fixture: ComponentFixture<DayCloseComponent>) => Array.from(el(fixture).querySelectorAll('button'), (b) => b.textContent?.trim());

/**
 * The personalId equals the cashier's id u-1, which makes this register the cashier's own; the
 * next one belongs to u-2 and is hidden from the cashier.
 */
const own = makeExchange({ id: 'own', exchangeNumber: 1, businessDate: TODAY, personalId: 'u-1', openedByUserId: 'u-1', personalName: 'Klaus' });
const foreign = makeExchange({ id: 'foreign', exchangeNumber: 2, businessDate: TODAY, personalId: 'u-2', openedByUserId: 'u-2', personalName: 'Berta' });

describe('DayCloseComponent', () => {
  it('sends a user without any right back to the menu and loads nothing', async () => {
    const { log } = await render({}, { id: 'u-3', username: 'w', name: 'Willi', roles: [] }, false);
    // Comparing the whole log also proves that no request went out besides the navigation.
    expect(log).toEqual(['navigate /pos/menu']);
  });

  const BANNER = 'Offener Tagesabschluss vom Donnerstag, 06. März 2025';

  // In the second row TODAY is listed as open too but is the running day, so only PAST is worked
  // on. The registers opened TODAY lie after PAST and give no cards there. The admin owns neither
  // register, which is why the last row still offers to open one.
  it.each([
    { name: 'cashier with an own open register on the running day', user: cashier, openDays: [TODAY], cards: ['Klaus'], open: false, dayClose: null, banner: null, action: false },
    { name: 'cashier on a past open day', user: cashier, openDays: [PAST, TODAY], cards: [], open: false, dayClose: 'Tagesabschluss 06.03.', banner: BANNER, action: false },
    { name: 'admin on a past open day', user: admin, openDays: [PAST], cards: [], open: false, dayClose: 'Tagesabschluss 06.03.', banner: BANNER, action: true },
    { name: 'admin on the running day', user: admin, openDays: [] as string[], cards: ['Klaus', 'Berta'], open: true, dayClose: 'Tagesabschluss', banner: null, action: false },
  ])('$name', async ({ user, openDays, cards, open, dayClose, banner, action }) => {
    const pastSession = makeExchange({ id: 'past', exchangeNumber: 3, businessDate: PAST, personalName: 'Paul', status: 'Closed' });
    const { fixture } = await render({ sessions: [own, foreign, pastSession], openDays }, user);
    const names = Array.from(el(fixture).querySelectorAll('.session.is-open strong'), (node) => node.textContent?.trim());
    expect(names).toEqual(cards);
    expect(buttons(fixture).includes('Kasse öffnen')).toBe(open);
    expect(buttons(fixture).find((label) => label?.startsWith('Tagesabschluss')) ?? null).toBe(dayClose);
    expect(el(fixture).querySelector('.banner strong')?.textContent ?? null).toBe(banner);
    expect(!!el(fixture).querySelector('.banner.is-action')).toBe(action);
  });

  it('after the running day is closed, works on the next day: its register, and no close offered for the closed one', async () => {
    // Starting from noon UTC and adding 86,400,000 ms lands on noon of the following date, so the
    // first ten characters are the next calendar day.
    const next = new Date(Date.parse(`${TODAY}T12:00:00Z`) + 86_400_000).toISOString().slice(0, 10);
    const settled = makeExchange({ id: 'settled', exchangeNumber: 41, businessDate: TODAY, personalName: 'Anna', status: 'Closed' });
    const after = makeExchange({ id: 'after', exchangeNumber: 43, businessDate: next, personalId: 'u-1', openedByUserId: 'u-1', personalName: 'Klaus' });
    const { fixture, log } = await render({ sessions: [settled, after], openDays: [next], closedDays: [TODAY] }, admin);
    // The sessions must be asked for by the new date; a list without a date could bring back the
    // closed day's register 41.
    expect(log).toContain(`list ${next} All`);
    expect(Array.from(el(fixture).querySelectorAll('.session strong'), (node) => node.textContent?.trim())).toEqual(['Klaus']);
    expect(el(fixture).querySelector('.banner')).toBeNull();
    expect(el(fixture).textContent).toContain(fullGermanDate(next));
    const close = Array.from(el(fixture).querySelectorAll('button')).find((button) => button.textContent?.trim() === 'Tagesabschluss');
    // The register of the new day is still open, so the button is there but disabled. A button
    // that is not found gives undefined and fails here as well.
    expect(close?.disabled).toBe(true);
  });

  // Turnover is 40 + 50 = 90 without the 1.50 tip, and the cash lines give 100 + 40 + 1.50 − 10 =
  // 131.50. The hausbon amount of 7 appears neither in the totals nor on the card.
  it('shows the day totals with the tips apart from the methods and cash lines that add up to the cash the server expects', async () => {
    const session = makeExchange({
      id: 's',
      businessDate: TODAY,
      status: 'Closed',
      startingCash: 100,
      totalCashSales: 40,
      totalCardSales: 50,
      totalTips: 1.5,
      cashWithdrawals: 10,
      expectedCash: 131.5,
      paymentMethodTotals: [
        { method: 'Bar', amount: 40 },
        { method: 'EC', amount: 50 },
        { method: 'hausbon', amount: 7 },
      ],
    });
    const { fixture } = await render({ sessions: [session] }, admin);
    const rows = Array.from(el(fixture).querySelectorAll('.day-totals .row'), (row) => row.textContent?.replace(/\s+/g, ' ').trim());
    expect(rows).toEqual([
      'Umsatz:90,00',
      'Bar:40,00',
      'EC:50,00',
      'Trinkgeld:1,50',
      'Vortag (Anfangsbestand):100,00',
      '+ Bar-Umsatz:40,00',
      // The cash lines add up to what the drawers should hold.
      '+ Bar-Trinkgeld:1,50',
      '− Entnahmen:10,00',
      'Bargeld Soll:131,50',
    ]);
    const cardLines = Array.from(el(fixture).querySelectorAll('.session .methods li'), (line) => line.textContent?.trim());
    expect(cardLines).toEqual(['Bar: 40,00', 'EC: 50,00', 'Trinkgeld: 1,50']);
  });
});
