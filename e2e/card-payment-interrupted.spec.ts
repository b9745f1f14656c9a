import type { Page } from '@playwright/test';
import { DIRECT_SALE, cartLines, payCash, useSettings } from './cashdesk-steps';
import { expectDoubledWrites } from './doubled-writes';
import { expect, signIn, test, type Backend, type ZvtOutcome } from './fixtures';
import { openBonRecord, seedOpenBons, tableTile } from './table-steps';
import { ABORT, PAY, cardDialog, countOf, payDialog, runningSaleKey, signInByPin, signInOnLogin, terminalLog } from './card-payment-steps';
import { openDayClose, settleEveryRegister, footerClose, confirmDialog } from './day-close-steps';

// A card payment the terminal runs while the screen under it goes away: the guest takes 13 s at the terminal
// (E2E_TERMINAL_HOLD_MS sets another time), and whatever ends the screen, the payment is booked once, aborted, or
// told to check at the terminal, and the user is told on the sale's next screen.

const GUEST_AT_TERMINAL_MS = Number(process.env['E2E_TERMINAL_HOLD_MS'] ?? 13_000);
const TABLE_PAYMENT = '/api/v1/payments/table';

type Interruption =
  | 'sign-out after a booking'
  | "another tab's sign-out"
  | "another tab's sign-out, then a decline"
  | "another tab's sign-out, then no answer"
  | 'Back'
  | 'a reload'
  | 'a reload whose abort is refused';
type Host = 'cash desk' | 'table';

interface HostSteps {
  /** The screen's route. */
  path: string;
  /** What the sale costs, as the user reads it. */
  amount: string;
  /** The booking the payment ends in. */
  booking: string;
  /** Opens the screen from the POS menu, as the user does (so Back leads there), with something to pay. */
  open(page: Page): Promise<void>;
  /** Starts the card payment. */
  payByCard(page: Page): Promise<void>;
  /** Nothing of the sale is left to pay. */
  expectSettled(page: Page): Promise<void>;
  /** The sale is still there to pay (the payment was aborted). */
  expectUnpaid(page: Page): Promise<void>;
  /** Pays again what the guest has already paid at the terminal. */
  payAgain(page: Page): Promise<void>;
}

const HOSTS: Record<Host, HostSteps> = {
  'cash desk': {
    path: '/pos/cashpoint',
    amount: '3,20 €',
    booking: DIRECT_SALE,
    open: async (page) => {
      await page.getByRole('link', { name: 'Direktverkauf' }).click();
      await expect(page).toHaveURL(/\/pos\/cashpoint$/);
      await page.locator('[data-article="a-tee"]').click();
      await expect(cartLines(page)).toHaveCount(1);
    },
    payByCard: (page) => page.getByRole('button', { name: 'EC-Kartenzahlung' }).click(),
    expectSettled: (page) => expect(cartLines(page)).toHaveCount(0),
    expectUnpaid: (page) => expect(cartLines(page)).toHaveCount(1),
    payAgain: (page) => page.getByRole('button', { name: 'EC-Kartenzahlung' }).click(),
  },
  table: {
    path: '/pos/tables/t-3',
    amount: '4,20 €',
    booking: TABLE_PAYMENT,
    open: async (page) => {
      await page.getByRole('link', { name: 'Tische', exact: true }).click();
      await tableTile(page, 't-3').click();
      await expect(page).toHaveURL(/\/pos\/tables\/t-3$/);
      await expect(page.locator('[data-list="open"] [data-row="open-group"]')).toHaveCount(1);
    },
    payByCard: async (page) => {
      await page.locator('[data-action="select-all"]').click();
      await page.locator('[data-action="pay"]').click();
      await payDialog(page).getByRole('button', { name: 'EC-Karte' }).click();
      await payDialog(page).locator('.footer__confirm').click();
    },
    // A paid table leaves for the overview.
    expectSettled: (page) => expect(page).toHaveURL(/\/pos\/tables$/),
    expectUnpaid: (page) => expect(page.locator('[data-list="open"] [data-row="open-group"]')).toHaveCount(1),
    payAgain: async (page) => {
      await page.locator('[data-action="select-all"]').click();
      await page.locator('[data-action="pay"]').click();
      await payDialog(page).locator('.footer__confirm').click();
    },
  },
};

/** What the user is told, at both sizes of the POS devices. */
async function screenshots(page: Page, name: string): Promise<void> {
  for (const [width, height] of [
    [1280, 800],
    [1024, 768],
  ]) {
    await page.setViewportSize({ width, height });
    await page.screenshot({ path: test.info().outputPath(`${name}-${width}.png`) });
  }
}

/**
 * A sale booked in cash at the cash desk, which starts the sign-out countdown, and back to the menu. All within
 * the page, as the user goes: a new page load would end the countdown.
 */
async function bookOneSale(page: Page): Promise<void> {
  await page.getByRole('link', { name: 'Direktverkauf' }).click();
  await page.locator('[data-article="a-espresso"]').click();
  const booked = page.waitForResponse((response) => new URL(response.url()).pathname === DIRECT_SALE && response.request().method() === 'POST');
  await payCash(page).click();
  expect((await (await booked).json()).success).toBe(true);
  await page.getByRole('banner').getByRole('link', { name: 'Menü' }).click();
  await expect(page).toHaveURL(/\/pos\/menu$/);
}

type Outcome = 'booked' | 'aborted' | 'left to check';

/** Another tab of the device signs out: this one goes to the login while the terminal runs on. */
async function otherTabSignsOut(page: Page): Promise<void> {
  const other = await page.context().newPage();
  await other.goto('/pos/menu');
  await other.locator('[data-footer="logout"]').click();
  await expect(page).toHaveURL(/\/login/);
  await other.close();
}

/** The terminal's answer reaches the page on the login screen; after the next sign-in the sale's screen says it. */
async function toldAfterSignIn(page: Page, host: HostSteps, told: RegExp, shot: string): Promise<void> {
  await page.waitForResponse((response) => new URL(response.url()).pathname === PAY, { timeout: GUEST_AT_TERMINAL_MS + 10_000 });
  await signInOnLogin(page);
  await page.goto(host.path);
  const message = page.getByText(told);
  await expect(message).toBeVisible();
  await expect(message).toContainText(host.amount);
  await screenshots(page, shot);
  await host.expectUnpaid(page);
}

/** After a reload the next screen says what the terminal answered to the abort, with the amount. */
async function reloadAndLeave(page: Page, host: HostSteps, told: RegExp, shot: string): Promise<void> {
  const asked = new Promise<string>((resolve) =>
    page.once('dialog', (dialog) => {
      resolve(dialog.type());
      void dialog.accept();
    }),
  );
  await page.reload();
  expect(await asked).toBe('beforeunload');
  const message = page.getByText(told);
  await expect(message).toBeVisible();
  await expect(message).toContainText(host.amount);
  await screenshots(page, shot);
  await host.expectUnpaid(page);
}

interface InterruptionRow {
  outcome: Outcome;
  /** What the terminal does with the payment. */
  terminal?: Partial<ZvtOutcome>;
  interrupt(page: Page, host: HostSteps): Promise<void>;
}

const CHECK_THE_TERMINAL = /ist unbekannt\. Bitte am Terminal prüfen/;

const INTERRUPTIONS: Record<Interruption, InterruptionRow> = {
  'sign-out after a booking': {
    outcome: 'booked',
    // The countdown of the earlier booking runs out while the guest is at the terminal: nothing falls until the payment's end.
    interrupt: async (page, host) => {
      await expect(cardDialog(page).locator('[data-state="success"]')).toBeVisible({ timeout: GUEST_AT_TERMINAL_MS + 5_000 });
      await expect(page).not.toHaveURL(/\/login/);
      await host.expectSettled(page);
      // Ten seconds after the payment's booking the device signs out.
      await expect(page).toHaveURL(/\/login/, { timeout: 15_000 });
    },
  },
  "another tab's sign-out": {
    outcome: 'booked',
    interrupt: async (page, host) => {
      const other = await page.context().newPage();
      await other.goto('/pos/menu');
      await other.locator('[data-footer="logout"]').click();
      await expect(page).toHaveURL(/\/login/);
      await expect(page.getByText(/am Terminal genehmigt, aber noch nicht gebucht/)).toBeVisible({ timeout: GUEST_AT_TERMINAL_MS + 5_000 });
      await screenshots(page, 'card-approved-kept');
      await other.close();
      await signInOnLogin(page);
      await page.goto(host.path);
      await expect(page.getByText(/wurde nachträglich gebucht/)).toBeVisible();
      await screenshots(page, 'card-left-booked');
      await host.expectSettled(page);
    },
  },
  Back: {
    outcome: 'booked',
    interrupt: async (page, host) => {
      await page.goBack();
      await expect(page.getByText('Eine EC-Zahlung läuft am Terminal — bitte ihr Ende abwarten.')).toBeVisible();
      await screenshots(page, 'card-back-held');
      await expect(cardDialog(page).locator('[data-state="success"]')).toBeVisible({ timeout: GUEST_AT_TERMINAL_MS + 5_000 });
      await host.expectSettled(page);
    },
  },
  "another tab's sign-out, then a decline": {
    outcome: 'left to check',
    terminal: { outcome: 'declined' },
    interrupt: async (page, host) => {
      await otherTabSignsOut(page);
      await toldAfterSignIn(page, host, /wurde am Terminal abgelehnt/, 'card-left-declined');
    },
  },
  "another tab's sign-out, then no answer": {
    outcome: 'left to check',
    terminal: { outcome: 'unanswered', hangMs: GUEST_AT_TERMINAL_MS },
    interrupt: async (page, host) => {
      await otherTabSignsOut(page);
      await toldAfterSignIn(page, host, CHECK_THE_TERMINAL, 'card-left-unknown');
    },
  },
  'a reload': {
    outcome: 'aborted',
    interrupt: (page, host) => reloadAndLeave(page, host, /wurde beim Verlassen der Seite abgebrochen/, 'card-left-aborted'),
  },
  // The card is already being authorised: the terminal refuses the abort and carries the payment out.
  'a reload whose abort is refused': {
    outcome: 'left to check',
    terminal: { refuseAbort: true },
    interrupt: (page, host) => reloadAndLeave(page, host, CHECK_THE_TERMINAL, 'card-left-abort-refused'),
  },
};

/** The aborts the device sent: one abort, sent again under its own key to read its answer. */
async function abortKeys(backend: Backend): Promise<Set<unknown>> {
  const aborts = await backend.requests({ method: 'POST', path: ABORT });
  expect(aborts.length).toBeGreaterThan(0);
  return new Set(aborts.map((request) => request.headers['idempotency-key']));
}

test.describe('a card payment whose screen goes away', () => {
  test.describe.configure({ timeout: 90_000 });

  for (const [hostName, host] of Object.entries(HOSTS) as [Host, HostSteps][]) {
    for (const [interruption, { outcome, terminal, interrupt }] of Object.entries(INTERRUPTIONS) as [Interruption, InterruptionRow][]) {
      test(`${hostName}: ${interruption} — the payment is ${outcome} once and the user is told`, async ({ page, backend }) => {
        const autoSignOut = interruption === 'sign-out after a booking';
        await useSettings(page, { paymentTerminalId: 'term-theke', autoLogoutAfterAction: autoSignOut });
        await seedOpenBons(backend, [openBonRecord({ id: 'ob-1', tableId: 't-3', articleId: 'a-pils', articleName: 'Pils 0,4 l', price: 4.2, count: 1 })]);
        await signIn(page, backend);
        await page.goto('/pos/menu');
        if (autoSignOut) await bookOneSale(page);
        await host.open(page);
        const bookingsBefore = await countOf(backend, host.booking);

        await backend.zvtNext({ outcome: 'approved', delayMs: GUEST_AT_TERMINAL_MS, ...terminal });
        await host.payByCard(page);
        await expect(cardDialog(page).locator('[data-state="processing"]')).toBeVisible();
        await interrupt(page, host);

        expect(await countOf(backend, PAY)).toBe(1);
        const bookings = (await countOf(backend, host.booking)) - bookingsBefore;
        if (outcome === 'booked') {
          expect(bookings).toBe(1);
          const [booking] = (await backend.requests({ method: 'POST', path: host.booking })).slice(-1);
          expect(JSON.stringify(booking?.body)).toContain('TX-');
        } else {
          expect(bookings).toBe(0);
          if (interruption.startsWith('a reload')) expect((await abortKeys(backend)).size).toBe(1);
        }
      });
    }
  }
});

test.describe('a card payment whose booking is refused', () => {
  for (const [hostName, host] of Object.entries(HOSTS) as [Host, HostSteps][]) {
    test(`${hostName}: after a reload the paid leg is still there and is booked without charging again`, async ({ page, backend }) => {
      await useSettings(page, { paymentTerminalId: 'term-theke' });
      await seedOpenBons(backend, [openBonRecord({ id: 'ob-1', tableId: 't-3', articleId: 'a-pils', articleName: 'Pils 0,4 l', price: 4.2, count: 1 })]);
      await signIn(page, backend);
      await page.goto('/pos/menu');
      await host.open(page);
      const bookingsBefore = await countOf(backend, host.booking);

      await backend.zvtNext({ outcome: 'approved' });
      await backend.failNextPayment({ status: 422, errorMessage: 'Kasse gesperrt.' });
      await host.payByCard(page);
      const refusal = page.getByRole('alertdialog', { name: 'Zahlung fehlgeschlagen' });
      await expect(refusal).toContainText('Kasse gesperrt.');
      await refusal.getByRole('button', { name: 'OK' }).click();

      await page.reload();
      await host.expectUnpaid(page);
      await host.payAgain(page);
      await host.expectSettled(page);

      expect(await countOf(backend, PAY)).toBe(1);
      const bookings = (await backend.requests({ method: 'POST', path: host.booking })).slice(bookingsBefore);
      expect(bookings).toHaveLength(2);
      expect(JSON.stringify(bookings[1]?.body)).toContain('TX-');
    });
  }
});

test.describe('a card payment whose answer is lost', () => {
  for (const [hostName, host] of Object.entries(HOSTS) as [Host, HostSteps][]) {
    test(`${hostName}: "Status prüfen" sends it again under the key and body of its first attempt; charged once, booked once`, async ({ page, backend }) => {
      await useSettings(page, { paymentTerminalId: 'term-theke' });
      await seedOpenBons(backend, [openBonRecord({ id: 'ob-1', tableId: 't-3', articleId: 'a-pils', articleName: 'Pils 0,4 l', price: 4.2, count: 1 })]);
      await signIn(page, backend);
      await page.goto('/pos/menu');
      await host.open(page);
      const bookingsBefore = await countOf(backend, host.booking);

      // The terminal charges the card, but its answer never reaches the device.
      await backend.faults({ method: 'POST', path: PAY, dropAnswer: true, times: 1 });
      await host.payByCard(page);
      await expect(cardDialog(page).locator('[data-state="unconfirmed"]')).toBeVisible();
      await cardDialog(page).getByRole('button', { name: 'Status prüfen' }).click();
      await host.expectSettled(page);

      const payments = await backend.requests({ method: 'POST', path: PAY });
      expect(payments).toHaveLength(2);
      expect(payments[0]?.headers['idempotency-key']).toEqual(expect.any(String));
      expect(payments[1]?.headers['idempotency-key']).toBe(payments[0]?.headers['idempotency-key']);
      expect(payments[1]?.body).toEqual(payments[0]?.body);
      expect((await terminalLog(backend)).filter((entry) => entry.kind === 'payment')).toEqual([expect.objectContaining({ outcome: 'approved' })]);
      expect((await backend.requests({ method: 'POST', path: host.booking })).slice(bookingsBefore)).toHaveLength(1);
    });
  }
});

/** Signs in on every page's login screen at the same moment: the password in one, the PIN in the next. */
async function signInAtOnce(pages: Page[]): Promise<void> {
  for (const [index, page] of pages.entries()) {
    await page.locator('input[name="username"]').fill('admin');
    await page.locator('input[name="password"]').fill(index % 2 === 0 ? 'admin123' : '1234');
  }
  await Promise.all(pages.map((page) => page.locator('tovra-login-footer button').click()));
  for (const page of pages) await expect(page).not.toHaveURL(/\/login/);
}

// Another tab's sign-out leaves an approval; both tabs of the device sign in again at once and open the sale's
// screen at once. One tab takes the approval and books it under the approval's own key; the other shows it booked.
// Ten runs each, since the tabs race.
const RACES = 10;

test.describe('an approval left by another tab’s sign-out, with two tabs signing in at once', () => {
  test.describe.configure({ timeout: 90_000 });

  // Over plain http a page has no Web Locks API: the tabs claim the approval in the device's storage instead.
  for (const locks of ['with', 'without'] as const) {
    for (const [hostName, host] of Object.entries(HOSTS) as [Host, HostSteps][]) {
      for (let race = 1; race <= RACES; race += 1) {
        test(`${hostName}, race ${race}${locks === 'without' ? ', without the Web Locks API' : ''}: the approval is booked once, under one key`, async ({ page, backend }) => {
          expectDoubledWrites('/api/v1/tables/t-3/viewed', 'both tabs open the table at the same moment');
          if (locks === 'without') {
            await page.context().addInitScript(() => {
              delete (Navigator.prototype as { locks?: unknown }).locks;
            });
          }
          await useSettings(page, { paymentTerminalId: 'term-theke' });
          await seedOpenBons(backend, [openBonRecord({ id: 'ob-1', tableId: 't-3', articleId: 'a-pils', articleName: 'Pils 0,4 l', price: 4.2, count: 1 })]);
          await signIn(page, backend);
          await page.goto('/pos/menu');
          await host.open(page);
          const second = await page.context().newPage();
          await second.goto('/pos/menu');
          const bookingsBefore = await countOf(backend, host.booking);

          await backend.zvtNext({ outcome: 'approved', delayMs: GUEST_AT_TERMINAL_MS });
          await host.payByCard(page);
          await expect(cardDialog(page).locator('[data-state="processing"]')).toBeVisible();
          await second.locator('[data-footer="logout"]').click();
          await expect(page).toHaveURL(/\/login/);
          await expect(page.getByText(/am Terminal genehmigt, aber noch nicht gebucht/)).toBeVisible({ timeout: GUEST_AT_TERMINAL_MS + 5_000 });

          await expect(second).toHaveURL(/\/login/);
          await signInAtOnce([page, second]);
          await Promise.all([page.goto(host.path), second.goto(host.path)]);
          // One of the two says it booked the approval.
          const toldBooked = async () => (await page.getByText(/wurde nachträglich gebucht/).count()) + (await second.getByText(/wurde nachträglich gebucht/).count());
          await expect.poll(toldBooked).toBe(1);
          if (hostName === 'cash desk') {
            // The tab that did not take it shows it booked: its cart follows the other's.
            await expect(cartLines(page)).toHaveCount(0);
            await expect(cartLines(second)).toHaveCount(0);
          } else {
            // The tab that booked leaves the paid table; the other no longer shows the paid line.
            for (const tab of [page, second]) await expect(tab.locator('[data-list="open"] [data-row="open-group"]')).toHaveCount(0);
          }

          expect(await countOf(backend, PAY)).toBe(1);
          const bookings = (await backend.requests({ method: 'POST', path: host.booking })).slice(bookingsBefore);
          expect(new Set(bookings.map((booking) => booking.headers['idempotency-key'])).size).toBe(1);
          const booked = (await backend.paymentBookings()).filter((booking) => JSON.stringify(booking.body).includes('TX-'));
          expect(booked).toHaveLength(1);
          if (locks === 'without') expect(await page.evaluate(() => 'locks' in navigator)).toBe(false);
        });
      }
    }
  }
});

// Another tab's staff switch signs this tab out (the sign-out rows above); the lock is where another member takes
// this tab's till while the card dialog is shown.
type TakeOver = 'the idle lock, then another member’s PIN';

const TAKE_OVERS: Record<TakeOver, (page: Page) => Promise<void>> = {
  'the idle lock, then another member’s PIN': async (page) => {
    await page.clock.fastForward(61_000);
    await signInByPin(page, 'Klaus Kasse', '1111');
    // The member who signs in is told at once that the sale stays for them to book.
    await expect(page.getByText(/Der Verkauf mit der EC-Zahlung über .* \(begonnen von Anna Admin\) bleibt bestehen und wird für Klaus Kasse gebucht/)).toBeVisible();
  },
};

/** "Optionen" → "EC-Karte" → confirm, as the cashier pays by card through the pay dialog. */
async function payThroughOptions(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Bezahlen — weitere Optionen' }).click();
  await payDialog(page).getByRole('button', { name: 'EC-Karte' }).click();
  await payDialog(page).locator('.footer__confirm').click();
}

// Another member takes the till while the guest is at the terminal: the sale stays with its lines and its key, the
// approval is booked once with them, for the member who signed in, and the screen says so.
test.describe('a card payment while another member takes the till', () => {
  test.describe.configure({ timeout: 90_000 });

  for (const [hostName, host] of Object.entries(HOSTS) as [Host, HostSteps][]) {
    for (const [takeOver, interrupt] of Object.entries(TAKE_OVERS) as [TakeOver, (page: Page) => Promise<void>][]) {
      test(`${hostName}: ${takeOver} — booked once with the sale’s lines and key, and told`, async ({ page, backend }) => {
        await page.clock.install();
        await useSettings(page, { paymentTerminalId: 'term-theke', idleLockMinutes: 1 });
        await seedOpenBons(backend, [openBonRecord({ id: 'ob-1', tableId: 't-3', articleId: 'a-pils', articleName: 'Pils 0,4 l', price: 4.2, count: 1 })]);
        await signIn(page, backend);
        await page.goto('/pos/menu');
        await host.open(page);
        const bookingsBefore = await countOf(backend, host.booking);

        await backend.zvtNext({ outcome: 'approved', delayMs: GUEST_AT_TERMINAL_MS });
        if (hostName === 'cash desk') await payThroughOptions(page);
        else await host.payByCard(page);
        await expect(cardDialog(page).locator('[data-state="processing"]')).toBeVisible();
        const saleKey = await runningSaleKey(page);
        await interrupt(page);
        if (hostName === 'cash desk') await expect(cartLines(page)).toHaveCount(1);
        await screenshots(page, `card-take-over-${hostName === 'cash desk' ? 'cashdesk' : 'table'}`);

        const told = page.getByText(/Der Verkauf mit der EC-Zahlung über .* \(begonnen von Anna Admin\) wurde für Klaus Kasse gebucht/);
        await expect(told).toBeVisible({ timeout: GUEST_AT_TERMINAL_MS + 10_000 });
        await expect(told).toContainText(host.amount);
        await screenshots(page, `card-take-over-booked-${hostName === 'cash desk' ? 'cashdesk' : 'table'}`);
        await host.expectSettled(page);

        expect(await countOf(backend, PAY)).toBe(1);
        const bookings = (await backend.requests({ method: 'POST', path: host.booking })).slice(bookingsBefore);
        expect(bookings).toHaveLength(1);
        expect(bookings[0]?.headers['idempotency-key']).toBe(saleKey);
        const body = bookings[0]?.body as { items: Record<string, unknown>[]; payments: Record<string, unknown>[] };
        expect(body.items).toEqual(hostName === 'cash desk' ? [expect.objectContaining({ articleId: 'a-tee', quantity: 1 })] : [{ openBonId: 'ob-1' }]);
        expect(body.payments).toEqual([expect.objectContaining({ method: 'EC-Karte', cardTransactionId: expect.stringMatching(/^TX-/) })]);
        // The member who signed in booked it.
        expect(bookings[0]?.headers['authorization']).toBe(
          `Bearer ${await page.evaluate(() => localStorage.getItem('tovra_access_token') ?? sessionStorage.getItem('tovra_access_token'))}`,
        );
      });
    }
  }
});

test('the day close names an approval kept on the cash desk’s cart as its paid leg, in the singular', async ({ page, backend }) => {
  await useSettings(page, { paymentTerminalId: 'term-theke' });
  await signIn(page, backend);
  await page.goto('/pos/menu');
  await HOSTS['cash desk'].open(page);
  await backend.zvtNext({ outcome: 'approved' });
  await backend.failNextPayment({ status: 422, errorMessage: 'Kasse gesperrt.' });
  await HOSTS['cash desk'].payByCard(page);
  const refusal = page.getByRole('alertdialog', { name: 'Zahlung fehlgeschlagen' });
  await expect(refusal).toContainText('Kasse gesperrt.');
  await refusal.getByRole('button', { name: 'OK' }).click();

  await openDayClose(page);
  const line = /Genehmigte EC-Zahlung über 3,20 € \(TX TX-\d+\) für den Direktverkauf ist noch nicht gebucht\./;
  await expect(page.locator('.warnings').getByText(line)).toBeVisible();
  await settleEveryRegister(page, { asProposed: true });
  await footerClose(page).click();
  await expect(confirmDialog(page)).toContainText('Auf diesem Gerät ist noch eine genehmigte EC-Zahlung nicht gebucht:');
  await expect(confirmDialog(page)).toContainText(line);
  await screenshots(page, 'day-close-kept-card-leg');
  await confirmDialog(page).getByRole('button', { name: 'Abbrechen' }).click();
  await expect(confirmDialog(page)).toHaveCount(0);
});
