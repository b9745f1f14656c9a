import type { Page } from '@playwright/test';
import { DIRECT_SALE, cartLines, useSettings } from './cashdesk-steps';
import { PAY, REFUND, cardDialog, countOf, payDialog, signInOnLogin } from './card-payment-steps';
import { apiCall, confirmDialog, exchangeRecord, footerClose, openDayClose, seedDay, businessDay } from './day-close-steps';
import { expect, signIn, test, type Backend } from './fixtures';
import { TABLE_PAYMENT, openBonRecord, seedOpenBons, tableTile } from './table-steps';

// A card payment that pays more than its sale owes by the time the terminal approves it: what is due changed
// while the guest was at the terminal. The pay dialog shows the paid leg and the amount over, and nothing is booked
// before the cashier has given it back in cash or credited it at the terminal. The day close names an approval that
// nobody has booked, and asks before it closes over it.

const GUEST_AT_TERMINAL_MS = 10_000;
type Choice = 'cash' | 'refund';

interface Excess {
  /** Opens the screen with the sale, starts the card payment, and changes what is due while the terminal runs. */
  payWhileDueShrinks(page: Page, backend: Backend): Promise<void>;
  booking: string;
  /** The method the card leg is booked under. */
  method: string;
  paid: number;
  due: number;
  over: string;
  /** The sale is settled on its screen. */
  expectSettled(page: Page): Promise<void>;
}

/** Espresso 2,40 € and tea 3,20 € in the cart, paid by card as `startPayment` starts it; another tab takes the tea off. */
function cashDesk(method: string, startPayment: (page: Page) => Promise<void>): Excess {
  return {
    booking: DIRECT_SALE,
    method,
    paid: 5.6,
    due: 2.4,
    over: '3,20 €',
    payWhileDueShrinks: async (page) => {
      await page.goto('/pos/cashpoint');
      await page.locator('[data-article="a-espresso"]').click();
      await page.locator('[data-article="a-tee"]').click();
      await expect(cartLines(page)).toHaveCount(2);
      await startPayment(page);
      await expect(cardDialog(page).locator('[data-state="processing"]')).toBeVisible();
      const other = await page.context().newPage();
      await other.goto('/pos/cashpoint');
      await expect(cartLines(other)).toHaveCount(2);
      await cartLines(other)
        .nth(1)
        .getByRole('button', { name: /Entfernen/ })
        .click();
      await expect(cartLines(other)).toHaveCount(1);
      await other.close();
      await expect(cartLines(page)).toHaveCount(1);
    },
    expectSettled: (page) => expect(cartLines(page)).toHaveCount(0),
  };
}

const EXCESS: Record<'cash desk, "EC"' | 'cash desk, pay dialog' | 'table', Excess> = {
  'cash desk, "EC"': cashDesk('EC', (page) => page.getByRole('button', { name: 'EC-Kartenzahlung' }).click()),
  'cash desk, pay dialog': cashDesk('EC-Karte', async (page) => {
    await page.getByRole('button', { name: 'Bezahlen — weitere Optionen' }).click();
    await payDialog(page).getByRole('button', { name: 'EC-Karte' }).click();
    await payDialog(page).locator('.footer__confirm').click();
  }),
  // Two Pils (8,40 €) and an espresso (2,40 €); another device pays the espresso meanwhile.
  table: {
    booking: TABLE_PAYMENT,
    method: 'EC-Karte',
    paid: 10.8,
    due: 8.4,
    over: '2,40 €',
    payWhileDueShrinks: async (page, backend) => {
      await page.goto('/pos/tables');
      await tableTile(page, 't-3').click();
      await expect(page.locator('[data-list="open"] [data-row="open-group"]')).toHaveCount(2);
      await page.locator('[data-action="select-all"]').click();
      await page.locator('[data-action="pay"]').click();
      await payDialog(page).getByRole('button', { name: 'EC-Karte' }).click();
      await payDialog(page).locator('.footer__confirm').click();
      await expect(cardDialog(page).locator('[data-state="processing"]')).toBeVisible();
      const elsewhere = await apiCall(backend, 'POST', TABLE_PAYMENT, {
        body: { tableId: 't-3', items: [{ openBonId: 'ob-2' }], payments: [{ method: 'Bar', amount: 2.4 }], autoPrint: false },
        key: 'other-device-1',
      });
      expect(elsewhere.body.success).toBe(true);
    },
    expectSettled: (page) => expect(page).toHaveURL(/\/pos\/tables$/),
  },
};

async function seedTable(backend: Backend): Promise<void> {
  await seedOpenBons(backend, [
    openBonRecord({ id: 'ob-1', tableId: 't-3', articleId: 'a-pils', articleName: 'Pils 0,4 l', price: 4.2, count: 2 }),
    openBonRecord({ id: 'ob-2', tableId: 't-3', articleId: 'a-espresso', articleName: 'Espresso', price: 2.4, count: 1 }),
  ]);
}

/** The refund dialog credits the excess to the card: its amount is given and cannot be changed. */
async function creditAtTerminal(page: Page, amount: string): Promise<void> {
  const refund = page.locator('tovra-zvt-refund-dialog');
  await expect(refund.locator('#refund-amount')).toHaveValue(amount);
  await expect(refund.locator('#refund-amount')).toHaveJSProperty('readOnly', true);
  await expect(refund.locator('#refund-reason')).toHaveValue(/^Zu viel bezahlt \(TX TX-\d+\)$/);
  await refund.getByRole('button', { name: 'Gutschrift durchführen' }).click();
  await expect(refund.locator('[data-state="success"]')).toBeVisible();
  await refund.getByRole('button', { name: 'Schließen' }).click();
}

test.describe('a card payment larger than what is due', () => {
  test.describe.configure({ timeout: 60_000 });

  for (const [place, excess] of Object.entries(EXCESS)) {
    for (const choice of ['cash', 'refund'] as Choice[]) {
      test(`${place}: the excess is shown, nothing is booked before the choice, then it is ${choice === 'cash' ? 'given back in cash' : 'credited at the terminal'}`, async ({
        page,
        backend,
      }) => {
        await useSettings(page, { paymentTerminalId: 'term-theke' });
        await seedTable(backend);
        await signIn(page, backend);
        const bookingsBefore = await countOf(backend, excess.booking);

        await backend.zvtNext({ outcome: 'approved', delayMs: GUEST_AT_TERMINAL_MS });
        await excess.payWhileDueShrinks(page, backend);

        const dialog = payDialog(page);
        const paidRow = dialog.locator('[data-row="paid-leg"]');
        await expect(paidRow).toContainText(/Bereits am Kartenterminal bezahlt \(TX TX-\d+\)/, { timeout: GUEST_AT_TERMINAL_MS + 10_000 });
        await expect(dialog.locator('[data-amount="paid-leg"]')).toHaveText(`-${excess.paid.toFixed(2).replace('.', ',')} €`);
        const box = dialog.locator('[data-section="excess"]');
        await expect(box).toContainText(`Zu viel bezahlt: ${excess.over}`);
        await expect(dialog.locator('.footer__confirm')).toBeDisabled();
        expect((await countOf(backend, excess.booking)) - bookingsBefore).toBe(place === 'table' ? 1 : 0);
        if (choice === 'cash') {
          await page.setViewportSize({ width: 1024, height: 768 });
          await page.screenshot({ path: test.info().outputPath(`${place.replace(/\W+/g, '-')}-excess-1024.png`) });
        }

        if (choice === 'cash') {
          await box.getByRole('button', { name: `${excess.over} bar zurückgeben` }).click();
          await dialog.locator('.footer__confirm').click();
        } else {
          await box.getByRole('button', { name: `${excess.over} am Terminal gutschreiben` }).click();
          await creditAtTerminal(page, excess.over.replace(' €', ''));
        }
        await excess.expectSettled(page);

        expect(await countOf(backend, PAY)).toBe(1);
        expect(await countOf(backend, REFUND)).toBe(choice === 'refund' ? 1 : 0);
        const bookings = (await backend.requests({ method: 'POST', path: excess.booking }))
          .slice(bookingsBefore)
          .filter((request) => request.headers?.['idempotency-key'] !== 'other-device-1');
        expect(bookings).toHaveLength(1);
        const payments = (bookings[0]?.body as { payments: { method: string; amount: number; cardTransactionId?: string }[] }).payments;
        const over = Math.round((excess.paid - excess.due) * 100) / 100;
        if (choice === 'refund') expect((await backend.requests({ method: 'POST', path: REFUND }))[0]?.body).toMatchObject({ amount: over });
        expect(payments.map(({ method, amount }) => ({ method, amount }))).toEqual(
          choice === 'cash'
            ? [
                { method: excess.method, amount: excess.paid },
                { method: 'Bar', amount: -over },
              ]
            : [{ method: excess.method, amount: excess.due }],
        );
        expect(payments[0]?.cardTransactionId).toMatch(/^TX-/);
      });
    }
  }
});

test.describe('the day close over an approved card payment nobody has booked', () => {
  test.describe.configure({ timeout: 60_000 });

  test('names it among the warnings and asks before it closes', async ({ page, backend }) => {
    const day = businessDay();
    await seedDay(backend, { exchanges: [exchangeRecord({ id: 'ex-42', exchangeNumber: 42, businessDate: day, status: 'Closed', closedAt: `${day}T20:00:00` })] });
    await useSettings(page, { paymentTerminalId: 'term-theke' });
    await seedOpenBons(backend, [openBonRecord({ id: 'ob-1', tableId: 't-3', articleId: 'a-pils', articleName: 'Pils 0,4 l', price: 4.2, count: 2 })]);
    await signIn(page, backend);
    await page.goto('/pos/tables');
    await tableTile(page, 't-3').click();
    await page.locator('[data-action="select-all"]').click();
    await page.locator('[data-action="pay"]').click();
    await payDialog(page).getByRole('button', { name: 'EC-Karte' }).click();
    await backend.zvtNext({ outcome: 'approved', delayMs: 10_000 });
    await payDialog(page).locator('.footer__confirm').click();
    await expect(cardDialog(page).locator('[data-state="processing"]')).toBeVisible();

    // Another tab signs out while the guest is at the terminal: the approval is kept on the device, unbooked.
    const other = await page.context().newPage();
    await other.goto('/pos/menu');
    await other.locator('[data-footer="logout"]').click();
    await expect(page).toHaveURL(/\/login/);
    await expect(page.getByText(/am Terminal genehmigt, aber noch nicht gebucht/)).toBeVisible({ timeout: 20_000 });
    await other.close();
    await signInOnLogin(page);

    await openDayClose(page);
    const warnings = page.locator('section.warnings');
    await expect(warnings).toContainText(/Genehmigte EC-Zahlung über 8,40 € \(TX TX-\d+\) für .+ ist noch nicht gebucht\./);
    await page.setViewportSize({ width: 1024, height: 768 });
    await page.screenshot({ path: test.info().outputPath('day-close-unbooked-1024.png') });

    await footerClose(page).click();
    await expect(confirmDialog(page)).toContainText('Auf diesem Gerät ist noch eine genehmigte EC-Zahlung nicht gebucht:');
    await expect(confirmDialog(page)).toContainText('Trotzdem abschließen?');
    await confirmDialog(page).getByRole('button', { name: 'Abbrechen' }).click();
    expect(await countOf(backend, '/api/v1/day-close')).toBe(0);

    await footerClose(page).click();
    await confirmDialog(page).getByRole('button', { name: 'Durchführen' }).click();
    await expect.poll(() => countOf(backend, '/api/v1/day-close')).toBe(1);
  });
});
