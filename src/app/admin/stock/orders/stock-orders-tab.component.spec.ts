/*
 * Drives the orders tab through the real router and the rendered page, with the stock, article and
 * dialog services faked. `setUp` opens a URL, waits until the screen is quiet and hands back
 * helpers that click, type and read text, so the cases work on the page much as a user does. They
 * cover the order held in the URL, the question about unsaved edits, saving, goods receipt, and
 * requests replaced by newer ones. Fake answers arrive at once through `ok`, unless a case puts in
 * a Subject to keep a request open.
 */
import { Location } from '@angular/common';
import { provideLocationMocks } from '@angular/common/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import type { ApiResponse } from '@core/api';
import { DialogService } from '@core/dialogs';
import { askBeforeLeavingScreens } from '@core/routing/guards';
import { UnsavedChangesService } from '@core/unsaved';
import { ArticleService } from '@domain/articles';
import { StockService, type PurchaseOrder } from '@domain/stock';
import { Subject, of, throwError, type Observable } from 'rxjs';
import { OrderProposalState } from './order-proposal.state';
import { StockOrdersState } from './stock-orders.state';
import { StockOrdersTabComponent } from './stock-orders-tab.component';

const ok = <T>(data: T): Observable<ApiResponse<T>> => of({ success: true, data } as ApiResponse<T>);

/**
 * A stored draft with 2 packs at 40, hence totalEK 80. An override of the positions or the count
 * does not recalculate that total.
 */
const draft = (overrides: Partial<PurchaseOrder> = {}): PurchaseOrder => ({
  id: 'po-1',
  status: 1,
  distributorId: 'dist-lindner',
  company: 'Getränke Lindner GmbH',
  email: 'bestellung@lindner.example',
  targetStock: 'sysmain',
  positions: [{ articleId: 'a-cola', articleName: 'Cola', unit: 'Kiste', packagingFactor: 24, count: 2, ek: 40, deliveredCount: 0 }],
  createdDate: '2026-03-02T09:15:00',
  totalEK: 80,
  ...overrides,
});

/**
 * Each call to the stock service is a spy with a successful default answer, so a case replaces
 * just the one it is about. `canOrder` is a signal because it is read as one, and it is true so
 * that the ordering actions are open.
 */
function fakeStock(orders: PurchaseOrder[]) {
  return {
    canOrder: signal(true),
    getOrders: vi.fn(() => ok(orders)),
    getOrder: vi.fn((id: string) => ok(orders.find((order) => order.id === id) ?? draft({ id }))),
    getStocks: vi.fn(() => ok([{ id: 'sysmain', name: 'Hauptlager', isSystemStock: true }])),
    getDistributors: vi.fn(() => ok([{ id: 'dist-lindner', name: 'Getränke Lindner GmbH', email: 'bestellung@lindner.example', minOrderValue: 100, isActive: true }])),
    createOrder: vi.fn((order: PurchaseOrder) => ok({ ...order, id: 'po-new', status: 1 })),
    updateOrder: vi.fn((id: string, order: PurchaseOrder) => ok({ ...order, id, status: 1 })),
    updateOrderStatus: vi.fn(() => ok(null)),
    sendOrder: vi.fn(() => ok(null)),
    receiveOrder: vi.fn(() => ok(null)),
    getOrderProposal: vi.fn(() => ok({ groups: [] })),
  };
}

/**
 * `answers` is used up in order, one entry per question: true discards the edits, false cancels,
 * 'save' saves them first.
 */
async function setUp(url: string, { orders = [draft()], answers = [] as (boolean | 'save')[] } = {}) {
  const stock = fakeStock(orders);
  // The app's registry, asked by the screen and by the route's leave check; its question answers from `answers`.
  const guard = vi.fn(() => {
    // `??` keeps an explicit false; only an exhausted list falls back to true, so a case that
    // lists no answers discards.
    const answer = answers.shift() ?? true;
    return { closed: Promise.resolve(answer === 'save' ? 'save' : answer ? 'discard' : 'cancel'), close: () => undefined };
  });
  // Has to come before the harness and any inject, because TestBed refuses further configuration
  // once its injector exists.
  TestBed.configureTestingModule({
    providers: [
      provideRouter(askBeforeLeavingScreens([{ path: 'admin/stock', component: StockOrdersTabComponent }])),
      provideLocationMocks(),
      { provide: StockService, useValue: stock },
      { provide: ArticleService, useValue: { getAll: () => ok([{ id: 'a-cola', name: 'Cola', isActive: true }]) } },
      { provide: DialogService, useValue: { open: guard } },
    ],
  });
  const harness = await RouterTestingHarness.create();
  // Done by the application's bootstrap outside tests: history steps reach the router.
  TestBed.inject(Router).setUpLocationChangeListener();
  await harness.navigateByUrl(url);
  // One step can set off a chain of navigation, dialog promise, request and rendering, each
  // starting after the one before. Every round lets a timer turn pass, which drains the pending
  // promises, and then waits for the fixture; four rounds give such a chain room to finish.
  const settle = async () => {
    for (let round = 0; round < 4; round++) {
      await new Promise((resolve) => setTimeout(resolve));
      await harness.fixture.whenStable();
    }
  };
  await settle();
  // A function, not a stored element, so that each read finds what the router shows at that
  // moment.
  const element = () => harness.routeNativeElement as HTMLElement;
  const button = (label: string) => [...element().querySelectorAll('button')].find((entry) => entry.textContent?.trim() === label) as HTMLButtonElement | undefined;
  const click = async (label: string) => {
    const found = button(label);
    // Failing loudly matters for the cases that expect no call: a mistyped label would otherwise
    // click nothing and let them pass.
    if (!found) throw new Error(`no button "${label}"`);
    found.click();
    await settle();
  };
  const enter = async (label: string, text: string) => {
    const field = element().querySelector<HTMLInputElement>(`input[aria-label="${label}"]`)!;
    field.value = text;
    // Setting `value` from script fires no event, so the change event is sent by hand for the
    // screen to notice the entry.
    field.dispatchEvent(new Event('change'));
    await settle();
  };
  const heading = () => element().querySelector('h2')?.textContent?.replace(/\s+/g, ' ').trim();
  const banner = () => element().querySelector('tovra-stock-banner')?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
  // Read from the routed element's injector, not from TestBed, so that states provided at the
  // component are found and are the ones the screen uses.
  const proposal = () => harness.routeDebugElement!.injector.get(OrderProposalState);
  const state = () => harness.routeDebugElement!.injector.get(StockOrdersState);
  return { stock, guard, router: TestBed.inject(Router), location: TestBed.inject(Location), element, button, click, enter, heading, banner, settle, proposal, state };
}

describe('StockOrdersTabComponent', () => {
  describe('the open order in the URL', () => {
    it('opens a deep-linked order once the list has loaded', async () => {
      const { heading, element } = await setUp('/admin/stock?tab=orders&order=po-1');
      expect(heading()).toBe('Bestellung Entwurf');
      expect(element().querySelector<HTMLInputElement>('input[aria-label="Menge Cola"]')?.value).toBe('2');
    });

    it('stays on the list for an id that is not among the orders', async () => {
      const { heading, element } = await setUp('/admin/stock?tab=orders&order=po-gone');
      // The fake would have answered for po-gone with a draft, so the missing heading shows that
      // the screen itself did not open it. The one row is po-1 from the default orders.
      expect(heading()).toBeUndefined();
      expect(element().querySelectorAll('tbody tr')).toHaveLength(1);
    });

    it.each([
      ['staying puts the order back into the URL', false, '/admin/stock?tab=orders&order=po-1', 'Bestellung Entwurf'],
      ['leaving shows the list', true, '/admin/stock?tab=orders', undefined],
    ])('with edits, the browser’s Back asks first: %s', async (_case, answer, url, title) => {
      // Starts on the list and then navigates to the order, so that the history holds an entry for
      // Back to return to.
      const { router, location, enter, guard, heading, settle } = await setUp('/admin/stock?tab=orders', { answers: [answer] });
      await router.navigateByUrl('/admin/stock?tab=orders&order=po-1');
      await settle();
      await enter('Menge Cola', '5');
      location.back();
      await settle();
      // The screen and the route's leave check share one registry and could each ask; exactly one
      // question may reach the user.
      expect(guard).toHaveBeenCalledTimes(1);
      expect([router.url, heading()]).toEqual([url, title]);
    });

    it('returns to the list without a second question when the tab row removes the order after asking', async () => {
      const { router, enter, guard, heading, settle } = await setUp('/admin/stock?tab=orders&order=po-1');
      await enter('Menge Cola', '5');
      // Does what the tab row does: ask first, navigate after. The discard answered here has to
      // count for the navigation too, or the leave check would ask a second time.
      if (await TestBed.inject(UnsavedChangesService).guard()) await router.navigateByUrl('/admin/stock?tab=orders');
      await settle();
      expect(guard).toHaveBeenCalledTimes(1);
      expect(heading()).toBeUndefined();
    });
  });

  describe('state changes with unsaved edits', () => {
    // Both actions work on the stored order, so running them over unsaved edits would mark or send
    // the old count 2 instead of the typed 5.
    it.each([
      ['markOrdered', 'Als bestellt markieren', 'updateOrderStatus'],
      ['send', 'Per E-Mail an Lieferanten senden', 'sendOrder'],
    ] as const)('%s does nothing when the question is cancelled', async (_case, label, call) => {
      const { stock, click, enter, guard } = await setUp('/admin/stock?tab=orders&order=po-1', { answers: [false] });
      await enter('Menge Cola', '5');
      await click(label);
      expect(guard).toHaveBeenCalledTimes(1);
      expect(stock[call]).not.toHaveBeenCalled();
    });

    it('saves the edits before the order is marked as ordered when the user chooses to save', async () => {
      const { stock, click, enter, banner } = await setUp('/admin/stock?tab=orders&order=po-1', { answers: ['save'] });
      await enter('Menge Cola', '5');
      await click('Als bestellt markieren');
      expect(stock.updateOrder).toHaveBeenCalledWith('po-1', expect.objectContaining({ positions: [expect.objectContaining({ count: 5 })] }));
      expect(stock.updateOrderStatus).toHaveBeenCalledWith('po-1', 10);
      // Vitest numbers calls across all mocks, so comparing the two numbers proves that the save
      // went out before the status change.
      expect(stock.updateOrder.mock.invocationCallOrder[0]).toBeLessThan(stock.updateOrderStatus.mock.invocationCallOrder[0]!);
      expect(banner()).toContain('Bestellung als bestellt markiert.');
    });

    it('marks at once when nothing was changed', async () => {
      const { stock, click } = await setUp('/admin/stock?tab=orders&order=po-1');
      await click('Als bestellt markieren');
      expect(stock.updateOrderStatus).toHaveBeenCalledWith('po-1', 10);
      expect(stock.updateOrder).not.toHaveBeenCalled();
    });
  });

  describe('saving', () => {
    // The new order starts with an empty distributorId and no positions, so both checks of
    // `orderProblems` fail together and both messages must show.
    it('refuses an order without distributor and positions and sends nothing', async () => {
      const { stock, click, element } = await setUp('/admin/stock?tab=orders');
      await click('Neue Bestellung');
      await click('Speichern');
      expect(stock.createOrder).not.toHaveBeenCalled();
      expect(element().textContent).toContain('Bitte einen Lieferanten wählen.');
      expect(element().textContent).toContain('Mindestens eine Position mit Menge größer 0 erfassen.');
    });

    it.each([
      [
        'the server’s message and its validation lines',
        { success: false, errorMessage: 'Die Bestellung ist unvollständig.', validationErrors: [{ field: 'positions', message: 'leer' }] },
        'Die Bestellung ist unvollständig.positions: leer',
      ],
      [
        'the action’s own text without a message, still with the lines',
        { success: false, validationErrors: [{ field: 'ek', message: 'fehlt' }] },
        'Bestellung konnte nicht gespeichert werdenek: fehlt',
      ],
    ])('reports %s and keeps the edits', async (_case, answer, text) => {
      const { stock, click, enter, banner, element } = await setUp('/admin/stock?tab=orders&order=po-1');
      // A refusal inside a successful response arrives as a normal value, not as an error, so the
      // screen has to look at `success`. The replacement lasts for one call.
      stock.updateOrder.mockReturnValueOnce(of(answer) as never);
      await enter('Menge Cola', '7');
      await click('Speichern');
      // Whitespace is stripped on both sides because message and validation lines sit in separate
      // elements, and the spacing between them is layout.
      expect(banner()?.replace(/\s/g, '')).toBe(text.replace(/\s/g, ''));
      expect(element().querySelector<HTMLInputElement>('input[aria-label="Menge Cola"]')?.value).toBe('7');
    });

    it('reads the message of a failed request’s body', async () => {
      const { stock, click, enter, banner } = await setUp('/admin/stock?tab=orders&order=po-1');
      // Here the request itself fails and the message sits in the error's body, a different path
      // from a response with `success` false.
      const failure = new HttpErrorResponse({ status: 409, error: { errorMessage: 'Nur Entwürfe können geändert werden.' } });
      stock.updateOrder.mockReturnValueOnce(throwError(() => failure));
      await enter('Menge Cola', '3');
      await click('Speichern');
      expect(banner()).toContain('Nur Entwürfe können geändert werden.');
    });
  });

  describe('goods receipt', () => {
    it('reports a receipt without packs and sends nothing', async () => {
      const ordered = draft({ status: 10 });
      const { stock, click, enter, banner } = await setUp('/admin/stock?tab=orders&order=po-1', { orders: [ordered] });
      // The field starts with the proposed rest, 2 − 0 = 2, so it has to be emptied to reach a
      // receipt without packs.
      await enter('Jetzt geliefert Cola', '');
      await click('Wareneingang buchen');
      expect(stock.receiveOrder).not.toHaveBeenCalled();
      expect(banner()).toContain('Keine Liefermenge eingegeben — bitte mindestens eine Position mit Menge größer 0 erfassen.');
    });

    it('disables the booking while it runs, so a second tap books nothing twice', async () => {
      const ordered = draft({ status: 10 });
      const { stock, button, settle } = await setUp('/admin/stock?tab=orders&order=po-1', { orders: [ordered] });
      // The Subject holds the booking open, which makes the time between tap and answer
      // observable.
      const answer = new Subject<ApiResponse<unknown>>();
      stock.receiveOrder.mockReturnValueOnce(answer as never);
      button('Wareneingang buchen')!.click();
      await settle();
      expect(button('Wareneingang buchen')!.disabled).toBe(true);
      // A disabled button ignores `click()`, so this second tap must not reach the service.
      button('Wareneingang buchen')!.click();
      answer.next({ success: true, data: null } as ApiResponse<unknown>);
      answer.complete();
      await settle();
      expect(stock.receiveOrder).toHaveBeenCalledTimes(1);
      // The 2 is the proposed rest of the position; `ek` is absent because no corrected price was
      // entered.
      expect(stock.receiveOrder).toHaveBeenCalledWith('po-1', { positions: [{ articleId: 'a-cola', deliveredCount: 2 }] });
    });
  });

  describe('the proposal request a newer step drops', () => {
    // The figures agree with each other: 48 − 3 = 45 units needed, 45 / 24 = 1.875, so 2 packs.
    const group = {
      distributorId: 'dist-lindner',
      distributorName: 'Getränke Lindner GmbH',
      positions: [
        {
          articleId: 'a-cola',
          articleName: 'Cola',
          currentCount: 3,
          unit: 'Fl',
          minStock: 24,
          maxStock: 48,
          neededStockUnits: 45,
          packagingName: 'Kiste',
          packagingFactor: 24,
          orderUnits: 2,
          purchasePrice: 14.4,
        },
      ],
    };

    it.each([
      { step: 'leaving the view', reopen: false, shown: 'Neue Bestellung' },
      { step: 'opening it again', reopen: true, shown: 'Getränke Lindner GmbH' },
    ])('$step drops the open request, ends its loading and tells nothing of its late answer', async ({ reopen, shown }) => {
      const { stock, click, element, banner, settle, proposal } = await setUp('/admin/stock?tab=orders');
      const older = new Subject<ApiResponse<unknown>>();
      stock.getOrderProposal.mockReturnValueOnce(older as never);
      await click('Bestellvorschlag');
      expect(element().textContent).toContain('Bestellvorschlag wird ermittelt…');
      await click('Zurück');
      // Queued before the view is opened again, so the second request takes this answer while the
      // first is still pending.
      stock.getOrderProposal.mockReturnValueOnce(ok({ groups: [group] }) as never);
      if (reopen) await click('Bestellvorschlag');
      // Nobody listens to the older request any more, so the error sent next can reach no handler.
      expect(older.observed).toBe(false);
      older.error(new HttpErrorResponse({ status: 500, error: { success: false, errorMessage: 'zu spät' } }));
      await settle();
      // A dropped subscription delivers neither value nor error, so the loading flag has to be
      // ended by the drop itself or by the newer request.
      expect(proposal().proposalLoading()).toBe(false);
      expect(element().textContent).not.toContain('Bestellvorschlag wird ermittelt…');
      expect(element().textContent).toContain(shown);
      expect(banner()).toBeNull();
    });
  });

  it('a newer list load drops the older one, so its late failure tells nothing and the newer list stays', async () => {
    const { stock, element, banner, settle, state } = await setUp('/admin/stock?tab=orders');
    const older = new Subject<ApiResponse<PurchaseOrder[]>>();
    // The two answers are handed out in call order: the first load stays pending, the second gets
    // the new list at once.
    stock.getOrders.mockReturnValueOnce(older).mockReturnValueOnce(ok([draft({ id: 'po-2', company: 'Brauerei Neu' })]));
    state().loadOrders();
    state().loadOrders();
    // Checked straight after the second call, without settling: the older load must be dropped at
    // once, not when the newer answer arrives.
    expect(older.observed).toBe(false);
    older.error(new HttpErrorResponse({ status: 500 }));
    await settle();
    expect(element().querySelector('tbody')?.textContent).toContain('Brauerei Neu');
    expect(state().loading()).toBe(false);
    expect(banner()).toBeNull();
  });
});
