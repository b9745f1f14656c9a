/*
 * Drives `CashdeskStartup` with loads whose answers each test sends by hand, so the order of
 * answers, failures and leaving the screen is fully controlled. `started` builds the screen,
 * starts it and records the hook calls; a test then lets subjects emit, fail or complete and reads
 * the outcome from the session signals, the hook log and the service spies. Anything behind a
 * promise, such as the reader probe or the stock result, needs `settle` before it can be checked.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import type { OperationalConfig } from '@core/config';
import { ArticleService } from '@domain/articles';
import { Subject } from 'rxjs';
import { POS_STOCK_LOAD_ERROR } from '../stock-counts';
import { CashdeskStartup, type CashdeskStartupHooks } from './cashdesk-startup';
import { makeBon, makeUser, settle, setUpCashdeskLive, type LiveTestOptions } from './testing/live-test-bed';

/**
 * Takes `CashdeskStartup` from the screen's injector, so that `ctx.destroy()` ends its
 * subscriptions. All three hooks write to one log, which lets a test compare their order and not
 * just whether they ran.
 */
function started(options: LiveTestOptions = {}) {
  const ctx = setUpCashdeskLive(options);
  const log: string[] = [];
  const hooks: CashdeskStartupHooks = {
    selectFirstGroup: () => log.push('first tab'),
    loadWorkshopCheckout: () => log.push('workshop'),
    loadDeliveryCheckout: () => log.push('delivery'),
  };
  const startup = ctx.screen.get(CashdeskStartup);
  startup.start(hooks);
  // Runs the pending effects now, such as the user reaction of `CashdeskLiveData`; they would
  // otherwise wait for a later change detection.
  TestBed.tick();
  return { ...ctx, startup, hooks, log };
}

/** Both article loads end, as `ArticleService` ends them even after a failure. */
function articleLoadsEnd(ctx: ReturnType<typeof started>) {
  // Each subject must both emit and complete: `forkJoin` waits for completion, and a source that
  // completes without a value would end it without running the follow-ups.
  ctx.groups.next([]);
  ctx.groups.complete();
  ctx.articles.next([]);
  ctx.articles.complete();
}

const OPERATIONAL: OperationalConfig = {
  stockEnabled: true,
  paymentTypes: [
    { name: 'EC-Karte', type: 1, isEnabled: true },
    { name: 'Bar', type: 0, isEnabled: true },
  ],
  allergens: [{ code: 'A', name: 'Gluten' }],
  articleGroupFilters: [{ id: 'f1', name: 'Bar', groupIds: ['g1'] }],
};

describe('CashdeskStartup', () => {
  it('asks for the chain presence and registers a kiosk display key', () => {
    const ctx = started({ kioskKey: 'Kasse01' });
    expect(ctx.chain.loadPresence).toHaveBeenCalledTimes(1);
    expect(ctx.display.register).toHaveBeenCalledWith('Kasse01');
  });

  it('registers no display without a kiosk key, and a second start does nothing', () => {
    const ctx = started({ displayCode: 'PAIR42' });
    // The `started` flag returns early here, so the chain presence count below stays at one.
    ctx.startup.start(ctx.hooks);
    expect(ctx.display.register).not.toHaveBeenCalled();
    expect(ctx.chain.loadPresence).toHaveBeenCalledTimes(1);
  });

  describe('article data', () => {
    it('runs the follow-ups in order once both loads have ended', () => {
      const ctx = started();
      ctx.groups.next([]);
      ctx.groups.complete();
      // One finished load is not enough, since `forkJoin` still waits for the articles.
      expect(ctx.session.dataLoaded()).toBe(false);
      ctx.articles.next([]);
      ctx.articles.complete();
      expect(ctx.session.dataLoaded()).toBe(true);
      expect(ctx.log).toEqual(['first tab', 'workshop', 'delivery']);
      expect(ctx.bonLoads).toHaveLength(1);
    });

    it('a failed load still ends the loading mark and reads the bons', () => {
      const ctx = started();
      // `catchError` turns the failure into a null value followed by completion, so `forkJoin`
      // still emits once the articles end, and the follow-ups run as after a good load.
      ctx.groups.error(new HttpErrorResponse({ status: 500 }));
      ctx.articles.next([]);
      ctx.articles.complete();
      expect(ctx.session.dataLoaded()).toBe(true);
      expect(ctx.bonLoads).toHaveLength(1);
    });

    it('leaving before both loads have ended skips the follow-ups', () => {
      const ctx = started();
      ctx.groups.next([]);
      ctx.groups.complete();
      // Destroying the screen unsubscribes from the joined load, so the article answer sent
      // afterwards reaches no follow-up.
      ctx.destroy();
      ctx.articles.next([]);
      ctx.articles.complete();
      expect(ctx.session.dataLoaded()).toBe(false);
      expect(ctx.log).toEqual([]);
      expect(ctx.bonLoads).toHaveLength(0);
    });

    it('loads groups and articles again on a retry, once however often it is asked, and chooses the first tab', () => {
      const ctx = started();
      articleLoadsEnd(ctx);
      const catalogue = TestBed.inject(ArticleService);
      // The retry needs new subjects because the first ones have completed: a completed subject
      // gives a new subscriber no value, and `forkJoin` would end without calling the follow-up.
      const again = { groups: new Subject<unknown[]>(), articles: new Subject<unknown[]>() };
      // Spied on only after the first load, so the count covers retries alone.
      const groupLoads = vi.spyOn(catalogue, 'loadGroups').mockReturnValue(again.groups as never);
      vi.spyOn(catalogue, 'loadArticles').mockReturnValue(again.articles as never);

      // The first call sets the loading mark synchronously, and the second one sees it and
      // returns, which leaves a single group load.
      ctx.startup.reloadArticleData();
      ctx.startup.reloadArticleData();

      expect([groupLoads.mock.calls.length, ctx.startup.articlesLoading()]).toEqual([1, true]);
      again.groups.next([]);
      again.groups.complete();
      again.articles.next([]);
      again.articles.complete();
      expect(ctx.startup.articlesLoading()).toBe(false);
      // The retry runs only the tab hook: the log grows by one 'first tab', while the checkouts
      // and the bon load stay with the first start.
      expect(ctx.log).toEqual(['first tab', 'workshop', 'delivery', 'first tab']);
      expect(ctx.bonLoads).toHaveLength(1);
    });

    it('loads the shown bons for the workplace of the device', () => {
      const ctx = started({ selectedWorkplaceId: 'w-theke' });
      articleLoadsEnd(ctx);
      ctx.bonLoads[0].answer.next({ success: true, data: [makeBon({ id: 'b1' })] });
      expect(ctx.bonLoads[0].workplaceId).toBe('w-theke');
      expect(ctx.session.externalBons().map((bon) => bon.id)).toEqual(['b1']);
    });
  });

  describe('operational configuration', () => {
    it('fills the session and hands the document to the stock display', () => {
      const ctx = started();
      // The session is filled synchronously while the answer is delivered, so these checks need no
      // `settle`.
      ctx.operational.next({ success: true, data: OPERATIONAL });
      expect(ctx.session.opConfig()).toEqual(OPERATIONAL);
      expect(ctx.stock.loadPosStock).toHaveBeenCalledWith(OPERATIONAL);
      expect(ctx.session.paymentMethods().map((method) => method.name)).toEqual(['EC-Karte', 'Bar']);
      expect(ctx.session.allergenDefs()).toEqual([{ code: 'A', name: 'Gluten' }]);
      expect(ctx.session.articleGroupFilters()).toEqual([{ id: 'f1', name: 'Bar', groupIds: ['g1'] }]);
    });

    // A refusal carries only a message, so the notification gets undefined as its failure; a
    // failed request passes its HTTP error along with the text.
    it.each([
      { name: 'a refusal', failed: { message: 'Lager gesperrt' } },
      { name: 'a failed request', failed: { message: POS_STOCK_LOAD_ERROR, failure: new HttpErrorResponse({ status: 404 }) } },
    ])('shows $name of the stock counts with the text of the stock client', async ({ failed }) => {
      const ctx = started();
      // Must be set before the configuration arrives, because `loadPosStock` is called while that
      // answer is being delivered.
      ctx.stock.loadPosStock.mockResolvedValueOnce(failed);
      ctx.operational.next({ success: true, data: OPERATIONAL });
      await settle();
      expect(ctx.notifications.httpError).toHaveBeenCalledWith(failed.failure, failed.message);
    });

    it.each([
      { name: 'a refusal', fail: (ctx: ReturnType<typeof started>) => ctx.operational.next({ success: false }) },
      { name: 'success without data', fail: (ctx: ReturnType<typeof started>) => ctx.operational.next({ success: true }) },
      { name: 'a failed request', fail: (ctx: ReturnType<typeof started>) => ctx.operational.error(new HttpErrorResponse({ status: 0 })) },
    ])('$name leaves cash alone and the stock display as it was', ({ fail }) => {
      // None of the three answers reaches `applyOperationalConfig`, so the session keeps the cash
      // entry it had before and no stock is loaded.
      const ctx = started();
      fail(ctx);
      expect(ctx.session.opConfig()).toBeNull();
      expect(ctx.session.paymentMethods()).toEqual([{ name: 'Bar', type: 0, isBar: true }]);
      expect(ctx.session.allergenDefs()).toEqual([]);
      expect(ctx.stock.loadPosStock).not.toHaveBeenCalled();
    });

    it('offers admin-only types to an administrator', () => {
      const ctx = started({ user: makeUser('u-chef', { roles: ['Admin'] }) });
      // Only payment types are sent; the allergen and filter sections are absent and therefore
      // skipped without touching the session.
      ctx.operational.next({ success: true, data: { paymentTypes: [{ name: 'Aufs Haus', type: 99, isEnabled: true, isAdminOnly: true }] } });
      expect(ctx.session.paymentMethods()).toEqual([{ name: 'Aufs Haus', type: 99, isBar: false }]);
    });
  });

  describe('back-end configuration', () => {
    it('switches the price check as configured, for the selected customer', () => {
      const ctx = started();
      ctx.backend.next({ success: true, data: { checkPriceEnabled: true } });
      expect(ctx.priceCheck.configure).toHaveBeenCalledWith(true, expect.any(Function));
      // The price check receives a function, not an id. The customer is chosen after `configure`
      // ran and 'c7' still comes back, which proves that the selection is read at call time.
      const customerOf = ctx.priceCheck.configure.mock.calls[0][1] as () => string | undefined;
      ctx.session.setSelectedCustomer({ id: 'c7' });
      expect(customerOf()).toBe('c7');
    });

    it('a failure leaves the price check off', () => {
      const ctx = started();
      ctx.backend.error(new HttpErrorResponse({ status: 500 }));
      expect(ctx.priceCheck.configure).not.toHaveBeenCalled();
    });
  });

  describe('card reader', () => {
    it('with a reader, passes each read on until the screen is left, then stops reading', async () => {
      const ctx = started();
      ctx.finishProbe(true);
      // `startReading` follows an awaited `initialize`, so the probe result takes effect only once
      // the pending promises have run.
      await settle();
      expect(ctx.nfc.startReading).toHaveBeenCalledTimes(1);
      ctx.nfc.cardRead$.next({ cardId: '04A1B2', timestamp: new Date() });
      expect(ctx.cardReads.onNfcCardRead).toHaveBeenCalledWith('04A1B2');
      // Leaving does two things: the destroy callback stops the reader, and the subscription to
      // the reads ends, so the card sent next leaves the count at one.
      ctx.destroy();
      expect(ctx.nfc.stopReading).toHaveBeenCalledTimes(1);
      ctx.nfc.cardRead$.next({ cardId: '04FFFF', timestamp: new Date() });
      expect(ctx.cardReads.onNfcCardRead).toHaveBeenCalledTimes(1);
    });

    it('without a reader path takes no reads, not even from a keyboard-like reader', async () => {
      const ctx = started();
      ctx.finishProbe(false);
      await settle();
      // `startCardReader` returned before subscribing to `cardRead$`, so this read has no
      // listener.
      ctx.nfc.cardRead$.next({ cardId: '1234567890', timestamp: new Date() });
      expect(ctx.nfc.startReading).not.toHaveBeenCalled();
      expect(ctx.cardReads.onNfcCardRead).not.toHaveBeenCalled();
    });

    it('leaving before the probe has ended never starts the reader', async () => {
      const ctx = started();
      // The destroy callback accounts for the single `stopReading` call. When the probe then
      // succeeds, the `destroyed` flag keeps the reader from being started again after it was
      // stopped.
      ctx.destroy();
      ctx.finishProbe(true);
      await settle();
      expect(ctx.nfc.startReading).not.toHaveBeenCalled();
      expect(ctx.nfc.stopReading).toHaveBeenCalledTimes(1);
    });
  });
});
