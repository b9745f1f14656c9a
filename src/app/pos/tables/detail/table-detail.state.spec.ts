/*
 * Drives TableDetailState through a harness whose options preset the service answers, with
 * 'network' in place of an answer meaning a failed request. A typical test opens the screen, waits
 * with settle for the first loads, acts on the state and then reads its signals, the router or the
 * notifications. The stored-cart tests also leave and reopen the screen, so two instances in turn
 * work on the same storage. Waiting before the first tap matters there, because the saved lines
 * are taken back only once the catalogue has loaded.
 */
import { TestBed } from '@angular/core/testing';
import { NEVER, of, throwError } from 'rxjs';
import { HubReconnections } from '@core/realtime';
import { makeRule } from '@domain/pricing/testing/price-builders';
import { ADMIN, createTableDetail, settle } from './testing/table-detail-harness';
import { makeArticle, makeBon, makeTable, makeTableGroup } from './testing/table-builders';

/**
 * The totals further down are worked out from these two prices, 2.5 and 3.9.
 */
const espresso = makeArticle({ id: 'a-espresso', name: 'Espresso', vk: 2.5, price: 2.5 });
const tee = makeArticle({ id: 'a-tee', name: 'Tee (Kanne)', vk: 3.9, price: 3.9 });
const articles = [espresso, tee];

describe('TableDetailState start', () => {
  it('without a table id says so and goes back to the overview', async () => {
    const screen = createTableDetail({ tableId: null });
    await settle();
    expect(screen.notifications.error).toHaveBeenCalledWith('Keine Tisch-ID in der URL');
    // The query is empty because no table was loaded whose area could be passed on.
    expect(screen.router.navigate).toHaveBeenCalledWith(['/pos/tables'], { queryParams: {} });
    // The start stops before its first request when there is no id to ask for.
    expect(screen.tableService.getById).not.toHaveBeenCalled();
  });

  // The view starts as 'list', so 'add' shows that the rule for a table without unpaid lines has
  // run.
  it.each([
    { name: 'a free table opens in the picker', bons: [], view: 'add' },
    { name: 'only paid and voided lines count as free', bons: [makeBon({ isPaid: true }), makeBon({ isVoided: true })], view: 'add' },
    { name: 'an occupied table opens on its list', bons: [makeBon()], view: 'list' },
  ])('$name', async ({ bons, view }) => {
    const screen = createTableDetail({ bons: { success: true, data: bons } });
    await settle();
    expect(screen.state.viewMode()).toBe(view);
    expect(screen.state.tableName()).toBe('Tisch 4');
    expect(screen.tableService.markViewed).toHaveBeenCalledWith('t-4');
  });

  it('keeps the view when the lines cannot be read', async () => {
    const screen = createTableDetail({ bons: 'network' });
    await settle();
    // A failed read also leaves no lines, but it returns before the empty-table rule. A successful
    // empty answer would have switched to 'add'.
    expect(screen.state.viewMode()).toBe('list');
    expect(screen.state.openBons()).toEqual([]);
  });

  it('says when the table cannot be loaded and keeps the title empty', async () => {
    const screen = createTableDetail({ table: 'network' });
    await settle();
    expect(screen.notifications.error).toHaveBeenCalledWith('Tisch konnte nicht geladen werden');
    expect(screen.state.tableName()).toBe('');
  });

  it('ends a waiter call of the opened table', async () => {
    const screen = createTableDetail({ table: { success: true, data: makeTable({ waiterCallActive: true }) } });
    await settle();
    expect(screen.tableService.clearWaiterCall).toHaveBeenCalledWith('t-4');
  });

  // An unassigned table stays open to a limited waiter; only an assignment to somebody else sends
  // them back.
  it.each([
    { name: 'a colleague’s table', assignedUserId: 'user-other', sentBack: true },
    { name: 'an own table', assignedUserId: 'user-kasse', sentBack: false },
    { name: 'a table of nobody', assignedUserId: null, sentBack: false },
  ])('a waiter limited to own tables who opens $name', async ({ assignedUserId, sentBack }) => {
    const kasse = { id: 'user-kasse', username: 'kasse', name: 'Kasse', roles: ['Cashier'], cashPointRights: { onlyOwnTables: true } };
    const screen = createTableDetail({ user: kasse, table: { success: true, data: makeTable({ assignedUserId }) } });
    await settle();
    // The same assertion has to prove the message in one case and its absence in two, so it
    // compares a boolean with the expected outcome.
    expect(screen.notifications.error.mock.calls.some(([text]) => text === 'Dieser Tisch ist einem anderen Kellner zugeordnet')).toBe(sentBack);
    expect(screen.router.navigate.mock.calls.length > 0).toBe(sentBack);
  });

  it('reloads on a hub change of this table only, not on the replayed one', async () => {
    // The replayed change names this very table and is a minute older than the screen, so nothing
    // but its timestamp can rule it out.
    const screen = createTableDetail({ hubStart: { tableId: 't-4', ts: Date.now() - 60_000 } });
    await settle();
    const before = screen.openBons.getByTable.mock.calls.length;
    // Here the timestamp is fresh and the table differs, which tests the other half of the filter.
    screen.hub.openBonTableChanged.next({ tableId: 't-9', ts: Date.now() + 1 });
    await settle();
    expect(screen.openBons.getByTable.mock.calls.length).toBe(before);
    screen.hub.openBonTableChanged.next({ tableId: 't-4', ts: Date.now() + 1 });
    await settle();
    expect(screen.openBons.getByTable.mock.calls.length).toBe(before + 1);
    // One read comes from the start and one from the accepted change; the two ignored changes
    // added none.
    expect(screen.tableService.getById).toHaveBeenCalledTimes(2);
  });

  it('reads its lines and the table again after each reconnection of the hub, keeping the unsent cart', async () => {
    const screen = createTableDetail({ articles });
    await settle();
    screen.state.addToCart(espresso);
    // Pairs the number of line reads with the number of table reads, so a reconnection has to
    // raise both together.
    const reads = () => [screen.openBons.getByTable.mock.calls.length, screen.tableService.getById.mock.calls.length];
    expect(reads()).toEqual([1, 1]);

    TestBed.inject(HubReconnections).announce();
    await settle();
    expect(reads()).toEqual([2, 2]);
    expect(screen.state.cart().map((line) => line.article.id)).toEqual(['a-espresso']);

    // After leaving, a further reconnection must not start requests for a screen that is gone.
    screen.leave();
    TestBed.inject(HubReconnections).announce();
    await settle();
    expect(reads()).toEqual([2, 2]);
  });

  it('rebuilds the payment methods when another user signs in', async () => {
    const screen = createTableDetail({
      operational: {
        paymentTypes: [
          { name: 'Bar', type: 0, isEnabled: true },
          { name: 'Chef', type: 5, isEnabled: true, isAdminOnly: true },
        ],
      },
    });
    await settle();
    expect(screen.state.paymentMethods().map((method) => method.name)).toEqual(['Bar', 'Chef']);
    // Nothing is loaded or awaited after the switch: the methods are computed from the kept
    // configuration and the current user, so changing the signal is enough to drop the admin-only
    // entry.
    screen.currentUser.set({ id: 'user-kellner', username: 'kellner', name: 'Willi', roles: ['Waiter'] });
    expect(screen.state.paymentMethods().map((method) => method.name)).toEqual(['Bar']);
  });

  it('reads the configurations and keeps the defaults where they fail', async () => {
    const screen = createTableDetail({
      frontend: { coursingEnabled: true, cashMode: 2 },
      operational: { voidReasons: [{ name: 'Falsch gebucht' }], discoSettings: { tablesEnabled: true } },
      groups: [makeTableGroup({ discoBookingMode: 1 })],
    });
    await settle();
    expect(screen.state.coursingEnabled()).toBe(true);
    // With no cash mode set for the workplace, the one from the frontend configuration applies.
    expect(screen.state.effectiveCashMode()).toBe(2);
    expect(screen.state.voidReasons()).toEqual([{ name: 'Falsch gebucht' }]);
    // Needs both settings: the operational switch turns the feature on and the table's group
    // supplies the mode 1. Without the switch the result would be 0.
    expect(screen.state.discoTableMode()).toBe(1);
    expect(screen.stock.loadPosStock).toHaveBeenCalled();
  });
});

describe('TableDetailState cart', () => {
  // Opens the screen with the shared articles unless the setup brings its own, and returns after
  // the first loads, so that taking back a stored cart cannot interfere with the taps that follow.
  async function openWith(setup: Parameters<typeof createTableDetail>[0] = {}) {
    const screen = createTableDetail({ articles, ...setup });
    await settle();
    return screen;
  }

  it('merges two taps of one course and keeps courses apart', async () => {
    const { state } = await openWith();
    state.addToCart(espresso);
    state.addToCart(espresso);
    state.setActiveGang(2);
    state.addToCart(espresso);
    // The first two taps have no chosen course and share a line without one; the third is for
    // course 2 and starts its own.
    expect(state.cart().map((line) => [line.quantity, line.gang])).toEqual([
      [2, undefined],
      [1, 2],
    ]);
    expect(state.cartCount()).toBe(3);
    // Three units at 2.5 make 7.5. The header shows the same sum because the table has no open
    // lines to add.
    expect(state.cartTotal()).toBe(7.5);
    expect(state.headerRunningTotal()).toBe(7.5);
  });

  it.each([
    { area: 'tg-gastraum', unit: 3 },
    { area: 'tg-terrasse', unit: 4.2 },
  ])('prices by the rules of the table’s service area only: $area', async ({ area, unit }) => {
    // The rule fixes the price at 3 for the one area it names. On the terrace it does not match,
    // and the article's own 4.2 remains.
    const pils = makeArticle({ id: 'a-pils', vk: 4.2, price: 4.2, rules: [makeRule({ vkFix: 3, tableGroupIds: ['tg-gastraum'] })] });
    const { state } = await openWith({ articles: [pils], table: { success: true, data: makeTable({ groupId: area }) } });
    state.addToCart(pils);
    expect(state.cart()[0].unitPrice).toBe(unit);
  });

  it.each([
    { shown: 'g-drinks', unit: 4.2 },
    { shown: 'g-food', unit: 2 },
  ])('prices an article by the rules of the group that lists it as an extra: $shown', async ({ shown, unit }) => {
    // The food group lists the beer as an extra and carries a rule fixing the price at 2, while
    // the beer's own group has no rule. The price therefore depends on the group from which it is
    // tapped.
    const food = { id: 'g-food', groupId: '00102', parentId: '001', name: 'Speisen', displayType: 1, extraArticleIds: ['a-pils'], rules: [makeRule({ vkFix: 2 })] };
    const drinks = { id: 'g-drinks', groupId: '00101', parentId: '001', name: 'Getränke', displayType: 1 };
    const pils = makeArticle({ id: 'a-pils', groupId: 'g-drinks', vk: 4.2, price: 4.2 });
    const { state } = await openWith({ articles: [pils], articleGroups: [drinks, food] });
    // The group has to be chosen before the tap, because addToCart asks the catalogue for the
    // listing group at that moment.
    state.catalogue.selectGroup(shown === 'g-food' ? food : drinks);
    state.addToCart(pils);
    expect(state.cart()[0].unitPrice).toBe(unit);
  });

  it('asks for a customer before a credit top-up', async () => {
    const credit = makeArticle({ id: 'a-credit', extraOption: 1 });
    const { state, notifications } = await openWith({ articles: [credit] });
    state.addToCart(credit);
    expect(notifications.error).toHaveBeenCalledWith('Bitte zuerst einen Kunden auswählen');
    // The refusal comes before any cart change, so no line is left behind without a customer.
    expect(state.cart()).toEqual([]);
  });

  it('lowers, removes and raises lines', async () => {
    const { state } = await openWith();
    state.addToCart(espresso);
    state.addToCart(tee);
    // The tea goes from 1 to 2 and back to 1. The espresso is lowered from 1, which removes its
    // line instead of keeping it at 0.
    state.incrementCartItem(state.cart()[1]);
    state.decrementCartItem(state.cart()[1]);
    state.decrementCartItem(state.cart()[0]);
    expect(state.cart().map((line) => [line.article.id, line.quantity])).toEqual([['a-tee', 1]]);
  });

  it('adds another unit of an open line with its options and remark as a line of its own', async () => {
    const { state, notifications } = await openWith();
    // Options and a remark rule out merging, so calling it twice gives two lines of 1. Each costs
    // 3.9 plus 0.3 for the lemon, which is 4.2.
    const bon = makeBon({ articleId: 'a-tee', extraOptions: [{ id: 'o-zitrone', name: 'Zitrone', price: 0.3 }], extraDescription: 'heiß' });
    state.addSameArticle(bon);
    state.addSameArticle(bon);
    expect(state.cart().map((line) => [line.quantity, line.unitPrice, line.notes])).toEqual([
      [1, 4.2, 'heiß'],
      [1, 4.2, 'heiß'],
    ]);
    // The open line refers to an article the catalogue does not have, so there is nothing to price
    // and just the message appears.
    state.addSameArticle(makeBon({ articleId: 'a-gone' }));
    expect(notifications.error).toHaveBeenCalledWith('Artikel nicht gefunden');
  });

  describe('options dialog', () => {
    // The option group is what makes a tap open the dialog instead of adding a plain unit.
    const burger = makeArticle({ id: 'a-burger', vk: 8, price: 8, optionGroups: [{ id: 'og', options: [{ id: 'o-kaese', name: 'Käse', price: 1 }] }] });
    const kaese = {
      groupId: 'og',
      optionId: 'o-kaese',
      name: 'Käse',
      price: 1,
      isPercent: false,
      quantity: 2,
      isDefault: false,
      deselected: false,
      deductionPrice: 0,
      singleSelect: false,
    };
    // Both dialog tests give this same answer, so the difference in price between them comes from
    // the user's rights alone.
    const answer = { selectedOptions: [kaese], quantity: 2, priceAdjustment: 0.5, discountPercent: 10, remark: 'gut durch', totalWithOptions: 0 };

    it('opens for an article with options, one at a time, and appends its line', async () => {
      const screen = await openWith({ articles: [burger] });
      screen.state.addToCart(burger);
      // The second tap arrives while the first dialog is still unanswered and must not open
      // another one.
      screen.state.addToCart(burger);
      expect(screen.optionsDialog.open).toHaveBeenCalledTimes(1);
      // Without an existing quantity the dialog is asked for a new line; editing a line passes
      // one, as the next test shows.
      expect(screen.optionsDialog.open.mock.calls[0][0]).not.toHaveProperty('existingQuantity');
      screen.answerDialog(answer);
      await settle();
      // 8 + 0.5 + 2 × 1 = 10.5, less 10 % = 9.45 (the admin may give discounts).
      expect(screen.state.cart()).toEqual([expect.objectContaining({ quantity: 2, unitPrice: 9.45, notes: 'gut durch', priceAdjustment: 0.5, discountPercent: 10 })]);
      // Two units at the discounted 9.45 make 18.9.
      expect(screen.state.cartTotal()).toBe(18.9);
    });

    it('drops the discount for a user without the right and edits a line in place', async () => {
      const waiter = { id: 'user-kellner', username: 'kellner', name: 'Willi', roles: ['Waiter'] };
      const screen = await openWith({ articles: [burger], user: waiter });
      screen.state.addToCart(burger);
      screen.answerDialog(answer);
      await settle();
      const line = screen.state.cart()[0];
      // The dialog still answered with 10 %, but this user may not give discounts: 8 + 0.5 + 2 × 1
      // stays at 10.5.
      expect(line.unitPrice).toBe(10.5);
      expect(line).not.toHaveProperty('discountPercent');
      screen.state.openCartItemQuantity(line);
      expect(screen.optionsDialog.open.mock.calls[1][0]).toMatchObject({ existingQuantity: 2, startOnQuantityTab: true, allowDiscount: false });
      // An answer without options, adjustment and remark has to clear what the line held before.
      screen.answerDialog({ ...answer, selectedOptions: [], quantity: 3, priceAdjustment: 0, remark: '' });
      await settle();
      // The id is unchanged, which shows the line was replaced in place. Its price is back at the
      // plain 8 and the old remark and adjustment are gone.
      expect(screen.state.cart()).toEqual([{ id: line.id, article: burger, quantity: 3, unitPrice: 8, selectedOptions: [] }]);
    });

    it('ignores an answer that comes after the screen was left', async () => {
      const screen = await openWith({ articles: [burger] });
      screen.state.addToCart(burger);
      // Leaving detaches the dialog's entry, so the answer below finds nobody to add a line for.
      screen.leave();
      screen.answerDialog(answer);
      await settle();
      expect(screen.state.cart()).toEqual([]);
    });
  });
});

describe('TableDetailState sending', () => {
  // Opens the screen, orders one espresso and settles again, because the reload or navigation
  // after an answer runs outside the promise that submitOrder returns.
  async function openAndOrder(setup: Parameters<typeof createTableDetail>[0] = {}) {
    const screen = createTableDetail({ articles, ...setup });
    await settle();
    screen.state.addToCart(espresso);
    await screen.state.submitOrder();
    await settle();
    return screen;
  }

  // No seat is chosen in these cases. Seats 1 and 3 taken give 2, a full table of four gives 5
  // beyond the regular seats, and a paid line no longer occupies seat 1.
  it.each([
    { name: '"Gesamt" with seats: the lowest seat without unpaid lines', bons: [makeBon({ seatNumber: 1 }), makeBon({ seatNumber: 3 })], seat: 2 },
    { name: 'all four seats taken: seat 5', bons: [1, 2, 3, 4].map((seatNumber) => makeBon({ seatNumber })), seat: 5 },
    { name: 'paid lines free their seat', bons: [makeBon({ seatNumber: 1, isPaid: true })], seat: 1 },
  ])('$name', async ({ bons, seat }) => {
    const screen = await openAndOrder({ bons: { success: true, data: bons } });
    expect(screen.batchBody()?.items[0].seatNumber).toBe(seat);
  });

  it('sends the chosen seat', async () => {
    const screen = createTableDetail({ articles });
    await settle();
    // A chosen seat takes precedence over the search for a free one, which would give 1 at this
    // empty table.
    screen.state.setActiveSeat(3);
    screen.state.addToCart(espresso);
    await screen.state.submitOrder();
    expect(screen.batchBody()?.items[0].seatNumber).toBe(3);
  });

  it('sends no seat where the area has none', async () => {
    const screen = await openAndOrder({ groups: [makeTableGroup({ useSeats: false })] });
    // The whole item is compared, so a seat or course slipping into the request would fail here.
    expect(screen.batchBody()?.items[0]).toEqual({ articleId: 'a-espresso', count: 1 });
  });

  it('after sending: stock down, cart and stored cart emptied, back to the area', async () => {
    const tracked = makeArticle({ id: 'a-cola', vk: 3, price: 3, trackStock: true });
    const screen = createTableDetail({ articles: [espresso, tracked] });
    await settle();
    screen.state.addToCart(tracked);
    screen.state.addToCart(espresso);
    // Puts a line into the store by hand, so the empty store afterwards is the work of the
    // sending.
    screen.pendingCarts.setCart('t-4', [{ id: 'x', articleId: 'a-cola', quantity: 1, unitPrice: 3, selectedOptions: [] }]);
    await screen.state.submitOrder();
    await settle();
    // The espresso is missing from the call because its stock is not tracked.
    expect(screen.stock.decrementPosStock).toHaveBeenCalledWith([{ articleId: 'a-cola', count: 1 }]);
    expect(screen.state.cart()).toEqual([]);
    expect(screen.pendingCarts.getCart('t-4')).toEqual([]);
    expect(screen.router.navigate).toHaveBeenCalledWith(['/pos/tables'], { queryParams: { group: 'tg-gastraum' } });
  });

  it('in cash mode 2 reloads, shows the list and hands over to the payment', async () => {
    const payAllNow = vi.fn();
    // The entry in reloads answers the read after the sending. The first read finds an empty
    // table, so the screen is in 'add' beforehand and the later 'list' is a real change.
    const screen = createTableDetail({ articles, workplaceCashMode: 2, reloads: [{ success: true, data: [makeBon()] }] });
    await settle();
    screen.state.connectPayment({ payAllNow, openDiscoCardTransfer: vi.fn() });
    screen.state.addToCart(espresso);
    await screen.state.submitOrder();
    await settle();
    expect(screen.state.viewMode()).toBe('list');
    expect(screen.state.openBons()).toHaveLength(1);
    expect(payAllNow).toHaveBeenCalledTimes(1);
    // Unlike an ordinary sending, this one stays at the table because the payment follows there.
    expect(screen.router.navigate).not.toHaveBeenCalled();
  });

  it('in nightclub mode 2 opens the guest-card booking even when the reload fails', async () => {
    const openDiscoCardTransfer = vi.fn();
    // Mode 2 of the group counts only together with the enabled switch in the operational
    // configuration.
    const screen = createTableDetail({
      articles,
      groups: [makeTableGroup({ discoBookingMode: 2 })],
      operational: { discoSettings: { tablesEnabled: true } },
      reloads: ['network'],
    });
    await settle();
    screen.state.connectPayment({ payAllNow: vi.fn(), openDiscoCardTransfer });
    screen.state.addToCart(espresso);
    await screen.state.submitOrder();
    await settle();
    expect(openDiscoCardTransfer).toHaveBeenCalledTimes(1);
  });

  // In all three cases the waiter must be able to try again, so the line stays and the submitting
  // flag is released.
  it.each([
    { name: 'a refusal with its text', batch: { success: false, errorMessage: 'Drucker fehlt' }, text: 'Drucker fehlt' },
    { name: 'a refusal without text', batch: { success: false }, text: 'Fehler beim Bestellen' },
    { name: 'a lost connection', batch: 'network' as const, text: 'Fehler beim Bestellen' },
  ])('keeps the cart on $name', async ({ batch, text }) => {
    const screen = await openAndOrder({ batch });
    expect(screen.notifications.error).toHaveBeenCalledWith(text);
    expect(screen.state.cart()).toHaveLength(1);
    expect(screen.state.submitting()).toBe(false);
  });

  it('sends once while an answer is outstanding and not with an empty cart', async () => {
    const screen = createTableDetail({ articles });
    await settle();
    // Sent with nothing in the cart, this call must not reach the service, or the count at the end
    // would be 2.
    await screen.state.submitOrder();
    screen.state.addToCart(espresso);
    // There is no await between the two calls, so the second has to be stopped by a flag that the
    // first set before its request was answered.
    const first = screen.state.submitOrder();
    const second = screen.state.submitOrder();
    await Promise.all([first, second]);
    expect(screen.openBons.createBatch).toHaveBeenCalledTimes(1);
  });
});

describe('TableDetailState pending cart', () => {
  // A lost answer leaves open whether the order arrived, so its key is held. A refusal settles the
  // matter and releases it.
  it.each([
    { name: 'a lost answer', batch: 'network' as const, held: true },
    { name: 'a refusal', batch: { success: false, errorMessage: 'Drucker fehlt' }, held: false },
  ])('after $name the lines come back with their key only while no answer settled the send', async ({ batch, held }) => {
    const screen = createTableDetail({ articles, batch });
    await settle();
    screen.state.addToCart(espresso);
    let storedAtSend = '';
    // Reads the storage at the moment of the request. Checking later could not tell whether the
    // key was saved before sending or only after the failure.
    screen.openBons.createBatch.mockImplementationOnce((_body, _key) => {
      storedAtSend = screen.storage.values.get('tovra_pending_carts') ?? '';
      return batch === 'network' ? throwError(() => new Error('offline')) : of(batch);
    });
    await screen.state.submitOrder();
    const key = screen.openBons.createBatch.mock.calls[0][1];
    expect(JSON.parse(storedAtSend)['t-4']).toMatchObject({ batchKey: key, items: [expect.objectContaining({ articleId: 'a-espresso' })] });
    screen.leave();

    const again = screen.reopen();
    await settle();
    expect(again.state.cart()).toHaveLength(1);
    expect(again.state.batchPending()).toBe(held);
    // While the send is unsettled the lines stay as sent: changed ones would go out as a second order.
    again.state.addToCart(espresso);
    expect(again.state.cart()[0].quantity).toBe(held ? 1 : 2);
    await again.state.submitOrder();
    // A repeat under the same key can be recognised as the same order. After a refusal the cart
    // may have changed, so the next sending gets a new key.
    expect(screen.openBons.createBatch.mock.calls[1][1] === key).toBe(held);
  });

  it('stores unsent lines on leaving and takes them back with their prices', async () => {
    const screen = createTableDetail({ articles });
    await settle();
    screen.state.addToCart(espresso);
    screen.state.addToCart(espresso);
    screen.leave();
    expect(screen.pendingCarts.getCart('t-4')).toEqual([expect.objectContaining({ articleId: 'a-espresso', quantity: 2, unitPrice: 2.5 })]);
    // The price rises to 3 while the screen is closed. The line taken back must keep the 2.5 at
    // which it was entered.
    screen.articles.set([{ ...espresso, vk: 3, price: 3 }, tee]);
    const again = screen.reopen();
    await settle();
    expect(again.state.cart().map((line) => [line.quantity, line.unitPrice])).toEqual([[2, 2.5]]);
  });

  it('stores every change of the cart while the screen stays open', async () => {
    const screen = createTableDetail({ articles });
    await settle();
    // Tick runs the pending effects first, so the store is read after the latest cart change has
    // had its chance to be written.
    const stored = () => {
      TestBed.tick();
      return screen.pendingCarts.getCart('t-4').map((line) => [line.articleId, line.quantity]);
    };
    screen.state.addToCart(espresso);
    screen.state.addToCart(tee);
    expect(stored()).toEqual([
      ['a-espresso', 1],
      ['a-tee', 1],
    ]);
    screen.state.incrementCartItem(screen.state.cart()[1]!);
    expect(stored()).toEqual([
      ['a-espresso', 1],
      ['a-tee', 2],
    ]);
    screen.state.removeCartItem(screen.state.cart()[0]!);
    // Index 0 again, because the first removal moved the tea to the front.
    screen.state.removeCartItem(screen.state.cart()[0]!);
    expect(stored()).toEqual([]);
  });

  it('leaves the stored cart alone until it has been taken back', () => {
    const screen = createTableDetail({ articles });
    // The first screen is left before the store is filled; otherwise its own saving could replace
    // the line set by hand.
    screen.leave();
    screen.pendingCarts.setCart('t-4', [{ id: 'x', articleId: 'a-espresso', quantity: 1, unitPrice: 2.5, selectedOptions: [] }]);
    // The catalogue answers late: the empty screen meanwhile stores nothing over the saved line.
    screen.catalogue.loadArticles = () => NEVER;
    // With a catalogue that never answers, the step that takes the stored lines back does not run
    // at all.
    const again = screen.reopen();
    TestBed.tick();
    expect(again.state.cart()).toEqual([]);
    expect(screen.pendingCarts.getCart('t-4')).toHaveLength(1);
  });

  it('drops stored lines of deleted articles and clears the store when left empty', async () => {
    // The catalogue loads without error and lacks the espresso, which is what marks the stored
    // line as belonging to a deleted article.
    const screen = createTableDetail({ articles: [tee] });
    screen.leave();
    screen.pendingCarts.setCart('t-4', [{ id: 'x', articleId: 'a-espresso', quantity: 1, unitPrice: 2.5, selectedOptions: [] }]);
    const again = screen.reopen();
    await settle();
    expect(again.state.cart()).toEqual([]);
    // The reopened screen ended with an empty cart, so leaving it has to clear the stored line
    // too.
    again.leave();
    expect(screen.pendingCarts.getCart('t-4')).toEqual([]);
  });

  it('keeps the stored cart when the catalogue failed to load', async () => {
    // The article list is as empty for the stored line as in the previous test, but the load error
    // says this proves nothing about deleted articles.
    const screen = createTableDetail({ articles: [], catalogueError: 'Artikel konnten nicht geladen werden' });
    screen.leave();
    screen.pendingCarts.setCart('t-4', [{ id: 'x', articleId: 'a-espresso', quantity: 1, unitPrice: 2.5, selectedOptions: [] }]);
    const again = screen.reopen();
    await settle();
    // Leaving is the risky moment: the cart on screen is empty and must not be saved over the
    // stored line.
    again.leave();
    expect(screen.pendingCarts.getCart('t-4')).toHaveLength(1);
  });
});

describe('TableDetailState navigation and flags', () => {
  it.each([
    { from: 'cart', to: 'add', left: false },
    { from: 'add', to: 'list', left: false },
    { from: 'plu', to: 'list', left: false },
    { from: 'list', to: 'list', left: true },
  ] as const)('back from $from', async ({ from, to, left }) => {
    // An unpaid line keeps the screen in 'list' after loading, so each case starts from the view
    // it sets itself.
    const screen = createTableDetail({ bons: { success: true, data: [makeBon()] } });
    await settle();
    screen.state.setViewMode(from);
    screen.state.goBack();
    expect(screen.state.viewMode()).toBe(to);
    expect(screen.router.navigate.mock.calls.length > 0).toBe(left);
  });

  it('stores the auto-print switch', () => {
    const screen = createTableDetail({ user: ADMIN });
    // Nothing is stored yet, and a missing entry counts as switched on.
    expect(screen.state.autoPrint()).toBe(true);
    screen.state.setAutoPrint(false);
    expect(screen.storage.get('tovra_table_autoPrint')).toBe('0');
    // A new screen reads the stored '0' while it is being created, so no waiting is needed.
    expect(screen.reopen().state.autoPrint()).toBe(false);
  });

  it('totals what is left of the unpaid lines by price and adds the cart', async () => {
    const screen = createTableDetail({
      articles,
      bons: { success: true, data: [makeBon({ price: 4.2, count: 3, payedCount: 1 }), makeBon({ price: 9, isVoided: true })] },
    });
    await settle();
    screen.state.addToCart(tee);
    // Two of three units are unpaid, 2 × 4.2 = 8.4; the voided line at 9 does not count. With the
    // tea at 3.9 the header shows 12.3.
    expect(screen.state.fullOpenTotal()).toBe(8.4);
    expect(screen.state.headerRunningTotal()).toBe(12.3);
  });
});
