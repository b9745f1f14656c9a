/*
 * Runs the kitchen monitor against seeded order lines and delivery orders, and follows what a tap
 * there sends and what the page shows after the answer. Requests are watched in the browser, while
 * faults set on the backend delay or refuse single answers. Waits for a request or response are
 * created before the click that causes them and awaited after it. Where a change comes from
 * another page or from the backend, the test first makes sure the monitor's hub connection is
 * ready, because the monitor learns of such changes through it.
 */
import type { Page, Request } from '@playwright/test';
import { expect, seedOf, signIn, test, type Backend } from './fixtures';
import { openAllDay } from './shop-steps';
import { TABLE_PAYMENT, openBonRecord, patchConfig, seedOpenBons, seedTables, tableRecord } from './table-steps';

// The kitchen monitor: open lines per table and course, work status taps, "Fertig", preparation texts and the delivery orders in preparation.

const PREPARATION = '<p>Erst <b>scharf anbraten</b></p><script>window.__prepScript = 1</script><img src="x" onerror="window.__prepXss = 1">';
/**
 * Two details matter to the tests. Of the allergens only A is given a name in the configuration,
 * so Q has to appear as an unknown code. The preparation text carries a script and an onerror
 * handler, and each would set a flag on window if it ran.
 */
const SCHNITZEL = {
  id: 'a-kochbuch',
  name: 'Schnitzel',
  price: 14.5,
  groupId: 'ag-speisen',
  hasPreparation: true,
  allergens: ['A', 'Q'],
  preparation: PREPARATION,
  sortOrder: 90,
};

/** A dish: the Speisen group's print routing sends it to the kitchen. */
const line = (id: string, articleName: string, gang: number | string, fields: Record<string, unknown> = {}) =>
  openBonRecord({ id, tableId: 't-1', tableName: 'Tisch 1', articleId: 'a-suppe', articleName, price: 9, count: 1, gang, ...fields });

/**
 * Matches part of the line's text, so the names used within one test must not contain each other.
 */
const kitchenLine = (page: Page, name: string) => page.getByTestId('kitchen-line').filter({ hasText: name });
/**
 * Takes the line id and returns the check itself, so it can be handed straight to waitForRequest.
 * For a response it is called with response.request().
 */
const isWorkStatus = (id: string) => (request: Request) => request.method() === 'PATCH' && new URL(request.url()).pathname === `/api/v1/open-bons/${id}/work-status`;

/**
 * The list holds the seeded articles as well as the extra dish, so lines that refer to the
 * standard articles still find theirs.
 */
async function seedArticles(backend: Backend): Promise<void> {
  await backend.seed('articles', [...(seedOf('articles') as unknown[]), SCHNITZEL]);
}

/** Every work-status body the page sends, by line id. */
function recordWorkStatus(page: Page): { id: string; status: unknown }[] {
  // This same array is returned and goes on filling while the page runs, so a test can read it
  // again after each step. Call the function before the page opens, as earlier requests are not
  // caught.
  const sent: { id: string; status: unknown }[] = [];
  page.on('request', (request) => {
    // The captured path segment is the line id; other requests give no match and are passed over.
    const match = /^\/api\/v1\/open-bons\/([^/]+)\/work-status$/.exec(new URL(request.url()).pathname);
    if (match && request.method() === 'PATCH') sent.push({ id: match[1], ...(request.postDataJSON() as { status: unknown }) });
  });
  return sent;
}

test.describe('Kitchen monitor', () => {
  test('shows the released course before the announced one, taps lines through their status and closes the released course', async ({ page, backend }) => {
    await patchConfig(backend, 'frontend', { coursingEnabled: true });
    // Names allergen A only; Q is left without an entry.
    await patchConfig(backend, 'operational', { allergens: [{ code: 'A', name: 'Gluten' }] });
    await seedTables(backend, [tableRecord({ id: 't-1', tableNumber: '1', status: 'Occupied', currentGang: 1 })]);
    await seedArticles(backend);
    // The dessert of course 3 is seeded first, so course 1 can only come out on top if the monitor
    // orders the courses itself.
    await seedOpenBons(backend, [
      line('dessert', 'Tiramisu', 3),
      line('schnitzel', 'Schnitzel', 1, { articleId: 'a-kochbuch', extraDescription: 'ohne Salz', extraOptions: [{ id: 'o-1', name: 'Pommes', price: 0 }] }),
      line('suppe', 'Tomatensuppe', 1),
    ]);
    // Listening starts before the page opens and covers the whole test, refused taps included.
    const sent = recordWorkStatus(page);
    await signIn(page, backend);
    await page.goto('/pos/kitchen');

    await expect(page.getByRole('heading', { name: 'Küchenmonitor' })).toBeVisible();
    const card = page.getByTestId('kitchen-card');
    // The table stands at course 1, so course 3 is only announced. Course 2 has no lines and gets
    // no heading.
    await expect(card.locator('.course-heading')).toHaveText([/Gang 1/, /Gang 3\s*angekündigt/]);
    await expect(card.locator('[data-gang="1"] [data-testid="kitchen-line"]')).toContainText(['Schnitzel', 'Tomatensuppe']);
    await expect(kitchenLine(page, 'Schnitzel')).toContainText('ohne Salz');
    await expect(kitchenLine(page, 'Schnitzel')).toContainText('+ Pommes');
    // A is shown by its configured name, Q by its bare code.
    await expect(kitchenLine(page, 'Schnitzel').locator('.chip')).toHaveText(['Gluten', 'Q']);
    await expect(kitchenLine(page, 'Schnitzel').locator('.chip.unknown')).toHaveText('Q');

    // The colour follows the answer, not the tap.
    await backend.faults({ method: 'PATCH', path: '/api/v1/open-bons/schnitzel/work-status', delayMs: 1500, times: 1 });
    // The answer to this tap is held back for 1.5 seconds. That leaves time to look at the line
    // while the request is under way.
    const tapped = page.waitForResponse((response) => isWorkStatus('schnitzel')(response.request()));
    const tapSent = page.waitForRequest(isWorkStatus('schnitzel'));
    await kitchenLine(page, 'Schnitzel').click();
    await tapSent;
    // Must stand between the sent request and its answer: earlier it would prove nothing, later
    // the class is rightly there.
    await expect(kitchenLine(page, 'Schnitzel')).not.toHaveClass(/cooking/);
    await tapped;
    await expect(kitchenLine(page, 'Schnitzel')).toHaveClass(/cooking/);
    await expect(kitchenLine(page, 'Schnitzel')).toHaveAttribute('data-status', 'CookingStart');

    // A refused tap leaves the line as it was.
    await backend.faults({ method: 'PATCH', path: '/api/v1/open-bons/suppe/work-status', status: 200, body: { success: false, errorMessage: 'Gesperrt' }, times: 1 });
    // The refusal comes with HTTP status 200 and success: false, so the page has to read the body
    // to notice it.
    const refused = page.waitForResponse((response) => isWorkStatus('suppe')(response.request()));
    await kitchenLine(page, 'Tomatensuppe').click();
    await refused;
    await expect(kitchenLine(page, 'Tomatensuppe')).toHaveAttribute('data-status', 'New');
    // Records what was sent, not what was accepted, so the refused tap for the soup is listed too.
    expect(sent).toEqual([
      { id: 'schnitzel', status: 'CookingStart' },
      { id: 'suppe', status: 'CookingStart' },
    ]);
    await page.screenshot({ path: test.info().outputPath('kitchen-monitor.png'), fullPage: true });

    // "Fertig" closes course 1 only; when the server refuses a line, the closed lines come back.
    const doneAnswers = () =>
      Promise.all(
        ['schnitzel', 'suppe'].map((id) => page.waitForResponse((response) => isWorkStatus(id)(response.request()) && response.request().postDataJSON().status === 'Done')),
      );
    await backend.faults({ method: 'PATCH', path: '/api/v1/open-bons/suppe/work-status', status: 200, body: { success: false, errorMessage: 'Gesperrt' }, times: 1 });
    // Both waits have to exist before the button is pressed, and a promise settles only once, so
    // they are created afresh for each press. They ask for the status 'Done' so that no other
    // status change of these lines can satisfy them.
    let answered = doneAnswers();
    await card.getByRole('button', { name: 'Fertig' }).click();
    await answered;
    // The Schnitzel's own request was accepted, yet it comes back together with the refused soup:
    // course 1 is closed as a whole or not at all on screen.
    await expect(card.getByTestId('kitchen-line')).toHaveText([/Schnitzel/, /Tomatensuppe/, /Tiramisu/]);

    answered = doneAnswers();
    await card.getByRole('button', { name: 'Fertig' }).click();
    await answered;
    await expect(card.getByTestId('kitchen-line')).toHaveText([/Tiramisu/]);
    await expect(kitchenLine(page, 'Tiramisu')).toHaveAttribute('data-status', 'New');
    // The first two entries are the taps from above. Two presses with two lines each make four
    // requests, as the second press sends the Schnitzel again.
    expect(sent.slice(2).map((entry) => entry.status)).toEqual(['Done', 'Done', 'Done', 'Done']);
    // Sorted because the two requests of one press may go out in either order.
    expect(
      sent
        .slice(2)
        .map((entry) => entry.id)
        .sort(),
    ).toEqual(['schnitzel', 'schnitzel', 'suppe', 'suppe']);
  });

  test('holds back a course the server sends as text until the table is set to it', async ({ page, backend }) => {
    await patchConfig(backend, 'frontend', { coursingEnabled: true });
    await seedTables(backend, [tableRecord({ id: 't-1', tableNumber: '1', status: 'Occupied', currentGang: 1 })]);
    // The courses come as a number and as texts, one of them with a fraction: '3.9' has to land in
    // course 3, so it is cut off and not rounded to 4.
    await seedOpenBons(backend, [line('braten', 'Schweinebraten', '2'), line('eis', 'Eisbecher', '3.9'), line('suppe', 'Tomatensuppe', 1)]);
    const sent = recordWorkStatus(page);
    await signIn(page, backend);
    await page.goto('/pos/kitchen');

    const card = page.getByTestId('kitchen-card');
    await expect(card.locator('.course-heading')).toHaveText([/Gang 1/, /Gang 2\s*angekündigt/, /Gang 3\s*angekündigt/]);
    await expect(card.locator('[data-gang="2"] [data-testid="kitchen-line"]')).toContainText(['Schweinebraten']);

    const done = page.waitForResponse((response) => isWorkStatus('suppe')(response.request()));
    await card.getByRole('button', { name: 'Fertig' }).click();
    await done;
    await expect(card.getByTestId('kitchen-line')).toHaveText([/Schweinebraten/, /Eisbecher/]);
    // Only announced courses are left, and the button closes released ones, so there is nothing
    // for it to do.
    await expect(card.getByRole('button', { name: 'Fertig' })).toBeDisabled();
    // Shows that pressing the button did not take the announced lines along.
    expect(sent).toEqual([{ id: 'suppe', status: 'Done' }]);
  });

  test('shows the preparation text once fetched, sanitised, without touching the line, and reloads on a hub change', async ({ page, backend }) => {
    await seedArticles(backend);
    await seedOpenBons(backend, [line('schnitzel', 'Schnitzel', 0, { articleId: 'a-kochbuch' })]);
    // Counts the reads of this one article, to show later that its text is fetched once for three
    // openings of the dialog.
    const articleReads: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'GET' && new URL(request.url()).pathname === '/api/v1/articles/a-kochbuch') articleReads.push(request.url());
    });
    const sent = recordWorkStatus(page);
    await signIn(page, backend);
    await page.goto('/pos/kitchen');

    const read = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/v1/articles/a-kochbuch');
    await kitchenLine(page, 'Schnitzel').getByRole('button', { name: 'Zubereitung anzeigen' }).click();
    // The text comes from the single article, not from the order line, so the read has to be
    // finished before the dialog can show it.
    await read;
    const dialog = page.getByRole('dialog', { name: 'Schnitzel' });
    await expect(dialog.getByTestId('prep-text')).toContainText('Erst scharf anbraten');
    await expect(dialog.locator('script')).toHaveCount(0);
    await expect(dialog.locator('img')).not.toHaveAttribute('onerror');
    // Looks at the effect as well as the markup: both flags would be set to 1 if the script or the
    // image's error handler had run.
    expect(await page.evaluate(() => [(window as { __prepScript?: number }).__prepScript, (window as { __prepXss?: number }).__prepXss])).toEqual([undefined, undefined]);
    await page.screenshot({ path: test.info().outputPath('kitchen-preparation.png') });

    // A click inside keeps the dialog, the backdrop closes it.
    await dialog.getByTestId('prep-text').click();
    await expect(dialog).toBeVisible();
    // Aims at the corner, as the middle of the backdrop lies under the dialog.
    await page.locator('.cdk-overlay-backdrop').click({ position: { x: 5, y: 5 } });
    await expect(dialog).toBeHidden();

    await kitchenLine(page, 'Schnitzel').getByRole('button', { name: 'Zubereitung anzeigen' }).click();
    await expect(dialog.getByTestId('prep-text')).toContainText('Erst scharf anbraten');
    await dialog.getByRole('button', { name: 'Schließen' }).click();
    await expect(dialog).toBeHidden();
    await kitchenLine(page, 'Schnitzel').getByRole('button', { name: 'Zubereitung anzeigen' }).click();
    // Escape goes to whatever has the focus, so the dialog must hold it before the key is pressed.
    await expect(dialog).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    // The second and third opening used the text already fetched.
    expect(articleReads).toHaveLength(1);
    // Opening the preparation lies within the line's own tap area, so this guards against the
    // click also changing the line's status.
    expect(sent).toEqual([]);
    await expect(kitchenLine(page, 'Schnitzel')).toHaveAttribute('data-status', 'New');

    // An order line booked elsewhere arrives through the hub.
    await expect.poll(async () => (await backend.hubClients()).filter((client) => client.ready).length).toBe(1);
    // Seeds the Schnitzel again next to the new line, so that the monitor's reload returns both.
    // Seeding alone does not tell the page; the hub message below does, and it names the table but
    // carries no line.
    await seedOpenBons(backend, [line('schnitzel', 'Schnitzel', 0, { articleId: 'a-kochbuch' }), line('salat', 'Salat', 0, { tableId: 't-2', tableName: 'Tisch 2' })]);
    await backend.hubSend('DocumentChanged', ['OpenBon', 't-2']);
    await expect(page.getByTestId('kitchen-card')).toHaveCount(2);
    await expect(kitchenLine(page, 'Salat')).toBeVisible();
  });

  test("keeps a table's sent order on the monitor after the table is paid, until the kitchen marks it done", async ({ page, backend, context }) => {
    // Starts without open lines, so the card seen later can only come from the order sent here.
    await seedOpenBons(backend, []);
    await signIn(page, backend);
    await page.goto('/pos/tables/t-1');
    await page.locator('[data-group="ag-speisen"]').click();
    await page.locator('[data-article="a-currywurst"]').click();
    await page.locator('[data-action="send"]').click();
    await expect(page).toHaveURL(/\/pos\/tables(\?.*)?$/);

    // A second page in the same context shares cookies and local storage, so the kitchen needs no
    // sign-in of its own.
    const kitchen = await context.newPage();
    await kitchen.goto('/pos/kitchen');
    const card = kitchen.getByTestId('kitchen-card').filter({ hasText: 'Tisch 1' });
    await expect(card.getByTestId('kitchen-line')).toHaveText([/1x\s*Currywurst mit Brot/]);
    // Both pages must be connected before the payment, or its announcement could pass the monitor
    // by.
    await expect.poll(async () => (await backend.hubClients()).filter((client) => client.ready).length).toBeGreaterThanOrEqual(2);

    // The payment is announced; the monitor reloads and keeps the line.
    const reloaded = kitchen.waitForResponse((response) => new URL(response.url()).pathname === '/api/v1/open-bons/kitchen');
    // The wait above is already running, since the monitor's reload may come before the payment's
    // own answer has been read.
    await page.goto('/pos/tables/t-1');
    await page.locator('[data-action="select-all"]').click();
    await page.locator('[data-action="pay"]').click();
    const payDialog = page.locator('tovra-pay-dialog');
    await payDialog.locator('tovra-pay-keypad [data-key="exact"]').click();
    const paid = page.waitForResponse((response) => new URL(response.url()).pathname === TABLE_PAYMENT);
    await payDialog.locator('.footer__confirm').click();
    expect((await (await paid).json()).success).toBe(true);
    // Without this wait the next check could pass on the old list, before the monitor had reloaded
    // at all.
    await reloaded;
    await expect(card.getByTestId('kitchen-line')).toHaveText([/1x\s*Currywurst mit Brot/]);
    // A fresh load proves that the backend still delivers the line and that it is not merely left
    // over in the page.
    await kitchen.reload();
    await expect(card.getByTestId('kitchen-line')).toHaveText([/1x\s*Currywurst mit Brot/]);

    const done = kitchen.waitForResponse((response) => response.request().method() === 'PATCH' && /\/work-status$/.test(new URL(response.url()).pathname));
    await card.getByRole('button', { name: 'Fertig' }).click();
    await done;
    await expect(card).toHaveCount(0);
    // Reloading once more shows that the finished line is gone for good and not just hidden.
    await kitchen.reload();
    await expect(kitchen.getByText('Keine offenen Bestellungen')).toBeVisible();
  });

  test('lists the delivery orders in preparation and marks one ready', async ({ page, backend }) => {
    await patchConfig(backend, 'operational', { deliveryConfig: { enabled: true } });
    await seedOpenBons(backend, []);
    // Twelve minutes ago, which the card must show as '12 min' and mark with the ageing class on
    // its header.
    const orderedAt = new Date(Date.now() - 12 * 60_000).toISOString();
    // Wanted now, so that the order belongs to today even when it was placed before midnight.
    const requestedTime = new Date().toISOString();
    // The status 2 is the one the monitor asks for in its query, and pressing 'Bereit' moves the
    // order on to 3.
    await backend.seed('deliveryOrders', [
      {
        id: 'dl-112',
        orderNumber: 112,
        orderType: 1,
        status: 2,
        source: 'POS',
        customerName: 'Erika Muster',
        orderedAt,
        requestedTime,
        items: [{ articleId: 'a-pizza', articleName: 'Pizza Salami', quantity: 2, unitPrice: 9, totalPrice: 18, extraOptions: [], notes: 'gut durch' }],
      },
    ]);
    await signIn(page, backend);
    const listed = page.waitForRequest((request) => request.method() === 'GET' && new URL(request.url()).pathname === '/api/v1/delivery');
    await page.goto('/pos/kitchen');
    const query = new URL((await listed).url()).searchParams;
    // Works the date out inside the browser, because the page uses its own local day and the test
    // process may run in another time zone. toISOString would give the UTC day, which differs
    // around midnight.
    const today = await page.evaluate(() => {
      const now = new Date();
      return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
    });
    expect([query.get('status'), query.get('date')]).toEqual(['2', today]);

    // The order lines and the delivery orders are separate lists: the first is empty while the
    // delivery tab already counts one.
    await expect(page.getByText('Keine offenen Bestellungen')).toBeVisible();
    await expect(page.getByTestId('delivery-count')).toHaveText('1');
    await page.getByRole('tab', { name: /Lieferservice/ }).click();
    const order = page.getByTestId('delivery-card');
    await expect(order).toContainText('#112');
    await expect(order).toContainText('Erika Muster');
    await expect(order).toContainText('12 min');
    await expect(order.locator('.card-header')).toHaveClass(/aging-warning/);
    await expect(order).toContainText('2x');
    await expect(order).toContainText('Pizza Salami');
    await expect(order).toContainText('gut durch');
    await page.screenshot({ path: test.info().outputPath('kitchen-delivery.png'), fullPage: true });

    const ready = page.waitForRequest((request) => request.method() === 'PUT' && new URL(request.url()).pathname === '/api/v1/delivery/dl-112/status');
    await order.getByRole('button', { name: 'Bereit' }).click();
    expect((await ready).postDataJSON()).toEqual({ status: 3 });
    await expect(page.getByText('Keine Lieferauftraege in Zubereitung')).toBeVisible();
    // At zero the counter is removed altogether; it does not show a 0.
    await expect(page.getByTestId('delivery-count')).toHaveCount(0);
  });

  test('a shop order confirmed at the POS appears in the open delivery tab with the options, notes and order note the guest gave', async ({ page, backend, context }) => {
    await openAllDay(backend);
    await seedOpenBons(backend, []);
    await signIn(page, backend);
    await page.goto('/pos/kitchen');
    await page.getByRole('tab', { name: /Lieferservice/ }).click();
    await expect(page.getByText('Keine Lieferauftraege in Zubereitung')).toBeVisible();
    // The delivery tab is not touched again after this point, so the order can only reach it
    // through the hub. Connecting later than the change would leave the tab empty.
    await expect.poll(async () => (await backend.hubClients()).filter((client) => client.ready).length).toBe(1);

    // The guest orders in the web shop, to pick up.
    const placed = await fetch(`${backend.url}/api/v1/online-checkout/create`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        orderType: 0,
        customerName: 'Gerda Gast',
        customerEmail: 'gerda@example.de',
        paymentMethod: 'cash',
        kitchenNotes: 'Bitte ohne Zwiebeln',
        items: [
          {
            articleId: 'a-burger',
            quantity: 1,
            notes: 'Soße extra',
            selectedOptions: [
              { name: 'Süßkartoffelpommes', price: 1.5 },
              { name: 'Medium', price: 0 },
            ],
          },
        ],
      }),
    });
    // The backend hands out the order number, and it is the link by which the same order is found
    // on the POS page and in the kitchen.
    const { orderNumber } = ((await placed.json()) as { data: { orderNumber: string } }).data;

    // The POS confirms it and starts its preparation.
    const pos = await context.newPage();
    await pos.goto('/pos/delivery');
    // The number is matched as part of the text, so #12 would also find #123; first() keeps the
    // locator to a single card.
    const shopCard = pos
      .locator('[data-order-id]')
      .filter({ hasText: `#${orderNumber}` })
      .first();
    await shopCard.getByRole('button', { name: 'Bestätigen' }).click();
    // Once confirmed, the order is looked up under this tab. The pattern is tied to the start of
    // the name and leaves room for text after it.
    await pos.getByRole('tab', { name: /^Bestätigt/ }).click();
    // The order's id is not known here, so any delivery status change to 2 counts. The status in
    // the body tells it apart from the confirmation sent just before.
    const cooking = pos.waitForResponse(
      (response) =>
        response.request().method() === 'PUT' && /\/api\/v1\/delivery\/[^/]+\/status$/.test(new URL(response.url()).pathname) && response.request().postDataJSON().status === 2,
    );
    await shopCard.getByRole('button', { name: 'In Zubereitung' }).click();
    await cooking;

    // The kitchen's tab, never tapped again, shows the ticket with what the guest chose.
    const ticket = page.getByTestId('delivery-card').filter({ hasText: `#${orderNumber}` });
    await expect(ticket).toContainText('Gerda Gast');
    // The chosen options follow the article in brackets, in the order the guest gave them and
    // without prices, then comes the note of that line.
    await expect(ticket.getByTestId('delivery-line')).toHaveText([/1x\s*Lindenhof-Burger \(Süßkartoffelpommes, Medium\)\s*Soße extra/]);
    // The note for the whole order has its own place on the ticket, apart from the note on the
    // line.
    await expect(ticket.getByTestId('delivery-order-note')).toHaveText('Bitte ohne Zwiebeln');
    await expect(page.getByTestId('delivery-count')).toHaveText('1');
    // The window shrinks only after the checks, so it affects the picture alone.
    await page.setViewportSize({ width: 1024, height: 768 });
    await page.screenshot({ path: test.info().outputPath('kitchen-delivery-options-1024.png') });
  });
});
