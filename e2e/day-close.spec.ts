/*
 * Drives the POS day close page in a browser against the fixture backend, checking what the screen
 * shows and what was posted to the server. Sessions, receipts and guest cards are seeded first and
 * the page is opened afterwards, so its first load already sees them. Request listeners start
 * before the click that triggers the request, and the backend's own request log then proves order,
 * count and absence of calls. The journeys run from opening and settling a register, through
 * voids, to closing the running day or a past one left open. The last test needs no page and
 * checks the fixture's card settlement that the journeys rely on.
 */
import type { Page } from '@playwright/test';
import { apiCall, businessDay, confirmDialog, exchangeRecord, seedDay, toast } from './day-close-steps';
import { expect, signIn, test, type Backend, type FaultRule } from './fixtures';
import { receiptRecord } from './receipt-steps';

const OPEN = '/api/v1/exchanges/open';
const DAY_CLOSE = '/api/v1/day-close';
const CLOSE_ALL = '/api/v1/disco/close-all';
/**
 * The result is compared with whole pathnames and also serves as a fault path, so the id goes in
 * as it is; ids such as ex-42 need no escaping.
 */
const closePath = (id: string) => `/api/v1/exchanges/${id}/close`;
/** A drink booked onto a guest card. */
const bonOf = (total: number) => ({ articleId: 'a-pils', articleName: 'Pils', count: 1, price: total, total, isVoided: false });

/**
 * The heading is awaited before the loading text, because a count of zero would also hold on a
 * page that has not rendered yet. Seed data must be in place before this call; a fault aimed only
 * at a later POST may still be set after it.
 */
async function openPage(page: Page, backend: Backend): Promise<void> {
  await signIn(page, backend);
  await page.goto('/pos/day-close');
  await expect(page.getByRole('heading', { name: 'Tagesabschluss', level: 1 })).toBeVisible();
  await expect(page.getByText('Lade Daten...')).toHaveCount(0);
}

/**
 * The pattern is anchored only at the start because the label gains a date for a past day
 * ("Tagesabschluss 06.03."). The anchor also keeps out the "Offener Tagesabschluss" banner.
 */
const dayCloseButton = (page: Page) => page.locator('.page-footer').getByRole('button', { name: /^Tagesabschluss/ });

test.describe('Day close page', () => {
  test('opens a register with a float built from the step buttons', async ({ page, backend }) => {
    // An empty object still replaces all four collections, with empty lists, so the page starts
    // without a register and the close stays disabled.
    await seedDay(backend, {});
    await openPage(page, backend);
    await expect(page.getByText('Keine Kassen für heute vorhanden.')).toBeVisible();
    await expect(dayCloseButton(page)).toBeDisabled();

    await page.getByRole('button', { name: 'Kasse öffnen' }).click();
    const dialog = page.getByRole('dialog', { name: 'Kasse öffnen' });
    // The steps add up: 100 + 50 + 0.5 = 150.5. Without exact, a name matches as a substring, and
    // a short step could also hit a longer label.
    for (const step of ['+100', '+50', '+0,5']) await dialog.getByRole('button', { name: step, exact: true }).click();
    await expect(dialog.getByTestId('starting-cash')).toHaveText('150,50 EUR');
    await page.screenshot({ path: test.info().outputPath('day-close-open.png') });

    // Started but not awaited here: a listener set up after the click could miss a request that
    // has already gone out.
    const posted = page.waitForRequest((request) => request.method() === 'POST' && new URL(request.url()).pathname === OPEN);
    await dialog.getByRole('button', { name: 'Kasse öffnen' }).click();
    // The float travels as the number 150.5, not as the German text shown in the dialog.
    expect((await posted).postDataJSON()).toEqual({ startingCash: 150.5 });
    await expect(toast(page, 'Kasse geöffnet')).toBeVisible();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Offene Kassen (1)' })).toBeVisible();
    // The dialog's send button has the same name as the page's button, so zero matches means both
    // are gone.
    await expect(page.getByRole('button', { name: 'Kasse öffnen' })).toHaveCount(0);
    // The log is read from the server's side. Only the presence of a key is checked, since its
    // value differs from run to run.
    const [request] = await backend.requests({ method: 'POST', path: OPEN });
    expect(request.headers['idempotency-key']).toEqual(expect.any(String));
  });

  test('a refused opening shows the error over the dialog; Escape closes only the error and the keyboard is back in the dialog', async ({ page, backend }) => {
    await seedDay(backend, {});
    // The rule applies once: the first POST gets the 409, and the second one, sent with Enter
    // further down, reaches the fixture's normal handling.
    await backend.faults({ method: 'POST', path: OPEN, status: 409, body: { success: false, errorMessage: 'Kasse bereits geöffnet' }, times: 1 });
    await openPage(page, backend);
    await page.getByRole('button', { name: 'Kasse öffnen' }).click();
    const dialog = page.getByRole('dialog', { name: 'Kasse öffnen' });
    await dialog.getByRole('button', { name: '+100', exact: true }).click();
    const send = dialog.getByRole('button', { name: 'Kasse öffnen' });
    await send.click();

    const refusal = page.getByRole('alertdialog');
    await expect(refusal).toContainText('Kasse bereits geöffnet');
    await page.keyboard.press('Escape');
    await expect(refusal).toHaveCount(0);
    await expect(dialog).toBeVisible();
    // The button went busy while its request ran, so the focus had left it: it comes back to it, not to the page.
    await expect(send).toBeFocused();
    // Enter goes to whatever holds the focus, so the opened register proves that the send button
    // can be used again without the mouse.
    await page.keyboard.press('Enter');
    await expect(toast(page, 'Kasse geöffnet')).toBeVisible();
    await expect(dialog).toHaveCount(0);
  });

  test('settles a register: float, takings and withdrawals in the cash row, a shortage shown and sent', async ({ page, backend }) => {
    // Taken once and used for the session and its receipts, so they share a business day. At 02:00
    // this is still the previous calendar date, because the day starts at 04:00.
    const day = businessDay();
    // The cash row expects float plus cash takings minus withdrawals: 100 + 40 - 10 = 130. The
    // card receipt of 50 stands in its own EC row and leaves the cash figure alone.
    await seedDay(backend, {
      exchanges: [exchangeRecord({ id: 'ex-42', exchangeNumber: 42, businessDate: day, startingCash: 100, cashWithdrawals: 10 })],
      receipts: [
        receiptRecord({ id: 'rc-1', receiptNumber: 501, receiptDate: `${day}T12:00:00`, exchangeId: 'ex-42', payments: [{ method: 'Bar', amount: 40 }], grandTotal: 40 }),
        receiptRecord({ id: 'rc-2', receiptNumber: 502, receiptDate: `${day}T12:05:00`, exchangeId: 'ex-42', payments: [{ method: 'EC', amount: 50 }], grandTotal: 50 }),
      ],
    });
    await openPage(page, backend);
    await expect(dayCloseButton(page)).toBeDisabled();
    await page.locator('[data-exchange="42"]').getByRole('button', { name: 'Abrechnen' }).click();

    const dialog = page.getByRole('dialog', { name: 'Kassen Abschluss - Anna Admin' });
    await expect(dialog.locator('[data-method="Bar"] .expected')).toHaveText('130,00');
    await expect(dialog.locator('[data-method="EC"] .expected')).toHaveText('50,00');
    // The drawer balances before anything is typed, so the counted amounts start out equal to the
    // expected ones.
    await expect(dialog.getByText('Kasse stimmt')).toBeVisible();
    const counted = dialog.locator('[data-method="Bar"] input');
    await counted.click();
    // Everything in the field is selected first so that the typed 128 replaces the proposed amount
    // instead of being added to its digits. The difference is counted minus expected: 128 - 130 =
    // -2.
    await counted.press('ControlOrMeta+a');
    await counted.pressSequentially('128');
    await counted.press('Enter');
    await expect(dialog.getByText('Fehlbetrag: -2,00 EUR')).toBeVisible();
    await expect(dialog.getByText('Achtung: Kassenbestand stimmt nicht!')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('day-close-settle.png') });

    const posted = page.waitForRequest((request) => request.method() === 'POST' && new URL(request.url()).pathname === closePath('ex-42'));
    await dialog.getByRole('button', { name: 'Abschließen' }).click();
    // actualCash repeats the counted amount of the Bar row. The EC row was not touched and goes
    // out with its expected 50 as the actual amount.
    expect((await posted).postDataJSON()).toEqual({
      actualCash: 128,
      paymentVolumes: [
        { method: 'Bar', expectedAmount: 130, actualAmount: 128 },
        { method: 'EC', expectedAmount: 50, actualAmount: 50 },
      ],
    });
    // The register's label is its number padded to six digits behind an E, so 42 reads E000042.
    await expect(toast(page, 'Kasse E000042 abgeschlossen')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Abgerechnete Kassen (1)' })).toBeVisible();
    await expect(page.locator('[data-exchange="42"]')).toContainText('Diff: -2,00');
    // The same button was disabled while this register was open; settling the only open one is
    // what enables it.
    await expect(dayCloseButton(page)).toBeEnabled();
  });

  test('lists the voids of the sessions\' business day under "Stornos"', async ({ page, backend }) => {
    const day = businessDay();
    // The void has a grandTotal of 0, while its item and payment carry -4.8 (-2 × 2.40). The
    // heading's 4,80 therefore cannot come from grandTotal, and it is shown without the sign.
    await seedDay(backend, {
      exchanges: [exchangeRecord({ id: 'ex-42', exchangeNumber: 42, businessDate: day, status: 'Closed', closedAt: `${day}T20:00:00` })],
      receipts: [
        receiptRecord({ id: 'rc-1', receiptNumber: 501, receiptDate: `${day}T12:00:00`, isVoided: true, voidedByReceiptNumber: 502 }),
        receiptRecord({
          id: 'rc-2',
          receiptNumber: 502,
          receiptDate: `${day}T12:10:00`,
          type: 'Void',
          referenceReceiptNumber: 501,
          voidReason: 'Falsch gebucht',
          tableName: 'Tisch 4',
          grandTotal: 0,
          items: [{ articleId: 'a-espresso', articleName: 'Espresso', quantity: -2, unitPrice: 2.4, totalPrice: -4.8 }],
          payments: [{ method: 'Bar', amount: -4.8 }],
        }),
      ],
    });
    await openPage(page, backend);
    // openPage has already waited for the loading text to go, so the next receipts request is the
    // one the tab sends.
    const listed = page.waitForRequest((request) => new URL(request.url()).pathname === '/api/v1/receipts');
    await page.getByRole('tab', { name: 'Stornos' }).click();
    const query = new URL((await listed).url()).searchParams;
    // Query values are strings, hence '500'. toMatchObject lets further parameters pass, so only
    // the void type, the one-day range and the page size are fixed.
    expect(Object.fromEntries(query)).toMatchObject({ type: 'Void', dateFrom: day, dateTo: day, pageSize: '500' });
    await expect(page.getByRole('heading', { name: 'Stornos (1) — 4,80' })).toBeVisible();
    const card = page.locator('.void');
    await expect(card).toContainText('Bon #502 → #501');
    await expect(card).toContainText('12:10 · Anna Admin · Tisch 4');
    await expect(card).toContainText('Falsch gebucht');
    await expect(card).toContainText('-2× Espresso (2,40)');
    await expect(page.getByRole('tab', { name: 'Stornos' }).locator('.tab__badge')).toHaveText('1');
  });

  test.describe('current day', () => {
    // The only session is already closed, so the footer button is enabled at once and these tests
    // can go straight to the day close.
    test.beforeEach(async ({ backend }) => {
      const day = businessDay();
      await seedDay(backend, { exchanges: [exchangeRecord({ id: 'ex-42', exchangeNumber: 42, businessDate: day, status: 'Closed', closedAt: `${day}T20:00:00` })] });
    });

    test('"Durchführen" closes the running day it names, by its date', async ({ page, backend }) => {
      await openPage(page, backend);
      await dayCloseButton(page).click();
      // The date is read from the page itself, which ties the question to the day on display.
      // textContent is read once without retrying, so the page must have finished loading.
      await expect(confirmDialog(page)).toContainText(
        `Tagesabschluss für ${await page.locator('.date').textContent()} durchführen? Dieser Vorgang kann nicht rückgängig gemacht werden.`,
      );
      await page.screenshot({ path: test.info().outputPath('day-close-confirm.png') });
      const posted = page.waitForRequest((request) => request.method() === 'POST' && new URL(request.url()).pathname === DAY_CLOSE);
      await confirmDialog(page).getByRole('button', { name: 'Durchführen' }).click();
      expect((await posted).postDataJSON()).toEqual({ businessDate: businessDay() });
      await expect(toast(page, 'Tagesabschluss erfolgreich durchgeführt')).toBeVisible();
      // The seed left no guest cards, and without open cards the page must not send the card
      // settlement at all.
      expect(await backend.requests({ method: 'POST', path: CLOSE_ALL })).toEqual([]);
    });

    test('a day already closed is refused in German notation; the page then works on the next day and offers no close', async ({ page, backend }) => {
      // Turns 2025-03-06 into 06.03.2025 by reversing its parts.
      const german = businessDay().split('-').reverse().join('.');
      // A body without a date closes the running day here. The next call uses another key, so it
      // counts as a new request and is refused, where a repeated key could simply return the first
      // answer.
      expect((await apiCall(backend, 'POST', DAY_CLOSE, { body: {}, key: 'dc-1' })).body.success).toBe(true);
      const again = await apiCall(backend, 'POST', DAY_CLOSE, { body: { businessDate: businessDay() }, key: 'dc-2' });
      expect(again.body.errorMessage).toBe(`Der ${german} ist bereits abgeschlossen.`);
      await openPage(page, backend);
      await expect(page.getByText('Keine Kassen für heute vorhanden.')).toBeVisible();
      await expect(page.locator('section.warnings')).toHaveCount(0);
      await expect(dayCloseButton(page)).toBeDisabled();
    });

    // The two losses look the same to the page but differ on the server: with drop the close is
    // never carried out, with dropAnswer it is carried out and only the reply is missing. The loop
    // below picks them by position.
    const lost: FaultRule[] = [
      { method: 'POST', path: DAY_CLOSE, drop: true, times: 1 },
      { method: 'POST', path: DAY_CLOSE, dropAnswer: true, times: 1 },
    ];
    for (const { name, fault, carriedOut } of [
      { name: 'a request lost on the way', fault: lost[0]!, carriedOut: false },
      { name: 'a dropped answer', fault: lost[1]!, carriedOut: true },
    ]) {
      test(`${name} and a cancelled resend reload the page; nothing is closed twice`, async ({ page, backend }) => {
        await openPage(page, backend);
        await backend.faults(fault);
        await dayCloseButton(page).click();
        await confirmDialog(page).getByRole('button', { name: 'Durchführen' }).click();

        const retry = page.getByRole('alertdialog', { name: 'Verbindung unterbrochen' });
        await expect(retry).toBeVisible();
        // Cancelling the resend makes the page read the open days again, since it cannot know
        // whether the close went through. The listener has to be running before that click.
        const reloaded = page.waitForResponse((response) => new URL(response.url()).pathname === `${DAY_CLOSE}/open-days`);
        await retry.getByRole('button', { name: 'Abbrechen' }).click();
        await reloaded;
        // Another alert dialog is up after the cancel and has to be dismissed before the page
        // behind it can be used.
        await page.getByRole('alertdialog').getByRole('button').first().click();
        await expect(page.getByText('Lade Daten...')).toHaveCount(0);

        if (carriedOut) {
          // The day was closed: the page works on the next one, which has no register to close.
          await expect(page.getByText('Keine Kassen für heute vorhanden.')).toBeVisible();
          await expect(dayCloseButton(page)).toBeDisabled();
        } else {
          await dayCloseButton(page).click();
          await confirmDialog(page).getByRole('button', { name: 'Durchführen' }).click();
          await expect(toast(page, 'Tagesabschluss erfolgreich durchgeführt')).toBeVisible();
          // The log includes the lost attempt. Both carry the same key although the user confirmed
          // twice, so a close that had arrived after all could be recognised as a repeat.
          const posts = await backend.requests({ method: 'POST', path: DAY_CLOSE });
          expect(posts).toHaveLength(2);
          expect(posts[1].headers['idempotency-key']).toBe(posts[0].headers['idempotency-key']);
        }
        // Holds in both cases: one day close on the server, whether the first attempt or the
        // second one carried it out.
        expect((await apiCall<{ totalCount: number }>(backend, 'GET', DAY_CLOSE)).body.data.totalCount).toBe(1);
      });
    }
  });

  test.describe('past open day', () => {
    // A fixed date lets the tests spell out the German texts, weekday included: 6 March 2025 was a
    // Thursday.
    const past = '2025-03-06';
    // Neither session has receipts, so each one's expected cash is just its float, 100 and 50. The
    // differing amounts show which settlement belongs to which register.
    const pastSessions = [
      exchangeRecord({ id: 'ex-43', exchangeNumber: 43, businessDate: past, startingCash: 100 }),
      exchangeRecord({ id: 'ex-44', exchangeNumber: 44, businessDate: past, personalId: 'user-kasse', personalName: 'Klaus Kasse', startingCash: 50 }),
    ];
    // A function, so the running business day is worked out when the test seeds it and not when
    // the file is loaded.
    const todays = () => exchangeRecord({ id: 'ex-45', exchangeNumber: 45, businessDate: businessDay() });

    test('asks once, then settles its registers counted as expected, settles the cards, closes that day and leaves today running', async ({ page, backend }) => {
      // Three cards are open, one of them personal; g-4 is closed and must not be counted. G1 has
      // 12 booked and no customer, so it ends as a storno of 12,00. G3 has a customer and its 8
      // goes to that account. G2 has nothing booked and adds only to the total of three.
      await seedDay(backend, {
        exchanges: [...pastSessions, todays()],
        discoGuests: [
          { id: 'g-1', guestId: 'G1', isOpen: true, isPersonal: false, openBons: [bonOf(12)] },
          { id: 'g-2', guestId: 'G2', isOpen: true, isPersonal: true, openBons: [] },
          { id: 'g-3', guestId: 'G3', isOpen: true, isPersonal: false, customerId: 'cust_1002', openBons: [bonOf(8)] },
          { id: 'g-4', isOpen: false, isPersonal: false },
        ],
      });
      await openPage(page, backend);
      const banner = page.getByRole('button', { name: /Offener Tagesabschluss vom Donnerstag, 06\. März 2025/ });
      await expect(banner).toContainText('jetzt abschließen');
      await expect(page.getByRole('heading', { name: 'Offene Kassen (2)' })).toBeVisible();
      await expect(dayCloseButton(page)).toHaveText('Tagesabschluss 06.03.');
      // The footer button waits for the registers to be settled, while the banner starts a close
      // that settles them itself.
      await expect(dayCloseButton(page)).toBeDisabled();
      await page.screenshot({ path: test.info().outputPath('day-close-past.png') });

      await banner.click();
      // One question for the whole close: the registers, the cards and the day.
      await expect(confirmDialog(page)).toContainText('Tagesabschluss für Donnerstag, 06. März 2025 durchführen? Dieser Vorgang kann nicht rückgängig gemacht werden.');
      await expect(confirmDialog(page)).toContainText('⚠ Es sind noch 3 Disco-Karte(n) offen (davon 1 Personal). Sie werden beim Abschluss automatisch abgerechnet');
      await expect(confirmDialog(page)).toContainText('2 offene Kasse(n) werden dabei automatisch abgerechnet');
      // The path with its trailing slash matches as a prefix and so covers the close of any
      // session. Nothing may be settled before the question is answered.
      expect(await backend.requests({ method: 'POST', path: '/api/v1/exchanges/' })).toEqual([]);

      const performed = page.waitForRequest((request) => request.method() === 'POST' && new URL(request.url()).pathname === DAY_CLOSE);
      // Two clicks in one gesture: the second finds no question left to dismiss.
      await confirmDialog(page).getByRole('button', { name: 'Durchführen' }).dblclick();
      expect((await performed).postDataJSON()).toEqual({ businessDate: past });
      // Read after the day close request was seen: the settlements come before it, so both are in
      // the log by now. Number 44 is settled before 43, although 43 was seeded first.
      const closes = await backend.requests({ method: 'POST', path: '/api/v1/exchanges/' });
      expect(closes.map((request) => [request.path, request.body])).toEqual([
        [
          closePath('ex-44'),
          { actualCash: 50, paymentVolumes: [{ method: 'Bar', expectedAmount: 50, actualAmount: 50 }], notes: 'Automatisch abgerechnet beim Tagesabschluss (Ist = Soll)' },
        ],
        [
          closePath('ex-43'),
          { actualCash: 100, paymentVolumes: [{ method: 'Bar', expectedAmount: 100, actualAmount: 100 }], notes: 'Automatisch abgerechnet beim Tagesabschluss (Ist = Soll)' },
        ],
      ]);
      await expect(toast(page, 'Tagesabschluss für Donnerstag, 06. März 2025 erfolgreich durchgeführt')).toBeVisible();
      // The double click must not lead to a second day close.
      expect(await backend.requests({ method: 'POST', path: DAY_CLOSE })).toHaveLength(1);
      await expect(toast(page, '3 Disco-Karte(n) abgeschlossen, 1 storniert (12,00 € nicht abrechenbar), 1 über Kundenkonto')).toBeVisible();
      await expect(page.getByRole('button', { name: /Offener Tagesabschluss/ })).toHaveCount(0);
      await expect(page.locator('[data-exchange="45"]')).toBeVisible();
      // The page now shows the running day, and only its sessions.
      await expect(page.locator('[data-exchange="43"], [data-exchange="44"]')).toHaveCount(0);
      // The prefix match also returns longer paths under it, so the filter keeps only reads of the
      // list itself. The last of them must ask for the running day.
      const reads = (await backend.requests({ method: 'GET', path: '/api/v1/exchanges' })).filter((request) => request.path === '/api/v1/exchanges');
      expect(reads.at(-1)?.query).toEqual({ businessDate: businessDay(), status: 'All' });

      const log = await backend.requests({ method: 'POST' });
      // Reduced to the two calls that matter, the log shows that the cards are settled before the
      // day is closed, and that each call was made once.
      const order = log.map((request) => request.path).filter((path) => [CLOSE_ALL, DAY_CLOSE].includes(path));
      expect(order).toEqual([CLOSE_ALL, DAY_CLOSE]);
      expect(log.some((request) => request.path === closePath('ex-45'))).toBe(false);
    });

    test('a refused automatic settlement is named and no day close follows', async ({ page, backend }) => {
      await seedDay(backend, { exchanges: [...pastSessions, todays()] });
      // Only ex-44 is refused, and it is settled first. The run still goes on to ex-43, which
      // leaves one open register on the page, but the day close is held back.
      await backend.faults({ method: 'POST', path: closePath('ex-44'), status: 409, body: { success: false, errorCode: 'LOCKED', errorMessage: 'Kasse ist gesperrt.' }, times: 1 });
      await openPage(page, backend);
      await page.getByRole('button', { name: /Offener Tagesabschluss vom/ }).click();
      await confirmDialog(page).getByRole('button', { name: 'Durchführen' }).click();

      await expect(toast(page, 'Kasse E000044 konnte nicht abgerechnet werden: Kasse ist gesperrt.')).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Offene Kassen (1)' })).toBeVisible();
      await expect(confirmDialog(page)).toHaveCount(0);
      expect(await backend.requests({ method: 'POST', path: DAY_CLOSE })).toEqual([]);
      expect((await backend.requests({ method: 'POST', path: closePath('ex-43') })).length).toBe(1);
    });
  });

  // g-1 has no credit and becomes the storno of 3.5. g-2 holds 10 against 4 booked and counts as
  // prepaid. g-3 is closed already, so its 9 appears in no total.
  test('the fixture settles every open guest card once per key and lists the cards', async ({ backend }) => {
    await seedDay(backend, {
      discoGuests: [
        { id: 'g-1', guestId: 'G1', isOpen: true, isPersonal: false, openBons: [bonOf(3.5)] },
        { id: 'g-2', guestId: 'G2', isOpen: true, isPersonal: false, uploadAccount: 10, openBons: [bonOf(4)] },
        { id: 'g-3', guestId: 'G3', isOpen: false, isPersonal: false, openBons: [bonOf(9)] },
      ],
    });
    const first = await apiCall(backend, 'POST', CLOSE_ALL, { body: {}, key: 'ca-1' });
    expect(first.body).toEqual({ success: true, data: { totalClosed: 2, stornoCount: 1, totalStornoAmount: 3.5, customerSettled: 0, prepaidSettled: 1 } });
    // The repeated key returns the stored first answer. A real second run would find no open card
    // and report 0, as the new key on the next line does.
    expect((await apiCall(backend, 'POST', CLOSE_ALL, { body: {}, key: 'ca-1' })).body).toEqual(first.body);
    expect((await apiCall<{ totalClosed: number }>(backend, 'POST', CLOSE_ALL, { body: {}, key: 'ca-2' })).body.data.totalClosed).toBe(0);
    const guests = (await apiCall<{ id: string; isOpen: boolean }[]>(backend, 'GET', '/api/v1/disco/guests')).body.data;
    expect(guests.map((guest) => [guest.id, guest.isOpen])).toEqual([
      ['g-1', false],
      ['g-2', false],
      ['g-3', false],
    ]);
  });
});
