/*
 * Supplies the screen scenarios that newest-choice.spec.ts runs together with the report ones. A
 * scenario seeds the backend, opens a page and offers two user actions whose GET requests match
 * its read pattern. The spec holds back the answer to the older action, performs the newer one and
 * polls shown until its string matches newer. That string joins the chosen value with the rows on
 * screen, so B's value above A's rows does not pass. The spec also requires that newer does not
 * match straight after open, so the starting view has to differ from B's.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { barGuest } from './bar-steps';
import type { Choice } from './choice-steps';
import { seedOf, signIn, type Backend } from './fixtures';
import { CUSTOMER, invoiceOf, seedInvoices } from './invoice-steps';

// The screens outside the reports where the user's choice sends a request: a filter, a status, a date, a day,
// a search text, a card. Each row's A and B are seeded so that their answers differ.

/** A local calendar day, `offset` days from today, as a date field holds it. */
function isoDay(offset = 0): string {
  // setDate carries over month ends: on 3 March an offset of -5 sets day -2, which is 26 February
  // in a year without a leap day.
  const day = new Date();
  day.setDate(day.getDate() + offset);
  // Built from the local getters because toISOString would give the UTC day, which differs from
  // the local one around midnight. getMonth counts from 0, hence the + 1.
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
}

/**
 * Reads the rows as they are now, without waiting, and gives an empty string when there are none.
 * The spec therefore polls shown instead of calling it once after the newer choice.
 */
const texts = (rows: Locator) => rows.evaluateAll((nodes) => nodes.map((node) => (node as HTMLElement).innerText.trim()).join(' '));
const choose = async (select: Locator, label: string): Promise<void> => void (await select.selectOption({ label }));
/**
 * Gives the visible label and not the option's value, so it can be compared with the label that
 * choose picked.
 */
const selectedText = (select: Locator) => select.evaluate((node) => (node as HTMLSelectElement).selectedOptions[0]?.text ?? '');

async function openAsAdmin(page: Page, backend: Backend, address: string): Promise<void> {
  await signIn(page, backend);
  await page.goto(address);
}

/** A payment entry of the banking journal, booked on `day`. */
const journalEntry = (id: string, day: string, invoiceNumber: string) => ({
  id,
  transactionDate: `${day}T09:00:00`,
  type: 0,
  typeLabel: 'Zahlungseingang',
  invoiceId: `inv-${id}`,
  invoiceNumber,
  customerId: CUSTOMER.id,
  customerName: 'Max Müller',
  amount: 10,
  reference: invoiceNumber,
  note: '',
});

const journal = (page: Page) => page.locator('app-banking-journal');
/**
 * Both start days are fixed when the module loads, and the expected pattern below reuses
 * JOURNAL_FROM_B, so the filled date and the expected one agree even if a run passes midnight.
 */
const JOURNAL_FROM_A = isoDay(-30);
const JOURNAL_FROM_B = isoDay(-5);

/**
 * In the scenario below only the id, number and date differ between bookings, so the date filter
 * alone decides which of them is listed.
 */
const booking = (id: string, bookingNumber: string, date: string) => ({
  id,
  bookingNumber,
  type: 0,
  guestName: `Gast ${bookingNumber}`,
  packageIds: [],
  persons: 2,
  date,
  timeFrom: '18:00',
  timeTo: '20:00',
  source: 1,
  status: 1,
  paymentStatus: 0,
  totalPrice: 0,
  createdDate: '2026-03-01T09:00:00Z',
  changedDate: '2026-03-01T09:00:00Z',
});

/**
 * The guest name and the number of persons are parameters because the day plan's block shows both,
 * as in "Sommer (2)".
 */
const tableReservation = (id: string, date: string, guestName: string, persons: number) => ({
  id,
  date,
  timeFrom: '18:00',
  timeTo: '19:30',
  tableId: 't-1',
  guestName,
  guestPhone: '',
  persons,
  notes: '',
  status: 1,
  createdDate: '2026-03-01T10:00:00Z',
  changedDate: '2026-03-01T10:00:00Z',
});

const customerSearch = (page: Page) => page.getByRole('dialog', { name: 'Kundensuche' });

/** A Saturday; Mondays the shop takes no reservations here. */
const SHOP_TODAY = new Date('2026-01-03T10:00:00');
/**
 * Finds the pressed day chip; its data-date tells which day the screen itself regards as chosen.
 */
const reservationDay = (page: Page) => page.locator('[data-role="day-chips"] [aria-pressed="true"]');

/**
 * Enters a card by hand, from the button to Enter. It runs a second time while the first card's
 * answer is still held back, so the button has to be usable again by then.
 */
async function scanAtBar(page: Page, cardId: string): Promise<void> {
  const scan = page.locator('tovra-card-scan');
  await scan.getByRole('button', { name: 'Nummer eingeben' }).click();
  const field = scan.getByRole('textbox', { name: 'Kartennummer' });
  await field.fill(cardId);
  await field.press('Enter');
}

/** Rows of `newest-choice.spec.ts`. */
export const SCREEN_CHOICES: Choice[] = [
  {
    name: 'the banking payment journal, a new "Von"',
    read: /^\/api\/v1\/banking\/payment-journal$/,
    open: async (page, backend) => {
      // The entries lie 20 and 2 days back. A start 30 days back takes in both, a start 5 days
      // back only RE-NEU.
      await backend.seed('paymentJournal', [journalEntry('pj-alt', isoDay(-20), 'RE-ALT'), journalEntry('pj-neu', isoDay(-2), 'RE-NEU')]);
      await openAsAdmin(page, backend, '/admin/banking?tab=journal');
      // The opening read should be over before the spec sets its fault rule: the rule applies
      // once, and a late opening read would use it up in place of A's.
      await expect(journal(page).locator('tbody')).not.toContainText('Laden');
    },
    chooseOlder: (page) => journal(page).getByLabel('Von', { exact: true }).fill(JOURNAL_FROM_A),
    chooseNewer: (page) => journal(page).getByLabel('Von', { exact: true }).fill(JOURNAL_FROM_B),
    // With A's rows under B's date this would end in both invoice numbers, and the anchored
    // pattern, which allows RE-NEU alone, would not match.
    shown: async (page) => `Von ${await journal(page).getByLabel('Von', { exact: true }).inputValue()} | ${await texts(journal(page).locator('tbody tr td:nth-child(3)'))}`,
    newer: new RegExp(`^Von ${JOURNAL_FROM_B} \\| RE-NEU$`),
  },
  {
    name: 'the invoices list, a new status',
    read: /^\/api\/v1\/invoices$/,
    open: async (page, backend) => {
      // One invoice for each status that gets chosen, so a filtered list has exactly one row and
      // that row names its filter.
      await seedInvoices(backend, [
        invoiceOf({ id: 'inv-draft', invoiceNumber: 'RE-ENTWURF', status: 0 }),
        invoiceOf({ id: 'inv-paid', invoiceNumber: 'RE-BEZAHLT', status: 3, paidAmount: 45.29, openAmount: 0 }),
      ]);
      await openAsAdmin(page, backend, '/admin/invoices');
      // Two rows mean the unfiltered list has arrived, so the spec's delay falls on the filtered
      // read.
      await expect(page.locator('tovra-customer-invoices tbody tr')).toHaveCount(2);
    },
    chooseOlder: (page) => choose(page.locator('tovra-customer-invoices').getByLabel('Status'), 'Entwurf'),
    chooseNewer: (page) => choose(page.locator('tovra-customer-invoices').getByLabel('Status'), 'Bezahlt'),
    shown: async (page) => {
      const list = page.locator('tovra-customer-invoices');
      return `Status ${await selectedText(list.getByLabel('Status'))} | ${await texts(list.locator('tbody tr td:first-child'))}`;
    },
    newer: /^Status Bezahlt \| RE-BEZAHLT$/,
  },
  {
    name: 'the bookings list, a new "Von Datum"',
    read: /^\/api\/v1\/booking\/bookings$/,
    open: async (page, backend) => {
      // From 2026-01-01 both bookings are listed; from 2026-05-01 only B-NEU of 2026-06-01 is
      // left.
      await backend.seed('bookings', [booking('bk-alt', 'B-ALT', '2026-03-01'), booking('bk-neu', 'B-NEU', '2026-06-01')]);
      await openAsAdmin(page, backend, '/admin/bookings');
      await expect(page.locator('tbody tr')).toHaveCount(2);
    },
    chooseOlder: (page) => page.getByLabel('Von Datum').fill('2026-01-01'),
    chooseNewer: (page) => page.getByLabel('Von Datum').fill('2026-05-01'),
    shown: async (page) => `Von ${await page.getByLabel('Von Datum').inputValue()} | ${await texts(page.locator('tbody tr td:first-child'))}`,
    newer: /^Von 2026-05-01 \| B-NEU$/,
  },
  {
    name: 'the table reservation day plan, another day',
    read: /^\/api\/v1\/booking\/table-reservations\/calendar$/,
    open: async (page, backend) => {
      // One reservation on each of the two days, so the block on screen tells which day's answer
      // was drawn.
      await backend.seed('bookingTableReservations', [tableReservation('btr-a', '2026-04-01', 'Berg', 4), tableReservation('btr-b', '2026-04-02', 'Sommer', 2)]);
      await openAsAdmin(page, backend, '/admin/table-reservations');
      await expect(page.getByTestId('timeline')).toBeVisible();
    },
    chooseOlder: (page) => page.getByLabel('Tag', { exact: true }).fill('2026-04-01'),
    chooseNewer: (page) => page.getByLabel('Tag', { exact: true }).fill('2026-04-02'),
    shown: async (page) => `Tag ${await page.getByLabel('Tag', { exact: true }).inputValue()} | ${await texts(page.getByTestId('block'))}`,
    newer: /^Tag 2026-04-02 \| Sommer \(2\)$/,
  },
  {
    name: 'the cash desk customer search, a corrected text',
    read: /^\/api\/v1\/customers$/,
    open: async (page, backend) => {
      // Spread first, so the rest of the seeded object stays and only deliveryConfig is replaced,
      // as a whole.
      await backend.seed('operational', { ...(seedOf('operational') as Record<string, unknown>), deliveryConfig: { enabled: false } });
      await openAsAdmin(page, backend, '/pos/cashpoint');
      await page.getByRole('button', { name: 'Kunde suchen' }).click();
      // The dialog lists four customers before any text is entered; waiting for them keeps this
      // first read apart from the searches.
      await expect(customerSearch(page).locator('[data-row]')).toHaveCount(4);
    },
    chooseOlder: (page) => customerSearch(page).locator('[data-search-field]').fill('Mül'),
    // fill replaces the field's content, so the search text becomes Schm and not MülSchm.
    chooseNewer: (page) => customerSearch(page).locator('[data-search-field]').fill('Schm'),
    // A row's text may contain line breaks, which is why the pattern uses [\s\S] instead of a dot.
    // Its lookahead rejects the string as soon as Müller appears in any row, even beside Schmidt.
    shown: async (page) => `Suche ${await customerSearch(page).locator('[data-search-field]').inputValue()} | ${await texts(customerSearch(page).locator('[data-row]'))}`,
    newer: /^Suche Schm \| (?![\s\S]*Müller)[\s\S]*Schmidt[\s\S]*$/,
  },
  {
    name: "the web shop's table reservation, another day",
    read: /^\/api\/v1\/public\/reservations\/availability$/,
    open: async (page, backend) => {
      await backend.seed('reservationSettings', {
        enabled: true,
        maxGuestCount: 8,
        slotCapacity: 10,
        slotTimes: ['18:00', '18:30', '19:00'],
        closedWeekdays: [1],
        depositPerPerson: 0,
        depositMinGuests: 0,
        nextNumber: 124,
      });
      // Set before the page loads, so that its scripts see 3 January 2026 from the start and the
      // chips for the 5th and 6th lie just ahead. Only the date stands still; timers go on
      // running.
      await page.clock.setFixedTime(SHOP_TODAY);
      await page.goto('/shop/reservierung');
      // One button for each of the three seeded slot times.
      await expect(page.locator('[data-role="slots"] button')).toHaveCount(3);
    },
    // Monday is closed, Tuesday open.
    chooseOlder: (page) => page.locator('[data-date="2026-01-05"]').click(),
    chooseNewer: (page) => page.locator('[data-date="2026-01-06"]').click(),
    shown: async (page) => {
      const times = page.locator('section[aria-labelledby="resv-step-3"]');
      // Runs of white space, line breaks included, become one blank, because the dots in the
      // pattern do not cross line breaks. A's closed notice under B's pressed chip fails on the
      // word geschlossen.
      return `Tag ${await reservationDay(page).getAttribute('data-date')} | ${(await times.innerText()).replace(/\s+/g, ' ')}`;
    },
    newer: /^Tag 2026-01-06 \| (?!.*geschlossen).*18:00.*18:30.*19:00/,
  },
  {
    name: 'the nightclub bar, a second card put on the reader',
    read: /^\/api\/v1\/disco\/guest\/[^/]+$/,
    open: async (page, backend) => {
      // The seeded guests are kept in the list beside the two new ones. CA and CB differ in their
      // rule name, which is the part of the entry that the pattern checks.
      await backend.seed('discoGuests', [...(seedOf('discoGuests') as unknown[]), barGuest('CA', { enterRuleName: 'Regel Alt' }), barGuest('CB', { enterRuleName: 'Regel Neu' })]);
      await openAsAdmin(page, backend, '/disco/bar');
      await expect(page.locator('tovra-card-scan')).toBeVisible();
    },
    chooseOlder: (page) => scanAtBar(page, 'CA'),
    chooseNewer: (page) => scanAtBar(page, 'CB'),
    shown: async (page) => {
      const entry = page.locator('.bar__entry');
      // Before a card has been read there is no entry, and the fixed text stands for that state.
      // Afterwards the string is a time and the rule name, such as "Karte 18:05 Regel Neu".
      return (await entry.count()) > 0 ? `Karte ${await texts(entry)}` : 'keine Karte';
    },
    newer: /^Karte \d{2}:\d{2} Regel Neu$/,
  },
];
