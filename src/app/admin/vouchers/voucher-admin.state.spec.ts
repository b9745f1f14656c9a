/*
 * Exercises the voucher page state against stubbed services: bulk closing, selection, top-up,
 * validity changes, opening a voucher from the address, and overlapping searches. `setUp` builds
 * the state with a loaded list and returns it with the stubs and two readers, one for error
 * dialogs and one for toasts. The tests then drive the state as the views would and check what was
 * sent and what the user was told.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { type ApiResponse, ApiService, FileActions } from '@core/api';
import { ConfigService } from '@core/config';
import { ConfirmDialogService } from '@core/dialogs';
import { HeldAnswers } from '@core/latest-request/testing';
import { NotificationService } from '@core/notifications';
import { VoucherService, type Voucher } from '@domain/vouchers';
import { makeVoucher } from '@domain/vouchers/testing';
import { ADMIN_OPS_DE } from '@i18n/testing';
import { of, throwError, type Observable } from 'rxjs';
import { noAnswer, recordErrorDialogs, refusedInside } from '@shared/testing';
import { VoucherAdminState } from './voucher-admin.state';

type Answer = Observable<ApiResponse<unknown>>;

/**
 * Shared by the tests and read by position: the first has a balance of 15, which the top-up
 * figures rely on, and the last is closed, so select-all must pass over it.
 */
const LOADED = [makeVoucher({ id: 'a', amount: 15 }), makeVoucher({ id: 'b' }), makeVoucher({ id: 'c', closed: true })];

type Stub = (id: string, ...rest: unknown[]) => Answer;

/**
 * Each write request succeeds unless a test overrides it. Those default answers carry no `data`,
 * so a test that needs a changed voucher back must supply it.
 */
function setUp(overrides: Partial<Record<'close' | 'topUp' | 'extendValidity', Stub>> = {}) {
  const vouchers = {
    getList: vi.fn(() => of({ success: true, data: { items: LOADED, totalCount: LOADED.length } })),
    close: vi.fn<Stub>(overrides.close ?? (() => of({ success: true }))),
    topUp: vi.fn<Stub>(overrides.topUp ?? (() => of({ success: true }))),
    extendValidity: vi.fn<Stub>(overrides.extendValidity ?? (() => of({ success: true }))),
  };
  // Has to come before the module is configured, because its providers are spread into the list
  // below.
  const errors = recordErrorDialogs(ADMIN_OPS_DE);
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      VoucherAdminState,
      { provide: VoucherService, useValue: vouchers },
      { provide: ApiService, useValue: { saveBlob: vi.fn() } },
      { provide: FileActions, useExisting: ApiService },
      { provide: ConfigService, useValue: { ensureTaxRates: vi.fn(), currentRates: signal({ normal: 19, reduced: 7 }) } },
      { provide: ConfirmDialogService, useValue: { confirm: vi.fn(() => Promise.resolve('confirm')) } },
      ...errors.providers,
    ],
  });
  // Creating the state already loads the list, so `getList` has been called once before a test
  // does anything.
  const state = TestBed.inject(VoucherAdminState);
  // A function rather than a value, so the toasts are read when a test asks, after its action has
  // run.
  const toasts = () =>
    TestBed.inject(NotificationService)
      .toasts()
      .map((toast) => `${toast.type}: ${toast.message}`);
  return { state, vouchers, errors, toasts };
}

describe('VoucherAdminState', () => {
  // Only `setTimeout` is faked. Promises keep running normally, so the awaits in the tests still
  // resolve, while timers stay pending because no test advances the clock.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it.each<{ name: string; answers: Answer[]; toast: string }>([
    { name: 'all closed', answers: [of({ success: true }), of({ success: true })], toast: 'success: 2 Gutscheine geschlossen' },
    { name: 'one request fails', answers: [throwError(() => new Error('offline')), of({ success: true })], toast: 'success: 1 Gutschein geschlossen' },
    { name: 'none closed', answers: [throwError(() => refusedInside()), throwError(() => new Error('offline'))], toast: 'success: 0 Gutscheine geschlossen' },
  ])('closing the ticked vouchers, $name, reports the number closed', async ({ answers, toast }) => {
    // Works on a copy, since `shift` would otherwise empty the array belonging to the table row.
    const queue = [...answers];
    const { state, vouchers, toasts } = setUp({ close: () => queue.shift() ?? of({ success: true }) });
    state.toggleSelected('a');
    // This id is not in the loaded list, yet it must be sent too: closing goes by the ticked ids,
    // not by the rows on screen.
    state.toggleSelected('gone');
    await state.closeSelected();
    // Both ids are sent even when the first request fails, so one failure must not stop the rest.
    expect(vouchers.close.mock.calls.map(([id]) => id)).toEqual(['a', 'gone']);
    expect(toasts()).toEqual([toast]);
    // The ticks are cleared whatever the outcome, failed ids included.
    expect(state.selectedIds().size).toBe(0);
    // One load from creating the state and one after closing, which happens even if nothing was
    // closed.
    expect(vouchers.getList).toHaveBeenCalledTimes(2);
  });

  it('the header tick box takes every open loaded voucher', () => {
    const { state } = setUp();
    state.toggleSelected('elsewhere');
    state.toggleAll(true);
    // Select-all replaces the earlier selection instead of adding to it: 'elsewhere' is gone, and
    // the closed 'c' is not taken.
    expect([...state.selectedIds()]).toEqual(['a', 'b']);
    expect(state.allSelected()).toBe(true);
    state.toggleAll(false);
    expect(state.selectedIds().size).toBe(0);
  });

  it.each([
    { typed: 10, returned: 25, toast: 'success: Gutschein um 10,00 € aufgeladen' },
    { typed: 10, returned: 30.5, toast: 'success: Gutschein um 15,50 € aufgeladen' },
  ])('a top-up of $typed answered with $returned reports what the server changed', ({ typed, returned, toast }) => {
    const { state, toasts } = setUp({ topUp: () => of({ success: true, data: makeVoucher({ id: 'a', amount: returned }) }) });
    state.showDetail(LOADED[0]);
    state.setTopUpAmount(typed);
    state.doTopUp();
    // The amount reported is the new balance minus the old one, not the typed figure: 30.5 - 15
    // gives 15,50 € although 10 was typed.
    expect(toasts()).toEqual([toast]);
    expect(state.detailVoucher()?.amount).toBe(returned);
    expect(state.topUpAmount()).toBe(10);
  });

  it.each([
    { name: 'a refusal with its reason', failure: () => refusedInside('Gesperrt'), dialog: 'Fehler: Gesperrt' },
    { name: 'a refusal without a reason', failure: () => refusedInside(), dialog: 'Fehler: Die Aktion wurde vom Server abgelehnt.' },
    { name: 'no answer', failure: () => noAnswer(), dialog: 'Verbindungsfehler: Der Server ist nicht erreichbar. Bitte prüfen Sie die Netzwerkverbindung.' },
  ])('top-up: $name opens one error dialog, no toast, and keeps the typed amount', ({ failure, dialog }) => {
    // `throwError` receives the factory itself, so the error is built on subscription.
    const { state, toasts, errors } = setUp({ topUp: () => throwError(failure) });
    state.showDetail(LOADED[0]);
    state.setTopUpAmount(12.5);
    state.doTopUp();
    expect([errors.shown(), toasts()]).toEqual([[dialog], []]);
    expect(state.topUpAmount()).toBe(12.5);
    // The busy flag must drop after a failure as well, or the state would go on reporting a top-up
    // in progress.
    expect(state.toppingUp()).toBe(false);
  });

  it.each([
    { name: 'closing one voucher', act: (state: VoucherAdminState) => state.closeSingle(LOADED[0]), stub: 'close' as const },
    { name: 'a validity change', act: (state: VoucherAdminState) => state.doExtendUnlimited(), stub: 'extendValidity' as const },
  ])('$name refused without a reason says so in the dialog and shows no success', async ({ act, stub }) => {
    const { state, toasts, errors } = setUp({ [stub]: () => throwError(() => refusedInside()) });
    state.showDetail(LOADED[0]);
    await act(state);
    // Gives promise callbacks still queued after the action one more turn before the dialogs are
    // read.
    await Promise.resolve();
    expect([errors.shown(), toasts()]).toEqual([['Fehler: Die Aktion wurde vom Server abgelehnt.'], []]);
  });

  it.each([null, 0])('a top-up pressed with the amount %s asks for one and sends nothing', (typed) => {
    const { state, vouchers, toasts } = setUp();
    state.showDetail(LOADED[0]);
    // An empty field (null) and a zero must end the same way: a message and no request.
    state.setTopUpAmount(typed);
    state.doTopUp();
    expect(toasts()).toEqual(['error: Bitte einen Betrag über 0 eingeben']);
    expect(vouchers.topUp).not.toHaveBeenCalled();
  });

  it('a validity change without a date asks for one and sends nothing', () => {
    const { state, vouchers, toasts } = setUp();
    state.showDetail(LOADED[0]);
    // No date has been set since the detail was opened, so the action must stop before the service
    // is called.
    state.doExtend();
    expect(toasts()).toEqual(['error: Bitte ein Datum wählen']);
    expect(vouchers.extendValidity).not.toHaveBeenCalled();
  });

  it.each<{ param: string; shown: Voucher | null }>([
    { param: 'b', shown: LOADED[1] },
    { param: 'unknown', shown: null },
  ])('the address parameter $param opens the matching loaded voucher', async ({ param, shown }) => {
    const { state } = setUp();
    // The state follows the address through an effect: a tick runs it.
    await TestBed.inject(Router).navigate([], { queryParams: { voucher: param } });
    TestBed.tick();
    // An id that matches no loaded voucher leaves the detail closed instead of raising an error.
    expect(state.detailVoucher()).toEqual(shown);
    await TestBed.inject(Router).navigate([], { queryParams: {} });
    TestBed.tick();
    // Removing the parameter from the address closes the detail again.
    expect(state.detailVoucher()).toBeNull();
  });

  it('a search shows the vouchers of the newest text when the older search answers last', () => {
    const { state, vouchers } = setUp();
    const lists = new HeldAnswers<ApiResponse<unknown>>();
    // Swapped in only after `setUp`, so the first load is already answered and the held calls
    // count from the searches: 0 is 'GS-1', 1 is 'GS-12'.
    vouchers.getList.mockImplementation(lists.call as never);
    for (const text of ['GS-1', 'GS-12']) {
      state.setSearch(text);
      state.loadVouchers();
    }

    // The newer search is answered first. The older answer then arrives with two vouchers and must
    // be dropped, otherwise 'gs-1' would appear under the text 'GS-12'.
    lists.answer(1, { success: true, data: { items: [makeVoucher({ id: 'gs-12' })], totalCount: 1 } });
    lists.answer(0, { success: true, data: { items: [makeVoucher({ id: 'gs-1' }), makeVoucher({ id: 'gs-12' })], totalCount: 2 } });
    expect(state.vouchers().map((voucher) => voucher.id)).toEqual(['gs-12']);
    expect(state.loading()).toBe(false);
  });
});
