/*
 * Supplies the rows in which a user chooses A and then B in the back office while A's answer is
 * still on its way. Every row opens its screen on a first, settled state, offers the two choices
 * as separate steps and names the read concerned. `shown` puts the chosen fields and the figures
 * into one string, so `newer` matches only if both belong to B. The helpers seed the books and set
 * the clock before signing in, which gives each choice known figures. Running the steps in order
 * and delaying the answer is left to the user of `REPORT_CHOICES`.
 */
import { expect, type Page } from '@playwright/test';
import type { Choice } from './choice-steps';
import { seedOf, signIn, type Backend } from './fixtures';
import { openReads } from './page-signals';
import { cashSale } from './receipt-steps';
import { plannedShift } from './staff-steps';

// The back office's reports, analytics and staff screens: each row makes A and B differ in the books the
// fixture figures them from, so A's late answer would show other figures than B's.

const operational = seedOf('operational') as Record<string, unknown>;

/**
 * What the screen shows under `selectors`, one part per selector: a field by its value (a choice by its option's
 * text), anything else by its text as drawn (a row's cells apart). Read at once, so a missing part reads empty instead of waiting.
 */
function shownParts(page: Page, selectors: readonly string[]): Promise<string> {
  // Runs inside the browser, so the selectors must be plain CSS; Playwright's own `>> nth=0` does
  // not work here. Two date fields and a select give "2025-03-01 | 2025-03-17 || Alle".
  return page.evaluate(
    (list) =>
      list
        .map((selector) =>
          [...document.querySelectorAll(selector)]
            .map((node) => {
              // A select is read by the text of its option, as the user sees it; with nothing
              // selected it gives an empty string.
              if (node instanceof HTMLSelectElement) return node.selectedOptions[0]?.textContent ?? '';
              // An input has no inner text, so what was typed has to come from its value.
              if (node instanceof HTMLInputElement) return node.value;
              // `innerText` separates the cells of a row by white space, which the next step
              // reduces to single blanks, as in "Klaus Kasse 3,00 0,00 1".
              return node instanceof HTMLElement ? node.innerText : (node.textContent ?? '');
            })
            .map((text) => text.replace(/\s+/g, ' ').trim())
            .join(' | '),
        )
        .join(' || '),
    [...selectors],
  );
}

/**
 * Without `exact`, Playwright would accept any button whose name contains the word, in upper or
 * lower case.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/**
 * Fills both dates and nothing more; callers that need a button to start the evaluation press it
 * themselves.
 */
async function setPeriod(page: Page, fields: { from: string; to: string }, period: readonly [string, string]): Promise<void> {
  await page.locator(fields.from).fill(period[0]);
  await page.locator(fields.to).fill(period[1]);
}

// ---- Berichte ----

const REPORT_FIELDS = { from: 'input[data-field="from"]', to: 'input[data-field="to"]' };

/** An espresso sale in each of three months of 2026, each month its own amount. */
const MONTH_SALES = [cashSale(1, '2026-03-12T11:00:00', 7.5), cashSale(2, '2026-04-14T11:00:00', 50), cashSale(3, '2026-05-06T11:00:00', 30.5)];

async function openReporting(page: Page, backend: Backend, tabName: string): Promise<void> {
  await backend.seed('receipts', MONTH_SALES);
  // Month 4 is May: the clock stands at noon on 31 May 2026, after all three seeded sales.
  await page.clock.install({ time: new Date(2026, 4, 31, 12, 0) });
  await signIn(page, backend);
  await page.goto(`/admin/reporting?tab=${tabName}`);
  await expect(page.getByRole('heading', { name: 'Berichte' })).toBeVisible();
}

const groupsShown = (page: Page) =>
  shownParts(page, ['[role="tab"][aria-selected="true"]', REPORT_FIELDS.from, REPORT_FIELDS.to, '.figures .figure', 'table[data-table="groups"] tbody tr']);

/**
 * March shows 7,50, April (A) has 50,00 and May (B) has 30,50, so each period is recognisable by
 * its sum. With one sale in May, its group has to hold 100,00%.
 */
const groupsTab: Choice = {
  name: 'Berichte, "WGR-Auswertung": a corrected period evaluated again',
  read: /^\/api\/v1\/reports\/revenue$/,
  async open(page, backend) {
    await openReporting(page, backend, 'groups');
    await setPeriod(page, REPORT_FIELDS, ['2026-03-01', '2026-03-31']);
    await button(page, 'Auswerten').click();
    await expect(page.locator('.figures')).toContainText('7,50 EUR');
  },
  async chooseOlder(page) {
    await setPeriod(page, REPORT_FIELDS, ['2026-04-01', '2026-04-30']);
    await button(page, 'Auswerten').click();
  },
  async chooseNewer(page) {
    await setPeriod(page, REPORT_FIELDS, ['2026-05-01', '2026-05-31']);
    await button(page, 'Auswerten').click();
  },
  shown: groupsShown,
  newer: /^WGR-Auswertung \|\| 2026-05-01 \|\| 2026-05-31 \|\| Brutto 30,50 EUR \| .* \|\| Heißgetränke 1,00 30,50 EUR 100,00%/,
};

/**
 * Reads the chosen location and the heading of the report separately: the select follows the user
 * at once, while the heading tells whose answer is shown.
 */
const stockShown = (page: Page) => shownParts(page, ['[role="tab"][aria-selected="true"]', 'select[data-field="stock"]', 'tovra-stock-report section.location h2']);

const stockTab: Choice = {
  name: 'Berichte, "Lager": another location evaluated',
  read: /^\/api\/v1\/reports\/stock$/,
  async open(page, backend) {
    await openReporting(page, backend, 'stock');
    await button(page, 'Auswerten').click();
    // The first evaluation is not limited to one location and shows two, so a later single section
    // proves that a choice took effect.
    await expect(page.locator('tovra-stock-report section.location')).toHaveCount(2);
  },
  async chooseOlder(page) {
    await page.locator('select[data-field="stock"]').selectOption({ label: 'Hauptlager' });
    await button(page, 'Auswerten').click();
  },
  async chooseNewer(page) {
    await page.locator('select[data-field="stock"]').selectOption({ label: 'Theke 1' });
    await button(page, 'Auswerten').click();
  },
  shown: stockShown,
  newer: /^Lager \|\| Theke 1 \|\| Theke 1$/,
};

// ---- Analytik ----

/** Noon keeps the day the same on both sides of the test, whatever moment it runs. */
function analyticsToday(): Date {
  const today = new Date();
  today.setHours(12, 0, 0, 0);
  return today;
}

/**
 * Built from the local parts of the date, because `toISOString` would give the UTC day, which can
 * differ from the local one. Month and day are padded: 5 March gives "03-05" at the end.
 */
const isoDay = (date: Date) => `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
const daysBack = (days: number) => {
  const today = analyticsToday();
  // `Date` carries a day below 1 into the previous month: three days before 2 March 2025 is day
  // -1, which becomes 27 February.
  return isoDay(new Date(today.getFullYear(), today.getMonth(), today.getDate() - days));
};

/** Three sales of the last days: 12,00 € a day back, 20,00 € three days back, 40,00 € twenty days back. */
const RECENT_SALES = () => [cashSale(11, `${daysBack(1)}T11:00:00`, 12), cashSale(12, `${daysBack(3)}T11:00:00`, 20), cashSale(13, `${daysBack(20)}T11:00:00`, 40)];

/**
 * Opening shows 12 + 20 + 40 = 72,00 €. The last 7 days (A) leave out the oldest sale and come to
 * 32,00 €, and a start two days back (B) leaves 12,00 €.
 */
const analyticsRevenue: Choice = {
  name: 'Analytik, "Umsatz": a period typed in after a quick period',
  read: /^\/api\/v1\/reports\/revenue$/,
  async open(page, backend) {
    await backend.seed('receipts', RECENT_SALES());
    // Fixes what the page reads as the current time while its timers go on running, so the quick
    // periods are counted from the same day as the seeded sales.
    await page.clock.setFixedTime(analyticsToday());
    await signIn(page, backend);
    await page.goto('/admin/analytics');
    await expect(page.locator('tovra-key-figure[data-figure="Umsatz (Brutto)"] .value')).toHaveText('72,00 €');
    // In the small hours the server's business day moves the period once more: that load is not A.
    await expect.poll(() => openReads(page, /^\/api\/v1\/reports\/revenue$/)).toBe(0);
  },
  async chooseOlder(page) {
    await button(page, '7 Tage').click();
  },
  async chooseNewer(page) {
    // Typing the start date is the whole action: no button follows, and the marked quick period
    // has to change to "Benutzerdefiniert" by itself.
    await page.locator('[data-control="dateFrom"]').fill(daysBack(2));
  },
  shown: (page) =>
    shownParts(page, ['.quick [aria-pressed="true"]', '[data-control="dateFrom"]', '[data-control="dateTo"]', 'tovra-key-figure[data-figure="Umsatz (Brutto)"] .value']),
  // The end is the server's running business day, which may still be yesterday in the small hours.
  newer: new RegExp(`^Benutzerdefiniert \\|\\| ${daysBack(2)} \\|\\| \\S+ \\|\\| 12,00 €$`),
};

// ---- Zeiterfassung ----

const TRACKING_FIELDS = { from: 'tovra-admin-time-tracking input[type="date"] >> nth=0', to: 'tovra-admin-time-tracking input[type="date"] >> nth=1' };

/** A stamped working period of a member on a day of March 2025, in UTC. */
const worked = (id: string, userId: string, day: string, from: string, to: string) => [
  { id: `${id}-in`, userId, type: 0, timestamp: `2025-03-${day}T${from}:00Z` },
  { id: `${id}-out`, userId, type: 3, timestamp: `2025-03-${day}T${to}:00Z` },
];

/**
 * The flag decides whether the planned shifts matter on this screen: `trackingPeriod` turns it on
 * because it watches the read of the shifts, and `trackingModes` leaves it off.
 */
async function openTimeTracking(page: Page, backend: Backend, shiftPlanningEnabled: boolean): Promise<void> {
  await backend.seed('operational', { ...operational, shiftPlanningEnabled });
  // All periods are closed, so nobody counts as clocked in. Anna has 4 hours on 4 March and 2 on
  // 11 March, Klaus has 3 on 11 March.
  await backend.seed('timeStamps', [
    ...worked('a4', 'user-admin', '04', '07:00', '11:00'),
    ...worked('a11', 'user-admin', '11', '07:00', '09:00'),
    ...worked('k11', 'user-kasse', '11', '12:00', '15:00'),
  ]);
  await backend.seed('shifts', [plannedShift('s4', '2025-03-04', '06:00', '14:00'), plannedShift('s11', '2025-03-11', '08:00', '16:00')]);
  await page.clock.install({ time: new Date('2025-03-17T10:00:00') });
  await signIn(page, backend);
  await page.goto('/admin/time-tracking');
  await expect(page.getByText('Niemand ist aktuell eingestempelt')).toBeVisible();
}

const trackingShown = (page: Page) =>
  shownParts(page, [
    'tovra-admin-time-tracking [role="tab"][aria-selected="true"]',
    'tovra-admin-time-tracking input[type="date"]',
    'tovra-admin-time-tracking select',
    'tovra-admin-time-tracking tbody tr',
  ]);

/**
 * A asks for everyone's single stampings, B for Klaus's total. His one period from 12:00 to 15:00
 * gives the 3,00 hours, and a late A would bring Anna's rows back.
 */
const trackingModes: Choice = {
  name: 'Zeiterfassung: "Einzeln", then another member on "Gesamt" before the first report came',
  read: /^\/api\/v1\/time-tracking\/report$/,
  open: (page, backend) => openTimeTracking(page, backend, false),
  async chooseOlder(page) {
    await tab(page, 'Einzeln').click();
  },
  async chooseNewer(page) {
    // The member is chosen before the tab, so the report on "Gesamt" is already asked for Klaus
    // alone.
    await page.locator('tovra-admin-time-tracking select').selectOption({ label: 'Klaus Kasse' });
    await tab(page, 'Gesamt').click();
  },
  shown: trackingShown,
  newer: /^Gesamt \|\| 2025-03-01 \| 2025-03-17 \|\| Klaus Kasse \|\| Klaus Kasse 3,00 0,00 1$/,
};

/**
 * The read concerned is that of the planned shifts, not the report. A covers 4 March and B covers
 * 11 March, where Anna's plan is 08:00–16:00 and Klaus has a dash; A's late shifts must not alter
 * these columns.
 */
const trackingPeriod: Choice = {
  name: 'Zeiterfassung, "Einzeln": another period loaded while the planned shifts of the first are on their way',
  read: /^\/api\/v1\/shifts$/,
  async open(page, backend) {
    await openTimeTracking(page, backend, true);
    await tab(page, 'Einzeln').click();
    // Three rows stand for the three seeded periods, so the first report is complete before a
    // choice is made.
    await expect(page.locator('tr[data-row="stamping"]')).toHaveCount(3);
  },
  async chooseOlder(page) {
    await setPeriod(page, TRACKING_FIELDS, ['2025-03-01', '2025-03-07']);
    await button(page, 'Laden').click();
  },
  async chooseNewer(page) {
    await setPeriod(page, TRACKING_FIELDS, ['2025-03-10', '2025-03-17']);
    await button(page, 'Laden').click();
  },
  shown: trackingShown,
  newer: /^Einzeln \|\| 2025-03-10 \| 2025-03-17 \|\| Alle \|\| .*Anna Admin 11\.03\.25 08:00–16:00 .*\| Klaus Kasse 11\.03\.25 – /,
};

// ---- Dienstplan ----

async function openShiftPlan(page: Page, backend: Backend, shifts: unknown[]): Promise<void> {
  await backend.seed('shifts', shifts);
  await backend.seed('absences', []);
  // 3 March 2025 is a Monday, so the plan opens on the week of the first shift in `WEEK_SHIFTS`.
  await page.clock.install({ time: new Date('2025-03-03T09:00:00') });
  await signIn(page, backend);
  await page.goto('/admin/shift-plan');
}

/** One shift in each of the three weeks from 3 March 2025, each at its own hours. */
const WEEK_SHIFTS = [plannedShift('w10', '2025-03-04', '06:00', '10:00'), plannedShift('w11', '2025-03-11', '11:00', '15:00'), plannedShift('w12', '2025-03-18', '16:00', '22:00')];

/**
 * Both choices are the same click: the first leads to week 11, the second goes on from there to
 * week 12 although week 11 has not loaded yet.
 */
const shiftWeek: Choice = {
  name: 'Dienstplan, week planner: the week after next chosen while next week loads',
  read: /^\/api\/v1\/shifts$/,
  async open(page, backend) {
    await openShiftPlan(page, backend, WEEK_SHIFTS);
    await expect(page.locator('[data-shift="w10"]')).toBeVisible();
  },
  async chooseOlder(page) {
    await button(page, 'Nächste Woche').click();
  },
  async chooseNewer(page) {
    await button(page, 'Nächste Woche').click();
  },
  // The label alone could be right while the shifts are still A's, so the hours are read too:
  // 16:00–22:00 belongs to week 12, 11:00–15:00 to week 11.
  shown: (page) => shownParts(page, ['[data-week-label]', '[data-shift]']),
  newer: /^KW 12 · 17\.03\. – 23\.03\. \|\| 16:00–22:00$/,
};

/**
 * The opening period shows 4,0 hours from 06:00 to 10:00. A's shift from 11:00 to 15:00 would also
 * give 4,0, while B's from 16:00 to 22:00 gives 6,0, so the figure tells B from both.
 */
const shiftReport: Choice = {
  name: 'Dienstplan, "Auswertung": another period shown while the first is on its way',
  read: /^\/api\/v1\/shifts\/report$/,
  async open(page, backend) {
    await openShiftPlan(page, backend, WEEK_SHIFTS);
    await tab(page, 'Auswertung').click();
    await expect(page.locator('tovra-shift-plan-report tbody tr').filter({ hasText: 'Anna Admin' })).toContainText('4,0');
  },
  async chooseOlder(page) {
    await setPeriod(page, { from: 'tovra-shift-plan-report input[name="from"]', to: 'tovra-shift-plan-report input[name="to"]' }, ['2025-03-10', '2025-03-16']);
    await button(page, 'Anzeigen').click();
  },
  async chooseNewer(page) {
    await setPeriod(page, { from: 'tovra-shift-plan-report input[name="from"]', to: 'tovra-shift-plan-report input[name="to"]' }, ['2025-03-17', '2025-03-23']);
    await button(page, 'Anzeigen').click();
  },
  shown: (page) => shownParts(page, ['tovra-shift-plan-report input[type="date"]', 'tovra-shift-plan-report tbody tr']),
  newer: /^2025-03-17 \| 2025-03-23 \|\| .*Anna Admin \S+ 6,0 /,
};

/** Rows of `newest-choice.spec.ts`. */
export const REPORT_CHOICES: Choice[] = [groupsTab, stockTab, analyticsRevenue, trackingModes, trackingPeriod, shiftWeek, shiftReport];
