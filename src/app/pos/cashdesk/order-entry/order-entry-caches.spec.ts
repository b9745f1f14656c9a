/*
 * Counts engine calls and compares object identity to show what order entry recomputes and what it
 * keeps. `setUp` wires the real state and cart to a spied `calculatePrice`, and `callsFor` runs a
 * step, reads the tiles and reports which articles were priced. Signals compute lazily, so a
 * step's pricing cost shows only once the tiles are read. The clock is faked before each test,
 * because rule windows and their timer depend on the time.
 */
import { signal, type Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LOCAL_STORAGE } from '@core/browser';
import { LocalSettingsService } from '@core/settings';
import { ArticleService, type ArticleGroup } from '@domain/articles';
import { CashdeskCartStore } from '../cart';
import { FakeStorage } from '../cart/testing/fake-storage';
import { ArticleOptionsDialogService } from '@common/article-options';
import { CartPriceCheck } from '../price-check';
import { PriceCalculationService, calculatePrice, type PriceCalculationRequest } from '../pricing';
import { makeArticle, makeGroup, makeRule, makeWindow } from '@domain/pricing/testing/price-builders';
import { CashdeskSession } from '../session';
import { OrderEntryState } from './order-entry.state';
import { CASHDESK_POS_STOCK, CASHDESK_PRICE_TIMER, WALL_CLOCK_PRICE_TIMER } from './order-entry.tokens';

// Monday noon; "snacks" lists "cola" as an extra at its own rule, "happy" has a window at 12:30.
const NOW = new Date(2026, 0, 5, 12, 0).getTime();
const groups: ArticleGroup[] = [
  makeGroup({ id: 'root', groupId: '100', displayType: 0 }),
  makeGroup({ id: 'drinks', groupId: '10001', parentId: '100', displayType: 1 }),
  makeGroup({ id: 'snacks', groupId: '10002', parentId: '100', displayType: 1, extraArticleIds: ['cola'], rules: [makeRule({ vkFix: 1 })] }),
];
const [, drinks, snacks] = groups;
const cola = makeArticle({ id: 'cola', name: 'Cola', groupId: 'drinks', price: 2.5, vk: 2.5, trackStock: true });
const water = makeArticle({ id: 'water', name: 'Wasser', groupId: 'drinks', price: 2, vk: 2 });
/**
 * The only article here with a time window: 3 outside it, 1.5 from 12:30 until 13:00.
 */
const happy = makeArticle({ id: 'happy', name: 'Bier', groupId: 'drinks', price: 3, vk: 3, rules: [makeRule({ rules: [makeWindow('12:30', '13:00', { vkFix: 1.5 })] })] });
/**
 * Tracked but absent from the stock map, so its badge shows 0 and sold out.
 */
const chips = makeArticle({ id: 'chips', name: 'Chips', groupId: 'snacks', price: 2, vk: 2, trackStock: true });
const articles = [cola, water, happy, chips];

function setUp({ list = articles, extra = [] }: { list?: typeof articles; extra?: Provider[] } = {}) {
  // The spy passes through to the real calculation, so prices stay true while calls are counted.
  const engine = vi.fn((request: PriceCalculationRequest) => calculatePrice(request));
  const posStockMap = signal<ReadonlyMap<string, number>>(new Map([['cola', 4]]));
  TestBed.configureTestingModule({
    providers: [
      OrderEntryState,
      CashdeskCartStore,
      CashdeskSession,
      { provide: LOCAL_STORAGE, useValue: new FakeStorage() },
      { provide: ArticleService, useValue: { articles: signal(list), groups: signal(groups) } },
      { provide: PriceCalculationService, useValue: { calculatePrice: engine } },
      { provide: ArticleOptionsDialogService, useValue: { open: vi.fn() } },
      { provide: CartPriceCheck, useValue: { triggerPriceCheck: vi.fn() } },
      {
        provide: LocalSettingsService,
        useValue: { articleGroupFilterId: signal(undefined), showNumpad: signal(false), showArticleImages: signal(false), selectedWorkplaceId: signal(undefined) },
      },
      { provide: CASHDESK_POS_STOCK, useValue: { posStockActive: signal(true), posStockMap } },
      ...extra,
    ],
  });
  const entry = TestBed.inject(OrderEntryState);
  const cart = TestBed.inject(CashdeskCartStore);
  /** Engine calls since the last look, with the tiles read as the grid reads them. */
  const callsFor = (step: () => void = () => undefined) => {
    // Clears the recorded calls but keeps the implementation, so the result covers this step and
    // the reads after it.
    engine.mockClear();
    step();
    for (const article of entry.displayedArticles()) entry.articleTileData().get(article.id);
    // Repeated ids stay in the list, so an article priced twice would show up.
    return engine.mock.calls.map(([request]) => request.article.id);
  };
  return { entry, cart, engine, callsFor, posStockMap };
}

describe('OrderEntryState caches', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  it('prices each article once per catalogue; a tap prices its article, cart changes none', () => {
    const { entry, cart, callsFor } = setUp();
    expect(callsFor().sort()).toEqual(['chips', 'cola', 'happy', 'water']);
    const colaTile = entry.articleTileData().get('cola');

    expect(callsFor(() => entry.addToOrder(water))).toEqual(['water']);
    expect(
      callsFor(() => {
        cart.incrementItem(0);
        cart.removeItem(0);
        cart.clear();
      }),
    ).toEqual([]);
    // Identity, not equality: a rebuilt tile with the same values would fail here.
    expect(entry.articleTileData().get('cola')).toBe(colaTile);
  });

  it('prices only the listing group’s extras on a group switch, and nothing on a search', () => {
    const { entry, callsFor } = setUp();
    callsFor();
    // "snacks" lists "cola" as its extra and prices it at 1 instead of 2.5; the own prices of the
    // whole list are not asked for again.
    expect(callsFor(() => entry.selectGroup(snacks))).toEqual(['cola']);
    expect(entry.articleTileData().get('cola')).toMatchObject({ price: 1, hasRule: true });
    // "drinks" lists no extras, so going back needs no engine call.
    expect(callsFor(() => entry.selectGroup(drinks))).toEqual([]);
    expect(callsFor(() => entry.onSearchChange('c'))).toEqual([]);
  });

  it('keeps tab lists, tiles and stock badges over cart changes and tab switches', () => {
    const { entry, cart, posStockMap } = setUp();
    entry.selectGroup(drinks);
    const [list, tile, badge] = [entry.displayedArticles(), entry.articleTileData().get('water'), entry.stockTileMap().get('cola')];
    entry.addToOrder(water);
    cart.incrementItem(0);
    entry.selectGroup(snacks);
    expect(entry.stockTileMap().get('chips')).toEqual({ text: '0', soldOut: true });
    entry.selectGroup(drinks);
    expect([entry.displayedArticles(), entry.articleTileData().get('water'), entry.stockTileMap().get('cola')]).toEqual([list, tile, badge]);
    // The equality check above would also pass for rebuilt copies; these three show that the same
    // objects are handed out.
    expect(entry.displayedArticles()).toBe(list);
    expect(entry.articleTileData().get('water')).toBe(tile);
    expect(entry.stockTileMap().get('cola')).toBe(badge);

    // A new map is needed, since a signal set to the same reference notifies nobody.
    posStockMap.set(new Map([['cola', 3]]));
    expect(entry.stockTileMap().get('cola')).toEqual({ text: '3', soldOut: false });
  });

  it('prices nothing on a clock tick and every article once when a rule window opens or closes', () => {
    const { entry, callsFor } = setUp({ extra: [{ provide: CASHDESK_PRICE_TIMER, useValue: WALL_CLOCK_PRICE_TIMER }] });
    callsFor();
    // Runs the effect that sets the timer for the next window change, 12:30.
    TestBed.tick();
    expect(entry.articleTileData().get('happy')).toMatchObject({ price: 3, hasRule: false });

    expect(callsFor(() => vi.advanceTimersByTime(10_000))).toEqual([]);
    // Ten seconds have already passed, so this advances the remaining 29 minutes 50 seconds and
    // lands exactly on 12:30.
    const opened = callsFor(() => vi.advanceTimersByTime(NOW + 30 * 60_000 - Date.now()));
    expect(opened).toHaveLength(articles.length);
    expect(entry.articleTileData().get('happy')).toMatchObject({ price: 1.5, hasRule: true });

    // The opening raised the turn counter; the effect must run again to set the timer for the
    // closing at 13:00.
    TestBed.tick();
    // Stops at 12:59, one minute before the window closes.
    expect(callsFor(() => vi.advanceTimersByTime(29 * 60_000))).toEqual([]);
    expect(callsFor(() => vi.advanceTimersByTime(60_000))).toHaveLength(articles.length);
    expect(entry.articleTileData().get('happy')).toMatchObject({ price: 3, hasRule: false });
  });

  it('sets no timer while no rule depends on the time', () => {
    const at = vi.fn(() => () => undefined);
    const { callsFor } = setUp({ list: [cola, water, chips], extra: [{ provide: CASHDESK_PRICE_TIMER, useValue: { at } }] });
    callsFor();
    // Without this tick the effect would not have run, and the expectation below would prove
    // nothing.
    TestBed.tick();
    expect(at).not.toHaveBeenCalled();
  });
});
