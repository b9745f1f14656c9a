/*
 * Operates the door, the cash desk, the exit and the wardrobe in the browser, then compares the
 * requests the backend recorded with what should have been sent. The cards C1 to C6 stand for
 * different starting states in the seeds, such as new, open, cancelled or locked. Faults and
 * terminal results are queued before the step they are meant for, and most of them apply once, so
 * that a retry meets a normal backend. The number of recorded requests matters as much as their
 * content: it proves that nothing was charged or booked twice.
 */
import type { Page } from '@playwright/test';
import { useSettings } from './cashdesk-steps';
import { expect, signIn, test, type Backend } from './fixtures';

const DISCO = '/api/v1/disco';

/**
 * Returns as soon as Enter is pressed, without waiting for the card to load. Every caller
 * therefore has to wait for something the loaded card shows before it goes on.
 */
async function scanCard(page: Page, cardId: string): Promise<void> {
  await page.getByRole('button', { name: 'Nummer eingeben' }).click();
  await page.getByRole('textbox', { name: 'Kartennummer' }).fill(cardId);
  await page.getByRole('textbox', { name: 'Kartennummer' }).press('Enter');
}

async function open(page: Page, backend: Backend, path: string): Promise<void> {
  await signIn(page, backend);
  await page.goto(path);
  await expect(page.getByRole('button', { name: 'Nummer eingeben' })).toBeVisible();
}

/**
 * Gives the bodies in the order they were recorded. Comparing the whole array with toEqual thus
 * also checks how many requests were sent.
 */
const bodyOf = async (backend: Backend, path: string) => (await backend.requests({ method: 'POST', path })).map((request) => request.body);

test.describe('Nightclub entry', () => {
  test('a new card is admitted on the first group with the door fee in cash', async ({ page, backend }) => {
    await open(page, backend, '/disco/entry');
    await scanCard(page, 'C1');
    // The shortcut key needs the groups on screen; pressed before they are loaded, the 1 would
    // have nothing to choose.
    await expect(page.getByRole('button', { name: /Standard-Eintritt/ }).first()).toBeVisible();
    await page.keyboard.press('1');
    await expect(page.getByLabel('Eintritt', { exact: true })).toHaveText('10,00');
    await expect(page.locator('.entry-terms')).toContainText('Standard Herren');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('button', { name: 'Nummer eingeben' })).toBeVisible();

    // An exact comparison: a further field or a second request would fail it. The 10,00 shown goes
    // out as the number 10.
    expect(await bodyOf(backend, `${DISCO}/enter`)).toEqual([
      {
        guestId: 'C1',
        gender: 1,
        enterGroupId: 'eg-standard',
        ruleId: 'r-std-m',
        isReEnter: false,
        isPersonal: false,
        paymentMethod: 'Bar',
        payments: [{ method: 'Bar', amount: 10 }],
      },
    ]);
  });

  test('a staff card is recognised and admitted without group choice or fee', async ({ page, backend }) => {
    await open(page, backend, '/disco/entry');
    await scanCard(page, 'STAFF1');
    await expect(page.getByRole('heading', { name: 'Personal erkannt' })).toBeVisible();
    await page.getByRole('button', { name: 'Personal-Eintritt bestätigen' }).click();
    await expect(page.getByRole('button', { name: 'Nummer eingeben' })).toBeVisible();
    const [sent] = await bodyOf(backend, `${DISCO}/enter`);
    // The standard group is still sent, although nobody chose one, together with an empty list of
    // payments.
    expect(sent).toMatchObject({ guestId: 'STAFF1', isPersonal: true, enterGroupId: 'eg-standard', payments: [] });
    // toMatchObject ignores additional fields, so the absence of a rule and a payment method has
    // to be checked on its own.
    expect(sent).not.toHaveProperty('ruleId');
    expect(sent).not.toHaveProperty('paymentMethod');
  });

  test('a card payment whose admission failed is sent again with the same leg and key, not charged again', async ({ page, backend }) => {
    // Set before the page is opened, so that it starts with a terminal assigned and can offer the
    // card payment.
    await useSettings(page, { paymentTerminalId: 'term-theke' });
    await backend.zvtNext({ outcome: 'approved' });
    // Only the first admission is refused, after the terminal has already approved the payment.
    // That is the state under test: money taken, guest not admitted.
    await backend.faults({ method: 'POST', path: `${DISCO}/enter`, status: 409, body: { success: false, errorMessage: 'Einlass gesperrt' }, times: 1 });
    await open(page, backend, '/disco/entry');
    await scanCard(page, 'C1');
    await expect(page.getByRole('button', { name: /Standard-Eintritt/ }).first()).toBeVisible();
    await page.keyboard.press('1');
    await expect(page.getByLabel('Eintritt', { exact: true })).toHaveText('10,00');
    await page.getByRole('button', { name: 'EC-Kartenzahlung' }).click();
    await expect(page.getByText('ist bezahlt, der Eintritt aber noch nicht gebucht')).toBeVisible();
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    // With the card charged, cash must no longer be offered, or the guest could pay the fee a
    // second time.
    await expect(page.getByRole('button', { name: 'Bar bezahlen' })).toHaveCount(0);
    // Leaving now would drop a charged payment: it asks, and "Zurück" keeps the resend.
    await page.getByRole('button', { name: 'Abbrechen' }).first().click();
    await expect(page.getByText('Die Karte wurde bereits belastet (10,00 €), der Eintritt ist aber noch nicht gebucht.', { exact: false })).toBeVisible();
    await page.getByRole('dialog', { name: 'Kartenzahlung nicht verbucht' }).getByRole('button', { name: 'Zurück' }).click();
    // The second attempt passes, because the fault was used up by the first.
    await page.getByRole('button', { name: 'Eintritt erneut senden' }).click();
    await expect(page.getByRole('button', { name: 'Nummer eingeben' })).toBeVisible();

    const sent = await backend.requests({ method: 'POST', path: `${DISCO}/enter` });
    expect(sent).toHaveLength(2);
    // The same key marks both requests as one and the same admission, and the equal body shows
    // that the card leg was kept and not built anew.
    expect(sent[1]?.headers['idempotency-key']).toBe(sent[0]?.headers['idempotency-key']);
    expect(sent[1]?.body).toEqual(sent[0]?.body);
    expect(sent[1]?.body).toMatchObject({ paymentMethod: 'EC', payments: [{ method: 'EC', amount: 10, cardTransactionId: expect.any(String) }] });
    // Two admissions were sent but the terminal was asked once, so the resend took no second
    // payment.
    expect(await backend.requests({ method: 'POST', path: '/api/v1/zvt/pay' })).toHaveLength(1);
  });

  test('a ticket code entered while a check runs is checked instead, and a refusal shows the server text in the panel', async ({ page, backend }) => {
    const VALIDATE = '/api/v1/tickets/validate';
    // Slows only the first check by five seconds, long enough for the second code to be entered
    // while it is still running.
    await backend.faults({ method: 'POST', path: VALIDATE, delayMs: 5000, times: 1 });
    await open(page, backend, '/disco/entry');
    const code = page.getByRole('textbox', { name: 'QR-Code' });
    const result = page.locator('tovra-entry-ticket-panel [role="status"]');
    await code.fill('TICKET-REST');
    await page.getByRole('button', { name: 'Prüfen' }).click();
    await expect(page.getByRole('button', { name: 'Prüfen' })).toBeDisabled();
    // Listens before the second code is submitted, since that is when the page gives up the
    // running check. The browser reports the abandoned request as failed.
    const dropped = page.waitForEvent('requestfailed', (request) => new URL(request.url()).pathname === VALIDATE);
    await code.fill('TICKET-OK');
    await code.press('Enter');
    await expect(result).toContainText('✓ Ticket gültig.');
    await expect(result).toContainText('Sommernacht · Eva Gast');
    await dropped;
    // Looks at the last recorded check only, because the abandoned one may have been recorded as
    // well.
    expect((await bodyOf(backend, VALIDATE)).at(-1)).toEqual({ qrCode: 'TICKET-OK' });

    // The refusal comes with status 200 and success set to false, so the page has to read the body
    // and cannot rely on the HTTP status.
    await backend.faults({ method: 'POST', path: VALIDATE, status: 200, times: 1, body: { success: false, errorMessage: 'Prüfung nicht möglich.' } });
    await code.press('Enter');
    await expect(result).toContainText('✕ Prüfung nicht möglich.');
    // The earlier valid result must not linger: after the refusal no admission button may be left
    // for the same code.
    await expect(page.getByRole('button', { name: 'Einlass' })).toHaveCount(0);
  });
});

test.describe('Nightclub cash desk and exit', () => {
  test('an open card opens the exit and is checked out in cash', async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto('/disco');
    // The bare /disco address leads to the cash desk, and scanning an open card there goes
    // straight on to the exit.
    await expect(page).toHaveURL(/\/disco\/kasse$/);
    await scanCard(page, 'C2');
    await expect(page.locator('.exit-sum')).toHaveText('Σ 12,00');
    await page.getByRole('button', { name: 'Bar bezahlen' }).click();
    await expect(page.getByText('Gast ausgecheckt')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Nummer eingeben' })).toBeVisible();

    const [leave] = await backend.requests({ method: 'POST', path: `${DISCO}/leave` });
    // toEqual disregards the order of fields, so this separate check pins cardId as the first one
    // in the body.
    expect(Object.keys(leave?.body as object)[0]).toBe('cardId');
    expect(leave?.body).toEqual({ cardId: 'C2', payments: [{ method: 'Bar', amount: 12 }], tipAmount: 0, isBewirtungsbeleg: false });
  });

  test('a cancelled card collects the sum of its loss bookings', async ({ page, backend }) => {
    await open(page, backend, '/disco/kasse');
    await scanCard(page, 'C4');
    await expect(page.getByRole('heading', { name: 'Stornierte Karte abrechnen' })).toBeVisible();
    await expect(page.locator('.kasse-row')).toContainText('11,00 €');
    await page.getByRole('button', { name: 'Bar nachkassieren' }).click();
    await expect(page.getByText('Karte nachkassiert.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Nummer eingeben' })).toBeVisible();
    // The loss bookings add up to 11, and that sum is collected in one payment through the card's
    // own endpoint, not through leave.
    expect(await bodyOf(backend, `${DISCO}/guest/C4/collect-storno`)).toEqual([{ payments: [{ method: 'Bar', amount: 11 }] }]);
  });

  test('a locked card is unlocked and settled at the exit without a second scan', async ({ page, backend }) => {
    await open(page, backend, '/disco/kasse');
    await scanCard(page, 'C5');
    await expect(page.getByRole('heading', { name: 'Gesperrte Karte abrechnen' })).toBeVisible();
    await page.getByRole('button', { name: 'Entsperren und abrechnen' }).click();
    // No scan in between: the bill must appear from the unlocking alone, for the card that was
    // already on screen.
    await expect(page.locator('.exit-sum')).toHaveText('Σ 12,00');
    expect(await backend.requests({ method: 'POST', path: `${DISCO}/guest/C5/unlock` })).toHaveLength(1);
  });

  test('joined cards are checked out together, the first card first', async ({ page, backend }) => {
    await open(page, backend, '/disco/exit');
    await scanCard(page, 'C2');
    await page.getByRole('button', { name: 'Weitere Karte' }).click();
    // Waiting for this heading makes sure the next number is typed for the joined card, with one
    // card already taken.
    await expect(page.getByRole('heading', { name: 'Weitere Karte scannen (1 bereits zusammengelegt)' })).toBeVisible();
    await scanCard(page, 'C3');
    // C2 brings 12,00 and C3 30,00, so 42,00 is paid in a single leg, and cardIds keeps the order
    // of the scans.
    await expect(page.locator('.exit-sum')).toHaveText('Σ 42,00');
    await page.getByRole('button', { name: 'Bar bezahlen' }).click();
    await expect(page.getByText('Karten ausgecheckt')).toBeVisible();
    expect(await bodyOf(backend, `${DISCO}/leave-combined`)).toEqual([
      { cardIds: ['C2', 'C3'], payments: [{ method: 'Bar', amount: 42 }], tipAmount: 0, isBewirtungsbeleg: false },
    ]);
  });

  test('a hub change of the shown card waits while the void dialog is open and reloads it once closed', async ({ page, backend }) => {
    await open(page, backend, '/disco/exit');
    await scanCard(page, 'C2');
    await expect(page.locator('.exit-sum')).toHaveText('Σ 12,00');
    // A message sent before the page is connected to the hub would reach nobody, and the test
    // would then pass its first half for the wrong reason.
    await expect.poll(async () => (await backend.hubClients()).filter((client) => client.ready).length).toBeGreaterThan(0);
    const loads = () => backend.requests({ method: 'GET', path: `${DISCO}/guest/C2` });
    // The baseline: one load from the scan. The later counts of one and then two are measured
    // against it.
    expect(await loads()).toHaveLength(1);

    await page.getByRole('button', { name: 'Stornieren' }).first().click();
    await expect(page.getByRole('heading', { name: 'Stornogrund wählen' })).toBeVisible();
    await backend.hubSend('DocumentChanged', ['DiscoGuest', 'C2']);
    // Asks the page itself after the message was sent, and finds exactly one overlay box: the
    // change has neither closed the dialog nor opened another.
    await expect.poll(() => page.evaluate(() => document.querySelectorAll('.exit-overlay__box').length)).toBe(1);
    expect(await loads()).toHaveLength(1);
    // Set up before the dialog is closed, because the postponed reload may start at once.
    const reloaded = page.waitForRequest((request) => request.method() === 'GET' && request.url().endsWith(`${DISCO}/guest/C2`));
    await page.getByRole('button', { name: 'Abbrechen' }).click();
    await reloaded;
    // Exactly two loads in the end: the change was remembered while the dialog was open, and
    // caught up on once.
    await expect.poll(async () => (await loads()).length).toBe(2);
  });

  test('a debt note takes a cash deposit and leaves the rest on the chosen customer', async ({ page, backend }) => {
    await open(page, backend, '/disco/exit');
    await scanCard(page, 'C3');
    await expect(page.locator('.exit-sum')).toHaveText('Σ 30,00');
    await page.getByRole('button', { name: 'Schuldschein' }).click();
    await page.getByRole('textbox', { name: 'Kunde für Schuldschein' }).fill('Müller');
    await page.getByRole('textbox', { name: 'Kunde für Schuldschein' }).press('Enter');
    await page.getByRole('button', { name: /Anna Müller/ }).click();
    // Of the 30,00 due, 20 is paid in cash, so the note's button must offer the remaining 10,00.
    await page.getByRole('button', { name: '20', exact: true }).click();
    await page.getByRole('button', { name: /Schuldschein für Anna Müller — 10,00 EUR/ }).click();
    await expect(page.getByText('Gast ausgecheckt')).toBeVisible();
    // The rest is not sent as a payment of its own. The body holds the 20 in cash and the
    // customer, and the open 10 follows from the bill.
    expect(await bodyOf(backend, `${DISCO}/leave`)).toEqual([
      { cardId: 'C3', payments: [{ method: 'Bar', amount: 20 }], tipAmount: 0, customerId: 'cust_1001', isBewirtungsbeleg: false },
    ]);
  });

  test('the quick card payment books the terminal tip; a failed check-out is resent, never charged again', async ({ page, backend }) => {
    await useSettings(page, { paymentTerminalId: 'term-theke' });
    // The tip is reported by the terminal, not typed in by the cashier, so the page has to take it
    // over from the payment's result.
    await backend.zvtNext({ outcome: 'approved', result: { tipAmount: 2.5 } });
    await backend.faults({ method: 'POST', path: `${DISCO}/leave`, status: 409, body: { success: false, errorMessage: 'Kasse belegt' }, times: 1 });
    await open(page, backend, '/disco/exit');
    await scanCard(page, 'C2');
    await page.getByRole('button', { name: 'EC-Kartenzahlung' }).click();
    await expect(page.getByText('Die Kartenzahlung ist bezahlt, der Gast aber noch nicht ausgecheckt.')).toBeVisible();
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    // Going back while a charged payment is unbooked has to ask first. Staying keeps the payment,
    // so that the check-out can be sent again.
    await page.getByRole('button', { name: 'Zurück (ohne Bezahlung)' }).click();
    await expect(page.getByText('der Gast ist aber noch nicht ausgecheckt', { exact: false })).toBeVisible();
    await page.getByRole('dialog', { name: 'Kartenzahlung nicht verbucht' }).getByRole('button', { name: 'Zurück' }).click();
    await page.getByRole('button', { name: 'Auschecken erneut senden' }).click();
    await expect(page.getByText('Gast ausgecheckt')).toBeVisible();

    const sent = await backend.requests({ method: 'POST', path: `${DISCO}/leave` });
    expect(sent).toHaveLength(2);
    expect(sent[1]?.headers['idempotency-key']).toBe(sent[0]?.headers['idempotency-key']);
    // The tip is kept apart from the bill: the leg stays at 12, not 14.5, and 2.5 goes into
    // tipAmount. The resend must still carry both.
    expect(sent[1]?.body).toEqual({ cardId: 'C2', payments: [{ method: 'EC', amount: 12, cardTransactionId: expect.any(String) }], tipAmount: 2.5, isBewirtungsbeleg: false });
    expect(await backend.requests({ method: 'POST', path: '/api/v1/zvt/pay' })).toHaveLength(1);
  });
});

test.describe('Nightclub wardrobe', () => {
  test('books a numbered item onto the card and returns one by its index over all bookings', async ({ page, backend }) => {
    await open(page, backend, '/disco/wardrobe');
    await scanCard(page, 'C6');
    await expect(page.getByRole('heading', { name: 'Garderobe: 2 Stück' })).toBeVisible();
    await page.getByRole('button', { name: /Jacke/ }).click();
    await page.getByRole('button', { name: '7', exact: true }).click();
    await page.getByRole('button', { name: 'Buchen' }).click();
    await expect(page.getByText('Jacke #7 gebucht')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Garderobe: 3 Stück' })).toBeVisible();
    // The hook number is not a field of its own; it travels inside the article name, as in Jacke
    // #7.
    expect(await bodyOf(backend, `${DISCO}/book`)).toEqual([{ guestId: 'C6', articleId: 'a-club-jacke', articleName: 'Jacke #7', count: 1, price: 2 }]);

    await page.locator('.ward-item').filter({ hasText: 'Tasche #13' }).getByRole('button', { name: 'Rückgabe' }).click();
    await expect(page.getByText('Garderobe #13 zurückgegeben')).toBeVisible();
    // The card has three wardrobe pieces at this point, so a position among those alone could be 2
    // at most. The 3 counts all bookings on the card, and sending the place in the visible list
    // would return the wrong one.
    expect(await backend.requests({ method: 'POST', path: `${DISCO}/wardrobe/return/C6/3` })).toHaveLength(1);
  });

  test('"Buchen" and "Rückgabe" tapped twice in one gesture book and return once', async ({ page, backend }) => {
    await open(page, backend, '/disco/wardrobe');
    await scanCard(page, 'C6');
    await page.getByRole('button', { name: /Jacke/ }).click();
    await page.getByRole('button', { name: '7', exact: true }).click();
    // Holds the answer back for 400 ms without failing it, so the second tap falls into the time
    // when the first booking is still running.
    await backend.faults({ method: 'POST', path: `${DISCO}/book`, delayMs: 400, times: 1 });
    await page.getByRole('button', { name: 'Buchen' }).dblclick();
    await expect(page.getByText('Jacke #7 gebucht')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Garderobe: 3 Stück' })).toBeVisible();
    // The heading showed three pieces, not four, and this confirms that the second tap was stopped
    // in the page and never sent.
    expect(await backend.requests({ method: 'POST', path: `${DISCO}/book` })).toHaveLength(1);

    const returned = `${DISCO}/wardrobe/return/C6/3`;
    // The same delay for the return, where a second request could hit a booking that has already
    // been given back.
    await backend.faults({ method: 'POST', path: returned, delayMs: 400, times: 1 });
    await page.locator('.ward-item').filter({ hasText: 'Tasche #13' }).getByRole('button', { name: 'Rückgabe' }).dblclick();
    await expect(page.getByText('Garderobe #13 zurückgegeben')).toBeVisible();
    expect(await backend.requests({ method: 'POST', path: returned })).toHaveLength(1);
  });
});
