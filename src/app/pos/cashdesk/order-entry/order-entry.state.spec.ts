/*
 * Drives the order entry class through taps, long presses, searches and cart line edits, then
 * checks the cart lines, prices, scroll positions and dialog calls that result. The setup function
 * builds an injector in which the cart store and the session run for real, while catalogue,
 * settings, dialogs, price check, tracking and notifications are fakes. Time is faked and starts
 * from one fixed noon, so a test has to advance the clock before a search delay or long press
 * takes effect. A dialog answer is awaited by the code under test, so it must be flushed through
 * before the cart is checked.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LOCAL_STORAGE } from '@core/browser';
import { NotificationService } from '@core/notifications';
import { LocalSettingsService } from '@core/settings';
import { AppStore } from '@core/store';
import { MatomoService } from '@core/tracking';
import { ArticleService, type Article, type ArticleGroup } from '@domain/articles';
import { CashdeskCartStore, type CartItem } from '../cart';
import { makeLine, makeOption } from '../cart/testing/cart-builders';
import { FakeStorage } from '../cart/testing/fake-storage';
import type { OpenBon } from '@domain/open-bons';
import { ArticleOptionsDialogService, type ArticleOptionsDialogData } from '@common/article-options';
import type { ArticleOptionsAnswer } from '@common/article-options/testing';
import { CartPriceCheck } from '../price-check';
import { makeArticle, makeGroup, makeRule, makeWindow } from '@domain/pricing/testing/price-builders';
import { CashdeskSession } from '../session';
import { CUSTOMER_REQUIRED_TEXT, LONG_PRESS_MS, OrderEntryState, SEARCH_DIGITS_DELAY_MS, SEARCH_TEXT_DELAY_MS } from './order-entry.state';
import { CASHDESK_TOP_UP } from './order-entry.tokens';
import { toCartArticle } from './options-lines';

/**
 * Local time, noon. New line ids contain this number, so they can be compared exactly, and it lies
 * half an hour before the 12:30 price window used further down.
 */
const NOW = new Date(2026, 0, 5, 12, 0).getTime();

// "drinks" (a tab without own articles) opens on "soft"; "snacks" lists "cola" as an extra
// and has a rule of its own; "fries" inherits the option group of "sides"; "chips" is plain.
const groups: ArticleGroup[] = [
  makeGroup({ id: 'root', groupId: '100', displayType: 0 }),
  makeGroup({ id: 'drinks', groupId: '10001', parentId: '100', displayType: 1 }),
  makeGroup({ id: 'soft', groupId: '1000101', parentId: '10001', displayType: 1 }),
  makeGroup({ id: 'snacks', groupId: '10002', parentId: '100', displayType: 1, extraArticleIds: ['cola'], rules: [makeRule({ vkFix: 1 })] }),
  makeGroup({ id: 'sides', groupId: '10003', parentId: '100', displayType: 1, optionGroups: [{ id: 'og', options: [] }] }),
  makeGroup({ id: 'misc', groupId: '10004', parentId: '100', displayType: 1 }),
];
/**
 * Belongs to "soft" but is also listed by "snacks", so its price depends on which group's rules
 * apply: 2.50 by its own, 1.00 by those of "snacks".
 */
const cola = makeArticle({ id: 'cola', name: 'Cola', groupId: 'soft', price: 2.5, vk: 2.5, articleNumber: '7', barcode: '4000001' });
/**
 * The base code for price barcodes. A scan of 2100123019950 shares the first seven digits, and the
 * 01995 after them is read as 19.95.
 */
const cheese = makeArticle({ id: 'cheese', name: 'Käse', groupId: 'snacks', price: 1, vk: 1, barcode: '2100123000000' });
const burger = makeArticle({ id: 'burger', name: 'Burger', groupId: 'snacks', price: 8, vk: 8, optionGroups: [{ id: 'og', options: [] }] });
const chips = makeArticle({ id: 'chips', name: 'Chips', groupId: 'misc', price: 2, vk: 2 });
const fries = makeArticle({ id: 'fries', name: 'Pommes', groupId: 'sides', price: 3, vk: 3 });
/**
 * This option value makes a tap require a selected customer. The name shares its first three
 * letters with the voucher below, which gives the search for "Gut" exactly two hits.
 */
const credit = makeArticle({ id: 'credit', name: 'Guthaben', groupId: 'snacks', price: 10, vk: 10, extraOption: 1 });
/**
 * This option value sends a tap to the top-up dialog instead of the cart.
 */
const voucher = makeArticle({ id: 'voucher', name: 'Gutschein aufladen', groupId: 'snacks', price: 10, vk: 10, extraOption: 9 });
const articles = [cola, cheese, burger, chips, fries, credit, voucher];

/**
 * Callers choose the article and both counts because the tile badge is worked out from them: count
 * minus payedCount is what is still open.
 */
function openBon(fields: Pick<OpenBon, 'articleId' | 'count' | 'payedCount'>): OpenBon {
  return {
    id: 'bon1',
    bonNumber: 1,
    tableId: 'tbl_direktverkauf',
    tableName: '',
    articleName: '',
    price: 2,
    total: 2,
    isPaid: false,
    isVoided: false,
    extraOptions: [],
    workStatus: 'New',
    createdDate: '2026-01-05T11:00:00',
    personalId: 'p1',
    createdBy: 'p1',
    personalName: 'Kim',
    ...fields,
  };
}

/**
 * A confirmed dialog with nothing changed: one unit, no options, no adjustment. Tests override
 * just the fields they are about.
 */
const answer = (overrides: Partial<ArticleOptionsAnswer> = {}): ArticleOptionsAnswer => ({
  selectedOptions: [],
  quantity: 1,
  priceAdjustment: 0,
  discountPercent: 0,
  totalWithOptions: 0,
  ...overrides,
});

/**
 * Extra articles join the catalogue before the injector is built, so the state sees them from its
 * first read. The returned helpers all share that one injector.
 */
function setUp(more: Article[] = []) {
  // Does nothing until a dialog has been opened. Each opening through the default fake puts its
  // own resolver here, so an answer goes to the latest dialog.
  let answerNext: (value: ArticleOptionsAnswer | null) => void = () => undefined;
  // Like the real one: open from the call until its answer comes.
  const isOpen = signal(false);
  const dialog = {
    isOpen: isOpen.asReadonly(),
    open: vi.fn((_data: ArticleOptionsDialogData) => {
      // Set before the promise is returned, because the state reads this signal to refuse a second
      // dialog while the first is still waiting.
      isOpen.set(true);
      return new Promise<ArticleOptionsAnswer | null>((resolve) => {
        answerNext = (value) => {
          // Closed before the promise resolves, so code that continues after the await already
          // finds the dialog shut and a new one can be opened.
          isOpen.set(false);
          resolve(value);
        };
      });
    }),
  };
  const priceCheck = { triggerPriceCheck: vi.fn() };
  const tracking = { trackSiteSearch: vi.fn() };
  const notifications = { error: vi.fn() };
  const topUp = { open: vi.fn() };
  // Real signals, since the state reads these inside computed values. With no group filter and no
  // workplace chosen nothing is narrowed down, and with the number pad off a cleared search asks
  // for focus.
  const settings = {
    articleGroupFilterId: signal<string | undefined>(undefined),
    showNumpad: signal(false),
    showArticleImages: signal(false),
    selectedWorkplaceId: signal<string | undefined>(undefined),
  };
  // The price calculation and the app store are not replaced here, so expected prices come from
  // the real rule evaluation and touch mode really switches.
  TestBed.configureTestingModule({
    providers: [
      OrderEntryState,
      CashdeskCartStore,
      CashdeskSession,
      { provide: LOCAL_STORAGE, useValue: new FakeStorage() },
      { provide: ArticleService, useValue: { articles: signal([...articles, ...more]), groups: signal(groups) } },
      { provide: ArticleOptionsDialogService, useValue: dialog },
      { provide: CartPriceCheck, useValue: priceCheck },
      { provide: LocalSettingsService, useValue: settings },
      { provide: MatomoService, useValue: tracking },
      { provide: NotificationService, useValue: notifications },
      { provide: CASHDESK_TOP_UP, useValue: topUp },
    ],
  });
  const entry = TestBed.inject(OrderEntryState);
  const cart = TestBed.inject(CashdeskCartStore);
  // Reduces a cart line to what the tests compare. The article becomes its id, so a failed
  // comparison stays readable.
  const lines = () => cart.items().map(({ id, article, quantity, priceOverride }) => ({ id, article: article.id, quantity, priceOverride }));
  const cartLines: number[] = [];
  // Subscribed before any action, because a plain Subject does not replay earlier values to a late
  // subscriber.
  entry.scrollToCartLine$.subscribe((index) => cartLines.push(index));
  const focus: string[] = [];
  entry.searchFocus$.subscribe((to) => focus.push(to));
  /** Lets the awaited dialog answer arrive. */
  const confirm = async (value: ArticleOptionsAnswer | null) => {
    answerNext(value);
    // Advancing by zero moves no clock time but lets pending promise callbacks run, so the line is
    // added or the dialog state cleared before the test goes on.
    await vi.advanceTimersByTimeAsync(0);
  };
  const scan = (text: string) => {
    entry.onSearchChange(text);
    // The longer of the two delays, so it covers digits as well. A digit search has already fired
    // at 200 ms by then, and its line id carries that earlier time.
    vi.advanceTimersByTime(SEARCH_TEXT_DELAY_MS);
  };
  return {
    entry,
    cart,
    lines,
    cartLines,
    focus,
    dialog,
    confirm,
    scan,
    priceCheck,
    tracking,
    notifications,
    topUp,
    settings,
    store: TestBed.inject(AppStore),
    session: TestBed.inject(CashdeskSession),
  };
}

describe('OrderEntryState', () => {
  // Installed before the state is created, so its timers and its Date.now() calls both use the
  // fake clock.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  describe('tabs', () => {
    it('opens a tab without own articles on its first child and deselects on a second tap', () => {
      const { entry } = setUp();
      const scrolls: number[] = [];
      entry.scrollArticlesTop$.subscribe(() => scrolls.push(1));
      // Leaves a search term standing, to show that choosing a tab clears it.
      entry.onSearchChange('xyz');

      // Goes through the same path as a tap on the tab, so it also clears the term and scrolls the
      // grid to the top.
      entry.selectFirstTabIfNone();
      // The root group has display type 0 and "soft" is a child of "drinks", so neither becomes a
      // tab.
      expect(entry.articleGroups().map((g) => g.id)).toEqual(['drinks', 'snacks', 'sides', 'misc']);
      expect(entry.selectedGroup()?.id).toBe('drinks');
      expect(entry.selectedSubGroup()?.id).toBe('soft');
      expect(entry.searchTerm()).toBe('');
      expect(entry.displayedArticles().map((a) => a.id)).toEqual(['cola']);

      entry.selectGroup(groups[1]);
      expect([entry.selectedGroup(), entry.selectedSubGroup()]).toEqual([null, null]);
      // With no tab and no search term the whole catalogue is shown.
      expect(entry.displayedArticles()).toHaveLength(articles.length);
      // One scroll for opening the tab and one for deselecting it.
      expect(scrolls).toHaveLength(2);
    });

    it('keeps a chosen tab on start-up', () => {
      const { entry } = setUp();
      entry.selectGroup(groups[3]);
      entry.selectFirstTabIfNone();
      expect(entry.selectedGroup()?.id).toBe('snacks');
    });
  });

  describe('tap on a tile', () => {
    it('adds a plain article and merges the next unit into its line', () => {
      const { entry, lines, cartLines, session } = setUp();
      session.setLastDeliveryOrderNumber('42');
      entry.addToOrder(chips);
      entry.addToOrder(chips);
      // The second unit has the same article and the same price, so it raises the quantity and the
      // first id stays. No rule covers "misc", hence no override.
      expect(lines()).toEqual([{ id: `order_${NOW}_chips`, article: 'chips', quantity: 2, priceOverride: undefined }]);
      // Both taps report position 0: a raised line is scrolled to just like a new one.
      expect(cartLines).toEqual([0, 0]);
      // A tap clears the last delivery order number before anything else happens.
      expect(session.lastDeliveryOrderNumber()).toBeNull();
    });

    it('prices an extra article with the listing group rules, also while its own group is shown', () => {
      const { entry, lines } = setUp();
      // Opens on "soft", which becomes the listing group. It has no rules, so the tile and the tap
      // reach different prices below.
      entry.selectGroup(groups[1]);
      entry.addToOrder(cola);
      expect(lines()[0].priceOverride).toBe(1);
      // The tile shows the own group's (absent) rules meanwhile.
      expect(entry.articleTileData().get('cola')).toMatchObject({ price: 2.5, hasRule: false });
    });

    it('prices a unit at the moment of the tap, while the tile keeps its last price', () => {
      const happy = makeArticle({ id: 'happy', groupId: 'misc', price: 3, vk: 3, rules: [makeRule({ rules: [makeWindow('12:30', '13:00', { vkFix: 1.5 })] })] });
      const { entry, lines } = setUp([happy]);
      // This read also fixes the cached tile value at 12:00. The passing of time changes no
      // signal, so the tile is not worked out again later.
      expect(entry.articleTileData().get('happy')).toMatchObject({ price: 3, hasRule: false });
      // Moves the clock to 12:31, one minute into the window. The tap evaluates the rules afresh
      // and gets 1.50, while the tile still holds the noon result.
      vi.advanceTimersByTime(31 * 60_000);
      entry.addToOrder(happy);
      expect(lines()[0].priceOverride).toBe(1.5);
      expect(entry.articleTileData().get('happy')?.hasRule).toBe(false);
    });

    it('shows the listing group price on the extra article tile', () => {
      const { entry } = setUp();
      entry.selectGroup(groups[3]);
      expect(entry.articleTileData().get('cola')).toMatchObject({ price: 1, priceText: '1,00', hasRule: true });
    });

    it('opens the options dialog for an article with options and appends a line per confirm', async () => {
      const { entry, dialog, confirm, lines, cartLines, priceCheck } = setUp();
      entry.addToOrder(burger);
      expect(entry.optionsDialogOpen()).toBe(true);
      // Can be read without waiting, because the state calls the dialog synchronously before its
      // first await.
      expect(dialog.open.mock.calls[0][0]).toMatchObject({ article: burger, existingOptions: [], existingPriceAdjustment: 0, startOnQuantityTab: false });
      await confirm(answer({ quantity: 2, selectedOptions: [makeOption()] }));
      expect(entry.optionsDialogOpen()).toBe(false);

      // Line ids are built from the time in milliseconds. One millisecond more gives the second
      // line its own id, NOW + 1.
      vi.advanceTimersByTime(1);
      entry.addToOrder(burger);
      await confirm(answer({ quantity: 2, selectedOptions: [makeOption()] }));
      // Snacks has a winning rule: the rule price is kept on each line.
      expect(lines()).toEqual([
        { id: `order_${NOW}_burger`, article: 'burger', quantity: 2, priceOverride: 1 },
        { id: `order_${NOW + 1}_burger`, article: 'burger', quantity: 2, priceOverride: 1 },
      ]);
      // Dialog lines are appended even when article, options and price match, so the second one is
      // at position 1 rather than merged into position 0.
      expect(cartLines).toEqual([0, 1]);
      // A price check follows the edit of an existing line, not the adding of a new one.
      expect(priceCheck.triggerPriceCheck).not.toHaveBeenCalled();
    });

    it('opens the dialog for options inherited from the group, and adds nothing on cancel', async () => {
      const { entry, dialog, confirm, cart, session } = setUp();
      session.setAllergenDefs([{ code: 'A', name: 'Gluten' }]);
      entry.addToOrder(fries);
      // The article has no option groups of its own, so those of "sides" both trigger the dialog
      // and are passed to it.
      expect(dialog.open.mock.calls[0][0]).toMatchObject({
        inheritedOptionGroups: groups[4].optionGroups,
        allergenDefinitions: [{ code: 'A', name: 'Gluten' }],
        allowPriceAdjustment: false,
      });
      expect(entry.optionsArticle()).toBe(fries);
      // A null answer means cancelled: the dialog state is reset and the cart is not touched.
      await confirm(null);
      expect(cart.items()).toEqual([]);
      expect([entry.optionsDialogOpen(), entry.optionsArticle()]).toEqual([false, null]);
    });

    it('treats a dialog that fails to open as cancelled', async () => {
      const { entry, dialog } = setUp();
      // Replaces the fake's body for one call, so the open signal stays false and the promise
      // rejects. The state treats the rejection like a null answer.
      dialog.open.mockRejectedValueOnce(new Error('no overlay'));
      entry.addToOrder(burger);
      await vi.advanceTimersByTimeAsync(0);
      expect(entry.optionsDialogOpen()).toBe(false);
      entry.addToOrder(burger);
      // The second tap gets through because the failed attempt left nothing marked as open.
      expect(dialog.open).toHaveBeenCalledTimes(2);
    });

    it('sends one tap into the dialog while touch mode is on', async () => {
      const { entry, store, dialog, confirm, lines } = setUp();
      store.toggleTouchMode();
      entry.addToOrder(chips);
      expect(dialog.open).toHaveBeenCalledTimes(1);
      // Touch mode is reset before the dialog opens, so cancelling the dialog does not bring it
      // back and the next tap adds the article directly.
      expect(store.touchMode()).toBe(false);
      await confirm(null);
      entry.addToOrder(chips);
      expect(dialog.open).toHaveBeenCalledTimes(1);
      expect(lines()).toHaveLength(1);
    });

    it('opens the top-up dialog for a voucher top-up article, touch mode left on', () => {
      const { entry, store, dialog, topUp, cart } = setUp();
      store.toggleTouchMode();
      entry.addToOrder(voucher);
      expect(topUp.open).toHaveBeenCalledWith(voucher);
      expect(dialog.open).not.toHaveBeenCalled();
      // The voucher step comes before the touch mode step, so this tap does not use touch mode up.
      expect(store.touchMode()).toBe(true);
      expect(cart.items()).toEqual([]);
    });

    it('asks for a customer before a credit top-up', () => {
      const { entry, notifications, cart, session } = setUp();
      entry.addToOrder(credit);
      expect(notifications.error).toHaveBeenCalledWith(CUSTOMER_REQUIRED_TEXT);
      expect(cart.items()).toEqual([]);

      // With a customer set, the tap passes the check and goes on like one on an ordinary article.
      session.setSelectedCustomer({ id: 'c1' });
      entry.addToOrder(credit);
      expect(cart.items()).toHaveLength(1);
    });
  });

  describe('long press', () => {
    it('opens the dialog after 500 ms and swallows the tap that ends it', async () => {
      const { entry, dialog, confirm, cart, topUp } = setUp();
      entry.onLongPressStart(voucher);
      // One millisecond short of the threshold, so together with the next step the exact limit is
      // pinned down.
      vi.advanceTimersByTime(LONG_PRESS_MS - 1);
      expect(dialog.open).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      entry.onLongPressEnd();
      // The tap that follows the release. The fired press left a flag behind that swallows this
      // tap once; otherwise the voucher would open the top-up dialog as well.
      entry.addToOrder(voucher);
      expect(dialog.open).toHaveBeenCalledTimes(1);
      await confirm(answer());
      // A long press skips the top-up step, so the confirmed voucher lands in the cart as a normal
      // line.
      expect(cart.items().map((line) => line.article.id)).toEqual(['voucher']);
      expect(topUp.open).not.toHaveBeenCalled();
    });

    it('opens no second dialog while one is up, and opens again after its answer', async () => {
      const { entry, dialog, confirm } = setUp();
      entry.addToOrder(burger);
      entry.onLongPressStart(chips);
      vi.advanceTimersByTime(LONG_PRESS_MS);
      // The refused press returns before it changes any dialog state, so the article on show is
      // still the burger.
      expect([dialog.open.mock.calls.length, entry.optionsArticle()]).toEqual([1, burger]);
      await confirm(null);
      entry.onLongPressStart(chips);
      vi.advanceTimersByTime(LONG_PRESS_MS);
      expect([dialog.open.mock.calls.length, entry.optionsArticle()]).toEqual([2, chips]);
    });

    it('lets a shorter press through as a tap', () => {
      const { entry, dialog, cart } = setUp();
      entry.onLongPressStart(chips);
      vi.advanceTimersByTime(LONG_PRESS_MS - 200);
      entry.onLongPressEnd();
      // Waits a full threshold after the release at 300 ms, which shows that releasing cancelled
      // the timer rather than pausing it.
      vi.advanceTimersByTime(LONG_PRESS_MS);
      entry.addToOrder(chips);
      expect(dialog.open).not.toHaveBeenCalled();
      expect(cart.items()).toHaveLength(1);
    });
  });

  describe('search field', () => {
    it('adds a price barcode at its price and raises the line on a second scan', () => {
      const { entry, lines, focus } = setUp();
      entry.onSearchChange('2100123019950');
      vi.advanceTimersByTime(SEARCH_DIGITS_DELAY_MS);
      expect(lines()).toEqual([{ id: `order_${NOW + SEARCH_DIGITS_DELAY_MS}_cheese`, article: 'cheese', quantity: 1, priceOverride: 19.95 }]);
      expect(entry.searchTerm()).toBe('');
      // An automatic add clears the search, and with the number pad off the field asks for focus
      // again, ready for the next scan.
      expect(focus).toEqual(['focus']);

      entry.onSearchChange('2100123019950');
      // Enter stops the pending timer and adds at once. Article and price match the first scan, so
      // the quantity rises to 2 and the id keeps its earlier time.
      entry.onSearchEnter();
      expect(lines()).toEqual([{ id: `order_${NOW + SEARCH_DIGITS_DELAY_MS}_cheese`, article: 'cheese', quantity: 2, priceOverride: 19.95 }]);
    });

    it('finds article number "7" for "007", priced by its own group rules', () => {
      const { scan, lines, entry } = setUp();
      // Tapping the cola tile on this tab would cost 1.00. A search add passes no listing group,
      // so the rules of "soft" count and no override is set.
      entry.selectGroup(groups[3]);
      scan('007');
      expect(lines()).toEqual([{ id: `order_${NOW + SEARCH_DIGITS_DELAY_MS}_cola`, article: 'cola', quantity: 1, priceOverride: undefined }]);
    });

    it('adds nothing for two hits and reports the search', () => {
      const { scan, cart, tracking, entry } = setUp();
      // The blanks around the word are cut for matching and tracking, but the field keeps them,
      // since without an add the term is not cleared.
      scan(' Gut ');
      expect(cart.items()).toEqual([]);
      expect(tracking.trackSiteSearch).toHaveBeenCalledWith('Gut', 'Artikel', 2);
      expect(entry.searchTerm()).toBe(' Gut ');
    });

    it('waits 200 ms after digits and 400 ms after other text, restarting on each change', () => {
      const { entry, cart } = setUp();
      entry.onSearchChange('4000');
      vi.advanceTimersByTime(SEARCH_DIGITS_DELAY_MS - 1);
      // Restarts the delay at 199 ms. Another 199 ms bring the total to 398 without an add, and
      // one more completes 200 ms since the last change.
      entry.onSearchChange('4000001');
      vi.advanceTimersByTime(SEARCH_DIGITS_DELAY_MS - 1);
      expect(cart.items()).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(cart.items().map((line) => line.article.id)).toEqual(['cola']);

      entry.onSearchChange('Chip');
      vi.advanceTimersByTime(SEARCH_TEXT_DELAY_MS - 1);
      expect(cart.items()).toHaveLength(1);
      vi.advanceTimersByTime(1);
      expect(cart.items().map((line) => line.article.id)).toEqual(['cola', 'chips']);
    });

    it('drops a pending add when the field is cleared or a tab is chosen', () => {
      const { entry, cart, focus, settings } = setUp();
      settings.showNumpad.set(true);
      entry.onSearchChange('Chips');
      // Cancels the first pending add and asks for blur, because the number pad is on.
      entry.clearSearch();
      entry.onSearchChange('Chips');
      entry.selectGroup(groups[3]);
      vi.advanceTimersByTime(SEARCH_TEXT_DELAY_MS);
      expect(cart.items()).toEqual([]);
      // Choosing the tab also cleared the term and its timer but sent no focus request, so the
      // single entry comes from clearing the field.
      expect(focus).toEqual(['blur']);
    });

    it('types on the number pad like in the field', () => {
      const { entry, cart } = setUp();
      // On an empty field this has no effect and starts no search.
      entry.numpadBackspace();
      entry.numpadInput('0');
      entry.numpadInput('0');
      entry.numpadInput('9');
      entry.numpadBackspace();
      entry.numpadInput('7');
      expect(entry.searchTerm()).toBe('007');
      // Adds without waiting for the digit delay, the same way as Enter in the field.
      entry.numpadEnter();
      expect(cart.items().map((line) => line.article.id)).toEqual(['cola']);
    });

    it('stops its timers when the screen goes', () => {
      const { entry, tracking, dialog } = setUp();
      entry.onSearchChange('xy');
      entry.onLongPressStart(chips);
      // Destroys the injector and with it the state, whose destroy callback stops its timers.
      TestBed.resetTestingModule();
      vi.advanceTimersByTime(SEARCH_TEXT_DELAY_MS);
      expect(tracking.trackSiteSearch).not.toHaveBeenCalled();
      expect(dialog.open).not.toHaveBeenCalled();
    });
  });

  describe('editing a cart line', () => {
    // A negative quantity together with a barcode price and a remark, so one edit can show what is
    // kept and what is replaced.
    const storno: CartItem = makeLine({ id: 'order_1_cheese', article: toCartArticle(cheese), quantity: -2, priceOverride: 19.95, remark: 'alt' });

    it('keeps id and sign, drops the barcode price and asks for a price check', async () => {
      const { entry, cart, dialog, confirm, priceCheck } = setUp();
      cart.replace([makeLine(), storno]);
      entry.editItemOptions(1, true);
      expect(entry.editingItemIdx()).toBe(1);
      // The dialog is given the quantity without its sign: -2 in the cart is shown as 2.
      expect(dialog.open.mock.calls[0][0]).toMatchObject({ existingQuantity: 2, existingRemark: 'alt', startOnQuantityTab: true });
      await confirm(answer({ quantity: 3, remark: 'neu' }));
      // Snacks' rule wins for the edited cheese line.
      expect(cart.items()[1]).toEqual({ ...storno, quantity: -3, remark: 'neu', priceOverride: 1 });
      expect(priceCheck.triggerPriceCheck).toHaveBeenCalledTimes(1);
      expect(entry.editingItemIdx()).toBeNull();
    });

    it('leaves the cart alone when the edited line went while the dialog was open', async () => {
      const { entry, cart, confirm } = setUp();
      cart.replace([storno]);
      entry.editItemOptions(0);
      // The edited line is looked up by its position first and then by its id. Position 0 now
      // holds another id and no line matches, so the answer is dropped.
      cart.replace([makeLine({ id: 'other' })]);
      await confirm(answer({ quantity: 5 }));
      expect(cart.items()).toEqual([makeLine({ id: 'other' })]);
    });

    it('does not open for the payout line or a missing position', () => {
      const { entry, cart, dialog } = setUp();
      cart.replace([makeLine({ id: 'payout_1', isPayout: true })]);
      entry.editItemOptions(0);
      // The cart has one line, so position 3 finds nothing and the call returns early.
      entry.editItemOptions(3);
      expect(dialog.open).not.toHaveBeenCalled();
    });
  });

  it('counts cart and open bon quantities for the tile badges', () => {
    const { entry, session } = setUp();
    entry.addToOrder(chips);
    session.setExternalBons([openBon({ articleId: 'chips', count: 3, payedCount: 1 })]);
    // One unit in the cart plus 3 ordered minus 1 paid on the open bon gives 3.
    expect(entry.orderQtyMap().get('chips')).toBe(3);
  });
});
