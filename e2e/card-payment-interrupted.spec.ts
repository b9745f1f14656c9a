import type { Page } from '@playwright/test';
import { DIRECT_SALE, cartLines, payCash, useSettings } from './cashdesk-steps';
import { expect, signIn, test } from './fixtures';
import { openBonRecord, seedOpenBons, tableTile } from './table-steps';
import { ABORT, PAY, cardDialog, countOf, payDialog, signInOnLogin } from './card-payment-steps';

// A card payment the terminal runs while the screen under it goes away: the guest takes 13 s at the terminal,
// and whatever ends the screen, the payment is booked once or aborted, and the user is told.

const GUEST_AT_TERMINAL_MS = 13_000;
const TABLE_PAYMENT = '/api/v1/payments/table';

type Interruption = 'sign-out after a booking' | "another tab's sign-out" | 'Back' | 'a reload';
type Host = 'cash desk' | 'table';

interface HostSteps {
  /** The screen's route. */
  path: string;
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

type Outcome = 'booked' | 'aborted';

const INTERRUPTIONS: Record<Interruption, { outcome: Outcome; interrupt(page: Page, host: HostSteps): Promise<void> }> = {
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
  'a reload': {
    outcome: 'aborted',
    interrupt: async (page, host) => {
      const asked = new Promise<string>((resolve) =>
        page.once('dialog', (dialog) => {
          resolve(dialog.type());
          void dialog.accept();
        }),
      );
      await page.reload();
      expect(await asked).toBe('beforeunload');
      await expect(page.getByText(/wurde beim Verlassen der Seite abgebrochen/)).toBeVisible();
      await screenshots(page, 'card-left-aborted');
      await host.expectUnpaid(page);
    },
  },
};

test.describe('a card payment whose screen goes away', () => {
  test.describe.configure({ timeout: 90_000 });

  for (const [hostName, host] of Object.entries(HOSTS) as [Host, HostSteps][]) {
    for (const [interruption, { outcome, interrupt }] of Object.entries(INTERRUPTIONS) as [Interruption, (typeof INTERRUPTIONS)[Interruption]][]) {
      test(`${hostName}: ${interruption} — the payment is ${outcome} once and the user is told`, async ({ page, backend }) => {
        const autoSignOut = interruption === 'sign-out after a booking';
        await useSettings(page, { paymentTerminalId: 'term-theke', autoLogoutAfterAction: autoSignOut });
        await seedOpenBons(backend, [openBonRecord({ id: 'ob-1', tableId: 't-3', articleId: 'a-pils', articleName: 'Pils 0,4 l', price: 4.2, count: 1 })]);
        await signIn(page, backend);
        await page.goto('/pos/menu');
        if (autoSignOut) await bookOneSale(page);
        await host.open(page);
        const bookingsBefore = await countOf(backend, host.booking);

        await backend.zvtNext({ outcome: 'approved', delayMs: GUEST_AT_TERMINAL_MS });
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
          expect(await countOf(backend, ABORT)).toBe(1);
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
