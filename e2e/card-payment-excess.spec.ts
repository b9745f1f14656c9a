/*
 * Changes a sale in a second tab or through the API while its card payment is still running, then
 * checks what the pay dialog offers and what is finally booked. The terminal's next outcome is set
 * before the payment is confirmed, and its delay leaves the time to change the sale. Tests wait
 * for the processing state before that change, so the card is charged the old amount. The steps
 * and figures in EXCESS drive the first group, and its first cash desk entry also prepares the
 * later tests about a single credit. Results are read from the requests the backend recorded and
 * from the terminal's log.
 */
import type { Page } from '@playwright/test';
import { DIRECT_SALE, cartLines, useSettings } from './cashdesk-steps';
import { PAY, REFUND, cardDialog, countOf, payDialog, signInOnLogin, terminalLog } from './card-payment-steps';
import { apiCall, confirmDialog, exchangeRecord, footerClose, openDayClose, seedDay, businessDay } from './day-close-steps';
import { expect, signIn, test, type Backend } from './fixtures';
import { TABLE_PAYMENT, openBonRecord, seedOpenBons, tableTile } from './table-steps';

// A card payment that pays more than its sale owes by the time the terminal approves it: what is due changed
// while the guest was at the terminal. The pay dialog shows the paid leg and the amount over, and nothing is booked
// before the cashier has given it back in cash or credited it at the terminal. The day close names an approval that
// nobody has booked, and asks before it closes over it.

const GUEST_AT_TERMINAL_MS = 10_000;
type Choice = 'cash' | 'refund';

/**
 * One way to reach an excess, with the figures it must produce. The field over has to equal paid
 * minus due, written as the screen shows it: 5.6 − 2.4 gives '3,20 €'. The tests use the text for
 * the dialog and work out the number themselves, so change the three together.
 */
interface Excess {
  /** Opens the screen with the sale, starts the card payment, and changes what is due while the terminal runs. */
  payWhileDueShrinks(page: Page, backend: Backend): Promise<void>;
  /**
   * Path of the POST that books the sale, used to count bookings before and after the payment.
   */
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
  // Both cash desk entries sell the same goods and differ in how the payment is started and in the
  // method name it is booked under.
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
      // The tea may go only once the terminal is running. Taken off earlier, it would lower the
      // amount sent to the terminal and leave no excess.
      await expect(cardDialog(page).locator('[data-state="processing"]')).toBeVisible();
      const other = await page.context().newPage();
      await other.goto('/pos/cashpoint');
      // Waiting for both lines makes the index below dependable: the espresso was added first, so
      // position 1, counted from zero, is the tea.
      await expect(cartLines(other)).toHaveCount(2);
      await cartLines(other)
        .nth(1)
        .getByRole('button', { name: /Entfernen/ })
        .click();
      await expect(cartLines(other)).toHaveCount(1);
      await other.close();
      // The first tab has to follow the change before this step returns, so that 2,40 € is due
      // when the approval for 5,60 € arrives.
      await expect(cartLines(page)).toHaveCount(1);
    },
    expectSettled: (page) => expect(cartLines(page)).toHaveCount(0),
  };
}

/**
 * The keys are spelled out in the type, so a missing or misspelled entry does not compile. They
 * also appear in the test titles, and the comparison with 'table' further down relies on that
 * exact key.
 */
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
      // Two groups for three pieces, because the two Pils are one record with a count of 2.
      // Together with the espresso they come to 2 × 4.20 + 2.40 = 10.80.
      await expect(page.locator('[data-list="open"] [data-row="open-group"]')).toHaveCount(2);
      await page.locator('[data-action="select-all"]').click();
      await page.locator('[data-action="pay"]').click();
      await payDialog(page).getByRole('button', { name: 'EC-Karte' }).click();
      await payDialog(page).locator('.footer__confirm').click();
      await expect(cardDialog(page).locator('[data-state="processing"]')).toBeVisible();
      // Pays the espresso without a browser. The fixed key lets the test tell this booking from
      // the one made by the page, since both go to the same path.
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
  // The price is per piece, so ob-1 stands for 8,40 €. The cash desk tests seed these records too,
  // but their sale does not include them.
  await seedOpenBons(backend, [
    openBonRecord({ id: 'ob-1', tableId: 't-3', articleId: 'a-pils', articleName: 'Pils 0,4 l', price: 4.2, count: 2 }),
    openBonRecord({ id: 'ob-2', tableId: 't-3', articleId: 'a-espresso', articleName: 'Espresso', price: 2.4, count: 1 }),
  ]);
}

/** The refund dialog credits the excess to the card: its amount is given and cannot be changed. */
async function creditAtTerminal(page: Page, amount: string): Promise<void> {
  // The amount is expected as the input holds it, without the currency sign, for example 3,20. The
  // reason is already filled in with the transaction number, so nothing is typed before the credit
  // is sent.
  const refund = page.locator('tovra-zvt-refund-dialog');
  await expect(refund.locator('.sub')).toHaveText('Kartenterminal Theke');
  await expect(refund.locator('#refund-amount')).toHaveValue(amount);
  await expect(refund.locator('#refund-amount')).toHaveJSProperty('readOnly', true);
  await expect(refund.locator('#refund-reason')).toHaveValue(/^Zu viel bezahlt \(TX TX-\d+\)$/);
  await refund.getByRole('button', { name: 'Gutschrift durchführen' }).click();
  await expect(refund.locator('[data-state="success"]')).toBeVisible();
  await refund.getByRole('button', { name: 'Schließen' }).click();
}

test.describe('a card payment larger than what is due', () => {
  // The terminal alone takes ten seconds and the wait for its result may take twenty, which leaves
  // too little of the default test timeout.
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
        // A baseline, so that the later checks count what this payment adds.
        const bookingsBefore = await countOf(backend, excess.booking);

        await backend.zvtNext({ outcome: 'approved', delayMs: GUEST_AT_TERMINAL_MS });
        await excess.payWhileDueShrinks(page, backend);

        const dialog = payDialog(page);
        const paidRow = dialog.locator('[data-row="paid-leg"]');
        await expect(paidRow).toContainText(/Bereits am Kartenterminal bezahlt \(TX TX-\d+\)/, { timeout: GUEST_AT_TERMINAL_MS + 10_000 });
        // The paid leg is shown as a deduction with a decimal comma: 5.6 becomes 5.60 and then
        // -5,60 €.
        await expect(dialog.locator('[data-amount="paid-leg"]')).toHaveText(`-${excess.paid.toFixed(2).replace('.', ',')} €`);
        const box = dialog.locator('[data-section="excess"]');
        await expect(box).toContainText(`Zu viel bezahlt: ${excess.over}`);
        // The amount is said once: the choices name what they do.
        expect((await box.innerText()).split(excess.over)).toHaveLength(2);
        await expect(dialog.locator('.footer__confirm')).toBeDisabled();
        // The other device's espresso is itself a booking on the table path, so one is expected
        // there and none at the cash desk. A higher count would mean the page booked before the
        // cashier chose.
        expect((await countOf(backend, excess.booking)) - bookingsBefore).toBe(place === 'table' ? 1 : 0);
        if (choice === 'cash') {
          await page.setViewportSize({ width: 1024, height: 768 });
          // Taken for one choice per place, as the dialog looks the same before either. Runs of
          // other characters become a hyphen, so 'cash desk, "EC"' gives
          // cash-desk-EC--excess-1024.png.
          await page.screenshot({ path: test.info().outputPath(`${place.replace(/\W+/g, '-')}-excess-1024.png`) });
        }

        if (choice === 'cash') {
          await box.getByRole('button', { name: 'Bar zurückgeben' }).click();
          // Cash back needs this confirmation before the sale is booked. The credit path has no
          // such click: the sale is expected to settle once the refund dialog has succeeded and
          // been closed.
          await dialog.locator('.footer__confirm').click();
        } else {
          await box.getByRole('button', { name: 'Am Terminal gutschreiben' }).click();
          await creditAtTerminal(page, excess.over.replace(' €', ''));
        }
        await excess.expectSettled(page);

        expect(await countOf(backend, PAY)).toBe(1);
        expect(await countOf(backend, REFUND)).toBe(choice === 'refund' ? 1 : 0);
        // Drops what was there before the payment and the other device's booking, leaving the
        // page's own.
        const bookings = (await backend.requests({ method: 'POST', path: excess.booking }))
          .slice(bookingsBefore)
          .filter((request) => request.headers?.['idempotency-key'] !== 'other-device-1');
        expect(bookings).toHaveLength(1);
        const payments = (bookings[0]?.body as { payments: { method: string; amount: number; cardTransactionId?: string }[] }).payments;
        // Rounded to cents because the subtraction is inexact in floating point: 5.6 − 2.4 gives
        // 3.1999999999999997, which would not equal the 3.2 in the request.
        const over = Math.round((excess.paid - excess.due) * 100) / 100;
        if (choice === 'refund') expect((await backend.requests({ method: 'POST', path: REFUND }))[0]?.body).toMatchObject({ amount: over });
        // Both ways add up to what is due. Cash back books the full card leg and a negative cash
        // leg, 5.60 − 3.20 = 2.40, while a credit books the card leg already reduced to 2.40. The
        // order matters too, as the next check reads the transaction from the first leg.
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
    // The seeded exchange is already closed, so the test can go to the close button without
    // settling a register first.
    await seedDay(backend, { exchanges: [exchangeRecord({ id: 'ex-42', exchangeNumber: 42, businessDate: day, status: 'Closed', closedAt: `${day}T20:00:00` })] });
    await useSettings(page, { paymentTerminalId: 'term-theke' });
    await seedOpenBons(backend, [openBonRecord({ id: 'ob-1', tableId: 't-3', articleId: 'a-pils', articleName: 'Pils 0,4 l', price: 4.2, count: 2 })]);
    await signIn(page, backend);
    await page.goto('/pos/tables');
    await tableTile(page, 't-3').click();
    await page.locator('[data-action="select-all"]').click();
    await page.locator('[data-action="pay"]').click();
    await payDialog(page).getByRole('button', { name: 'EC-Karte' }).click();
    // Set before the confirm click, which starts the payment. The delay keeps the terminal busy
    // until the other tab has signed out.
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
    // Cancelling must send nothing. The same check after the second round expects exactly one, so
    // a request slipping out here would also show up there.
    expect(await countOf(backend, '/api/v1/day-close')).toBe(0);

    await footerClose(page).click();
    await confirmDialog(page).getByRole('button', { name: 'Durchführen' }).click();
    await expect.poll(() => countOf(backend, '/api/v1/day-close')).toBe(1);
  });
});

const refundDialog = (page: Page) => page.locator('tovra-zvt-refund-dialog');
const excessBox = (page: Page) => payDialog(page).locator('[data-section="excess"]');

/** The cash desk's excess of 3,20 € waits in the pay dialog: espresso and tea paid by "EC", the tea taken off in another tab. */
async function excessAtCashDesk(page: Page, backend: Backend): Promise<void> {
  await useSettings(page, { paymentTerminalId: 'term-theke' });
  await signIn(page, backend);
  await backend.zvtNext({ outcome: 'approved', delayMs: GUEST_AT_TERMINAL_MS });
  // Returns while the terminal is still running, hence the long wait for the excess below. Callers
  // of this function get a page whose pay dialog already offers the choice.
  await EXCESS['cash desk, "EC"'].payWhileDueShrinks(page, backend);
  await expect(excessBox(page)).toContainText('Zu viel bezahlt: 3,20 €', { timeout: GUEST_AT_TERMINAL_MS + 10_000 });
}

/**
 * Cuts each direct sale down to the fields the tests compare, leaving out the changing transaction
 * number. There is one inner list per booking request, so comparing with a single inner list also
 * proves that the sale was booked once. No baseline is subtracted: all direct sale requests of the
 * backend are included.
 */
async function bookedPayments(backend: Backend): Promise<{ method: string; amount: number; voucherCode?: string }[][]> {
  const bookings = await backend.requests({ method: 'POST', path: DIRECT_SALE });
  return bookings.map((booking) =>
    (booking.body as { payments: { method: string; amount: number; voucherCode?: string }[] }).payments.map(({ method, amount, voucherCode }) => ({
      method,
      amount,
      ...(voucherCode ? { voucherCode } : {}),
    })),
  );
}

test.describe('one excess, credited once', () => {
  test.describe.configure({ timeout: 60_000 });

  for (const checked of ['in its dialog', 'after a reload'] as const) {
    test(`a credit whose answer is lost is checked under the key and body of its first attempt, ${checked}`, async ({ page, backend }) => {
      await excessAtCashDesk(page, backend);
      await excessBox(page).getByRole('button', { name: 'Am Terminal gutschreiben' }).click();
      // Applies to one request, so the first credit goes unanswered and the check that follows
      // gets its answer.
      await backend.faults({ method: 'POST', path: REFUND, dropAnswer: true, times: 1 });
      await refundDialog(page).getByRole('button', { name: 'Gutschrift durchführen' }).click();
      await expect(refundDialog(page).locator('[data-state="unconfirmed"]')).toContainText('Gutschrift unbestätigt — wird geprüft');
      if (checked === 'after a reload') {
        await refundDialog(page).getByRole('button', { name: 'Schließen' }).click();
        // Kept with the sale: neither cash back nor a new credit is offered, only its check.
        await expect(excessBox(page)).toContainText('Gutschrift über 3,20 € unbestätigt — wird geprüft');
        await expect(excessBox(page).getByRole('button')).toHaveText(['Status prüfen']);
        await page.reload();
        // One line is left, the espresso, because the tea was taken off before the excess arose.
        await expect(cartLines(page)).toHaveCount(1);
        await page.getByRole('button', { name: 'Bezahlen — weitere Optionen' }).click();
        // This button opens the refund dialog again without sending anything. The dialog's own
        // button of the same name sends the check, which is why two credit requests are expected
        // below and not three.
        await excessBox(page).getByRole('button', { name: 'Status prüfen' }).click();
        await expect(refundDialog(page).locator('[data-state="unconfirmed"]')).toContainText('Die Gutschrift wurde bereits gesendet');
      }
      await refundDialog(page).getByRole('button', { name: 'Status prüfen' }).click();
      await expect(refundDialog(page).locator('[data-state="success"]')).toBeVisible();
      await refundDialog(page).getByRole('button', { name: 'Schließen' }).click();
      await expect(cartLines(page)).toHaveCount(0);

      const credits = await backend.requests({ method: 'POST', path: REFUND });
      expect(credits).toHaveLength(2);
      // Without this, two requests that both lacked a key would pass the equality check that
      // follows.
      expect(credits[0]?.headers['idempotency-key']).toEqual(expect.any(String));
      expect(credits[1]?.headers['idempotency-key']).toBe(credits[0]?.headers['idempotency-key']);
      expect(credits[1]?.body).toEqual(credits[0]?.body);
      // Two requests but one refund in the terminal's log: the repeat under the same key read the
      // first result and did not credit the guest twice.
      expect((await terminalLog(backend)).filter((entry) => entry.kind === 'refund')).toHaveLength(1);
      expect(await bookedPayments(backend)).toEqual([[{ method: 'EC', amount: 2.4 }]]);
    });
  }

  for (const act of ['credits it', 'hands it back in cash'] as const) {
    test(`two tabs offered one excess: one ${act} and books, the other no longer offers it`, async ({ page, backend }) => {
      await excessAtCashDesk(page, backend);
      const other = await page.context().newPage();
      await other.goto('/pos/cashpoint');
      await expect(cartLines(other)).toHaveCount(1);
      await other.getByRole('button', { name: 'Bezahlen — weitere Optionen' }).click();
      // The second tab must show the offer before the first one acts, or its later disappearance
      // would prove nothing.
      await expect(excessBox(other)).toContainText('Zu viel bezahlt: 3,20 €');

      if (act === 'credits it') {
        // Three seconds are enough to see the other tab lose its offer while this one is still
        // processing, and short enough to see the success within the wait below.
        await backend.zvtNext({ outcome: 'approved', delayMs: 3_000 });
        await excessBox(page).getByRole('button', { name: 'Am Terminal gutschreiben' }).click();
        await refundDialog(page).getByRole('button', { name: 'Gutschrift durchführen' }).click();
        // The credit is kept with the sale before it goes out: the other tab's offer ends while the terminal credits.
        await expect(payDialog(other)).toHaveCount(0);
        await expect(refundDialog(page).locator('[data-state="processing"]')).toBeVisible();
        await expect(other.getByText(/in einem anderen Fenster weiterbearbeitet/)).toBeVisible();
        await expect(refundDialog(page).locator('[data-state="success"]')).toBeVisible({ timeout: 15_000 });
        await refundDialog(page).getByRole('button', { name: 'Schließen' }).click();
      } else {
        await excessBox(page).getByRole('button', { name: 'Bar zurückgeben' }).click();
        await payDialog(page).locator('.footer__confirm').click();
      }
      await expect(cartLines(page)).toHaveCount(0);
      await expect(payDialog(other)).toHaveCount(0);
      await expect(cartLines(other)).toHaveCount(0);

      expect(await countOf(backend, REFUND)).toBe(act === 'credits it' ? 1 : 0);
      // One booking across both tabs, and it comes to 2,40 € either way: the reduced card leg
      // alone, or 5.60 with 3.20 handed back.
      expect(await bookedPayments(backend)).toEqual([
        act === 'credits it'
          ? [{ method: 'EC', amount: 2.4 }]
          : [
              { method: 'EC', amount: 5.6 },
              { method: 'Bar', amount: -3.2 },
            ],
      ]);
    });
  }
});

test.describe('a voucher handed over with a card payment while the cart shrinks', () => {
  test.describe.configure({ timeout: 60_000 });

  // The voucher pays first and the card the rest. In the first row 2.40 + 3.20 − 2.00 charges
  // 3.60; without the tea 2.40 is due, so the card covers it all with 1.20 over. In the second row
  // 8.00 − 5.00 charges 3.00; without the tea 4.80 is due, which leaves 1.80 for the voucher and
  // nothing over.
  const ROWS = [
    {
      name: 'the card leg covers what is left: the voucher is not redeemed, and the cashier is told',
      voucher: { serial: 'GS-2000', amount: 2 },
      articles: ['a-espresso', 'a-tee'],
      lines: 2,
      card: 3.6,
      notice: 'Gutschein GS-2000 wird nicht eingelöst',
      over: '1,20 €',
      booked: [
        { method: 'EC-Karte', amount: 3.6 },
        { method: 'Bar', amount: -1.2 },
      ],
    },
    {
      name: 'less is left for the voucher: it pays that, and the cashier is told',
      voucher: { serial: 'GS-5000', amount: 5 },
      articles: ['a-espresso', 'a-espresso', 'a-tee'],
      lines: 2,
      card: 3,
      notice: 'Gutschein GS-5000: jetzt 1,80 € statt 5,00 € eingelöst.',
      over: null,
      booked: [
        { method: 'Voucher', amount: 1.8, voucherCode: 'GS-5000' },
        { method: 'EC-Karte', amount: 3 },
      ],
    },
  ];

  for (const row of ROWS) {
    test(row.name, async ({ page, backend }) => {
      const { serial, amount } = row.voucher;
      // The voucher starts unused, with its full amount left. The number is stored without its
      // prefix, so GS-2000 has the serial 2000, while the display form is what the test types.
      await backend.seed('vouchers', [
        {
          id: `vc-${serial}`,
          serial: serial.slice(3),
          serialDisplay: serial,
          name: '',
          amount,
          originalAmount: amount,
          taxClass: 99,
          validFrom: '2026-01-01T00:00:00Z',
          validTo: null,
          closed: false,
          createdDate: '2026-01-01T10:00:00Z',
          changedDate: '2026-01-01T10:00:00Z',
          articles: [],
          usage: [],
        },
      ]);
      await useSettings(page, { paymentTerminalId: 'term-theke' });
      await signIn(page, backend);
      await page.goto('/pos/cashpoint');
      // Clicked one after the other so that the tea comes last. Two espressos share a line, so
      // both rows have two lines and the tea sits at position 1.
      for (const article of row.articles) await page.locator(`[data-article="${article}"]`).click();
      await expect(cartLines(page)).toHaveCount(row.lines);

      await page.getByRole('button', { name: 'Bezahlen — weitere Optionen' }).click();
      await payDialog(page).locator('[data-action="voucher"]').click();
      await page.locator('.serial-field').fill(serial);
      await page.locator('.serial-field').press('Enter');
      await page.getByRole('button', { name: 'Fertig' }).click();
      // The voucher has to be on the sale before the card is chosen, since the card is charged
      // what the voucher leaves open.
      await expect(payDialog(page).locator('[data-row="voucher"]')).toContainText(serial);
      await payDialog(page).getByRole('button', { name: 'EC-Karte' }).click();
      await backend.zvtNext({ outcome: 'approved', delayMs: GUEST_AT_TERMINAL_MS });
      await payDialog(page).locator('.footer__confirm').click();
      await expect(cardDialog(page).locator('[data-state="processing"]')).toBeVisible();

      // The guest's tea goes in another tab while the guest is at the terminal.
      const other = await page.context().newPage();
      await other.goto('/pos/cashpoint');
      await cartLines(other)
        .nth(1)
        .getByRole('button', { name: /Entfernen/ })
        .click();
      await expect(cartLines(other)).toHaveCount(row.lines - 1);
      await other.close();

      const dialog = payDialog(page);
      await expect(dialog.locator('[data-row="paid-leg"]')).toBeVisible({ timeout: GUEST_AT_TERMINAL_MS + 10_000 });
      // The terminal was asked for the amount from before the tea went, which is what makes the
      // voucher give way and not the card leg.
      expect((await backend.requests({ method: 'POST', path: PAY }))[0]?.body).toMatchObject({ amount: row.card });
      await expect(dialog.locator('[data-section="voucher-refits"]')).toContainText(row.notice);
      await page.setViewportSize({ width: 1024, height: 768 });
      await page.screenshot({ path: test.info().outputPath(`voucher-refit-${serial}-1024.png`) });
      // With an excess the cashier must choose before confirming. Without one there is no box, and
      // the sale can be confirmed directly.
      if (row.over) {
        await expect(excessBox(page)).toContainText(`Zu viel bezahlt: ${row.over}`);
        await excessBox(page).getByRole('button', { name: 'Bar zurückgeben' }).click();
      } else {
        await expect(excessBox(page)).toHaveCount(0);
      }
      await dialog.locator('.footer__confirm').click();
      await expect(cartLines(page)).toHaveCount(0);
      // Compared in order: a redeemed voucher comes before the card leg, and cash handed back
      // comes after it.
      expect(await bookedPayments(backend)).toEqual([row.booked]);
    });
  }
});
