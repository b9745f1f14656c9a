/*
 * Drives the customers page through a real router with a mocked location, while the services for
 * data, dialogs, notifications and configuration are stubs. setUp builds the module, navigates to
 * a URL, waits until guards and reads have settled, and hands back the stubs together with the
 * page's own form service. Tests then act by click, navigation, hub event or signal and compare
 * three things that have to agree: the form, the address and the calls made. Since the first
 * navigation already loads the list, call counts in the tests include that load.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Location } from '@angular/common';
import { SpyLocation, provideLocationMocks } from '@angular/common/testing';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import type { ApiResponse } from '@core/api';
import { ConfigService } from '@core/config';
import { ConfirmDialogService, ErrorDialogService } from '@core/dialogs';
import { provideTranslations } from '@core/dialogs/testing';
import { AdminModeService } from '@core/admin-mode';
import { FeatureService } from '@core/features';
import { NotificationService } from '@core/notifications';
import { RealtimeHubService } from '@core/realtime';
import { AppStore } from '@core/store';
import { LeaveCheck } from '@core/auth';
import { askBeforeLeavingScreens } from '@core/routing/guards';
import { UnsavedChangesService, addressChangeLeavesRecord, type UnsavedChangesSource } from '@core/unsaved';
import { CustomerGroupService, CustomerService, type Customer } from '@domain/customers';
import { BehaviorSubject, of, throwError, type Observable } from 'rxjs';
import { CustomerBalanceTabComponent } from './balance/customer-balance-tab.component';
import { CustomersComponent } from './customers.component';
import { CustomerFormService } from './data/customer-form.service';

const ok = <T>(data: T): Observable<ApiResponse<T>> => of({ success: true, data });
/**
 * Shared by all tests, so a test that needs another state copies an entry instead of changing it.
 * Only c1 has loyalty points.
 */
const CUSTOMERS: Customer[] = [
  { id: 'c1', firstName: 'Anna', lastName: 'Berg', changedDate: '2026-03-05', loyaltyPoints: 3 },
  { id: 'c2', firstName: 'Ben', lastName: 'Sommer', changedDate: '2026-03-04' },
];

/**
 * What a test may vary before the page exists. Left out, the guard agrees to everything, the hub
 * holds null, finance is on and expert mode is off.
 */
interface Options {
  guardAnswers?: boolean[];
  hubStart?: { id: string; at: number } | null;
  financeEnabled?: boolean;
  expert?: boolean;
}

async function setUp(url: string, options: Options = {}) {
  // A copy, because the guard takes answers off the front and would otherwise empty the caller's
  // array.
  const answers = [...(options.guardAnswers ?? [])];
  const sources: UnsavedChangesSource[] = [];
  // Stands in for the registry of unsaved changes. Its guard uses up the listed answers in order
  // and then agrees: with [false] the first question is refused and the second passes.
  const unsaved = {
    guard: vi.fn(() => Promise.resolve(answers.length ? answers.shift()! : true)),
    // Keeps what the page registers, so that the leave check below can consult it and a test can
    // call the source directly.
    register: (source: UnsavedChangesSource) => sources.push(source),
    unregister: () => undefined,
  };
  // Answers synchronously through of(), so waiting is needed for the router and promises rather
  // than for these reads. An unknown id gives a successful response with null data.
  const customers = {
    getAll: vi.fn(() => ok(CUSTOMERS)),
    getById: vi.fn((id: string) => ok(CUSTOMERS.find((customer) => customer.id === id) ?? null)),
    delete: vi.fn((): Observable<ApiResponse<void>> => ok(undefined)),
    // The balance and points tabs load their movements when shown.
    getAccountTransactions: vi.fn(() => ok([])),
    getPointTransactions: vi.fn(() => ok([])),
  };
  const groups = { getAll: vi.fn(() => ok([{ id: 'g1', name: 'Stamm' }])), create: vi.fn(), update: vi.fn(), delete: vi.fn() };
  // A BehaviorSubject hands its current value to a new subscriber, which lets hubStart play a
  // change that happened before the page was opened.
  const hub = { customerChanged: new BehaviorSubject(options.hubStart ?? null) };
  const notifications = { success: vi.fn(), error: vi.fn(), httpError: vi.fn() };
  const errorDialog = { showApiError: vi.fn(() => Promise.resolve()), showHttpError: vi.fn(() => Promise.resolve()) };
  // Agrees by default, so a click on delete goes straight through to the service.
  const confirm = { confirm: vi.fn(() => Promise.resolve('confirm')) };
  // Writable and returned to the test, so that expert mode can be switched off while the page is
  // showing.
  const expert = signal(options.expert ?? false);
  const config = {
    ensureTaxRates: vi.fn(),
    isMobile: signal(false),
    getOperationalConfig: vi.fn(() => ok({ financeEnabled: options.financeEnabled ?? true })),
  };

  // Has to be complete before the first TestBed.inject below, since injecting creates the module
  // and later provider changes are refused.
  TestBed.configureTestingModule({
    providers: [
      provideRouter(askBeforeLeavingScreens([{ path: 'admin/customers', component: CustomersComponent }])),
      provideLocationMocks(),
      provideTranslations({ 'admin.people.customers.err.deleteFailed': 'Löschen fehlgeschlagen', 'admin.people.customers.msg.deleted': 'Kunde gelöscht' }),
      { provide: UnsavedChangesService, useValue: unsaved },
      { provide: CustomerService, useValue: customers },
      { provide: CustomerGroupService, useValue: groups },
      { provide: RealtimeHubService, useValue: hub },
      { provide: NotificationService, useValue: notifications },
      { provide: ErrorDialogService, useValue: errorDialog },
      { provide: ConfirmDialogService, useValue: confirm },
      { provide: ConfigService, useValue: config },
      { provide: AdminModeService, useValue: { expert } },
      { provide: FeatureService, useValue: { isModuleLoaded: () => false } },
    ],
  });
  // The route's leave check asks the question of the registry when the address change leaves an edited record.
  TestBed.inject(LeaveCheck).answerWith((change) =>
    change && !sources.some((source) => source.hasUnsavedChanges() && addressChangeLeavesRecord(change, source.keptAcross)) ? Promise.resolve(true) : unsaved.guard(),
  );
  const harness = await RouterTestingHarness.create();
  const location = TestBed.inject(Location) as SpyLocation;
  // The harness starts with navigateByUrl and not with the router's initial navigation, which
  // would normally attach this listener. Without it the router would not follow steps back through
  // the history.
  TestBed.inject(Router).setUpLocationChangeListener();
  await harness.navigateByUrl(url);
  const settle = async () => {
    // Guards and reads answer on microtasks; the router takes up history steps on a later task.
    for (let round = 0; round < 3; round++) {
      // A timer without delay runs after the microtasks already queued, so each round lets pending
      // promises finish before stability is awaited. One round can start work that the next has to
      // finish.
      await new Promise((resolve) => setTimeout(resolve));
      await harness.fixture.whenStable();
    }
  };
  await settle();
  const page = harness.fixture.debugElement.query(By.directive(CustomersComponent));
  // Asked of the page's injector and not of TestBed, so the test holds the instance the page
  // itself resolves, even if it is provided on the component.
  const form = page.injector.get(CustomerFormService);
  // A function, so each check reads the element routed at that moment.
  const element = () => harness.routeNativeElement as HTMLElement;
  const click = async (selector: string) => {
    // A selector that matches nothing throws here, so a missing button fails the test at the click
    // and not at some later expectation.
    element().querySelector<HTMLElement>(selector)!.click();
    await settle();
  };
  return {
    harness,
    location,
    settle,
    element,
    click,
    form,
    sources,
    unsaved,
    customers,
    groups,
    hub,
    notifications,
    errorDialog,
    confirm,
    expert,
    store: TestBed.inject(AppStore),
  };
}

/**
 * The shell bar marks its buttons with the same role and data-tab, so the result is a detail tab
 * only while a customer is open. It is undefined when no tab is active.
 */
const activeDetailTab = (element: HTMLElement) => element.querySelector<HTMLElement>('[role="tab"].tab--active')?.dataset['tab'];

describe('CustomersComponent', () => {
  it('opens the customer and the tab the URL names', async () => {
    const { form, element, customers } = await setUp('/admin/customers?id=c2&tab=balance');
    expect(customers.getById).toHaveBeenCalledWith('c2');
    expect(form.customer()?.id).toBe('c2');
    expect(activeDetailTab(element())).toBe('balance');
    expect(element().querySelector('tovra-customer-balance-tab')).not.toBeNull();
  });

  // The master data tab is the default and is written as absent, so choosing it has to remove
  // tab=balance from the address. Expert mode is on because the documents tab does not exist
  // without it.
  it.each([
    { chosen: 'data', url: '/admin/customers?id=c2' },
    { chosen: 'documents', url: '/admin/customers?id=c2&tab=documents' },
    { chosen: 'receipts', url: '/admin/customers?id=c2&tab=receipts' },
  ])('choosing the detail tab $chosen after a link to the balance writes $url', async ({ chosen, url }) => {
    const { element, click, location } = await setUp('/admin/customers?id=c2&tab=balance', { expert: true });
    await click(`[role="tab"][data-tab="${chosen}"]`);
    expect(activeDetailTab(element())).toBe(chosen);
    expect(location.path()).toBe(url);
  });

  it.each([
    { url: '/admin/customers?shell=map', shown: 'tovra-customer-map' },
    { url: '/admin/customers?shell=karte', shown: 'tovra-customer-list' },
    { url: '/admin/customers?shell=groups', shown: 'tovra-customer-groups-tab' },
  ])('shows $shown for $url', async ({ url, shown }) => {
    const { element } = await setUp(url);
    expect(element().querySelector(shown)).not.toBeNull();
  });

  // The URL names a valid tab that the configuration then rules out, so both have to give way: the
  // content falls back to the list, and the bar loses invoices and quotes.
  it('falls back to the list when the finance switch is off in the configuration', async () => {
    const { element } = await setUp('/admin/customers?shell=invoices', { financeEnabled: false });
    expect(element().querySelector('tovra-customer-list')).not.toBeNull();
    expect([...element().querySelectorAll<HTMLElement>('[role="tab"]')].map((tab) => tab.dataset['tab'])).toEqual(['list', 'balance', 'groups', 'vouchers']);
  });

  // Leaving out the id closes the record, so the leave check passes the question to the guard,
  // whose single answer is false. Form and address have to stay together: a closed form under
  // ?id=c1, or the reverse, would break the sync.
  it('keeps the edited form and its address when the question refuses the step to the list', async () => {
    const { form, location, settle } = await setUp('/admin/customers?id=c1', { guardAnswers: [false] });
    vi.spyOn(form, 'hasUnsavedChanges').mockReturnValue(true);
    await TestBed.inject(Router).navigateByUrl('/admin/customers');
    await settle();
    expect(form.customer()?.id).toBe('c1');
    expect(location.path()).toBe('/admin/customers?id=c1');
  });

  it('asks before the URL opens another customer over an edited form, and stays on a refusal', async () => {
    const { form, location, settle, unsaved, customers } = await setUp('/admin/customers?id=c1', { guardAnswers: [false] });
    vi.spyOn(form, 'hasUnsavedChanges').mockReturnValue(true);
    await TestBed.inject(Router).navigateByUrl('/admin/customers?id=c2');
    await settle();
    expect(unsaved.guard).toHaveBeenCalledTimes(1);
    // The question has to come before the read: c2 must not even be requested while the answer is
    // open or refused.
    expect(customers.getById).not.toHaveBeenCalledWith('c2');
    expect([form.customer()?.id, location.path()]).toEqual(['c1', '/admin/customers?id=c1']);

    // The list of answers is used up, so the guard now agrees. This shows that one refusal does
    // not block the same address for good.
    await TestBed.inject(Router).navigateByUrl('/admin/customers?id=c2');
    await settle();
    expect(form.customer()?.id).toBe('c2');
  });

  // The id stays c1 and only the tab differs, so the leave check resolves to true without reaching
  // the guard, even though the form reports changes. The zero is its call count.
  it('a detail tab of the edited customer is no leave: it asks nothing', async () => {
    const { form, location, settle, unsaved } = await setUp('/admin/customers?id=c1');
    vi.spyOn(form, 'hasUnsavedChanges').mockReturnValue(true);
    await TestBed.inject(Router).navigateByUrl('/admin/customers?id=c1&tab=balance');
    await settle();
    expect([unsaved.guard.mock.calls.length, form.customer()?.id, location.path()]).toEqual([0, 'c1', '/admin/customers?id=c1&tab=balance']);
  });

  // No source reports changes here, so an address change alone passes without the guard. The one
  // call therefore belongs to the back action, and the navigation that follows must not ask a
  // second time.
  it('asks once when back closes an existing customer, then closes it', async () => {
    const { form, click, unsaved, location } = await setUp('/admin/customers?id=c1');
    await click('tovra-record-detail .nav-bar [data-action="back"]');
    expect(unsaved.guard).toHaveBeenCalledTimes(1);
    expect(form.isOpen()).toBe(false);
    expect(location.path()).toBe('/admin/customers');
  });

  // The points tab exists only in expert mode, so the open tab would vanish from the bar. No click
  // or navigation follows the signal change; the page has to react to the signal itself.
  it('falls back to the master data when expert mode goes off on the points tab', async () => {
    const { element, click, expert, harness } = await setUp('/admin/customers?id=c1', { expert: true });
    await click('[role="tab"][data-tab="points"]');
    expect(activeDetailTab(element())).toBe('points');
    expert.set(false);
    await harness.fixture.whenStable();
    expect(activeDetailTab(element())).toBe('data');
  });

  it('reads the open customer again when a tab reports a change', async () => {
    const { harness, customers, form, settle } = await setUp('/admin/customers?id=c1&tab=balance');
    // Set after setUp, so it answers the second read and not the one that opened the customer. The
    // balance of 50 can then reach the form only by reading again.
    customers.getById.mockReturnValueOnce(ok({ ...CUSTOMERS[0], accountBalance: 50 }));
    harness.fixture.debugElement.query(By.directive(CustomerBalanceTabComponent)).componentInstance.customerChanged.emit();
    await settle();
    expect(customers.getById).toHaveBeenLastCalledWith('c1');
    expect(form.customer()?.accountBalance).toBe(50);
  });

  describe('list loading', () => {
    // Two loads after setUp: one for opening the page and one for the change the hub already held.
    // The change pushed next makes three.
    it('loads again for a hub change, a value held at the start counting too', async () => {
      const { customers, hub, settle } = await setUp('/admin/customers', { hubStart: { id: 'c9', at: 1 } });
      expect(customers.getAll).toHaveBeenCalledTimes(2);
      hub.customerChanged.next({ id: 'c1', at: 2 });
      await settle();
      expect(customers.getAll).toHaveBeenCalledTimes(3);
    });

    it('keeps the list and says so when a load fails, and loads again on the next change', async () => {
      const { customers, hub, notifications, store, settle } = await setUp('/admin/customers');
      // Keeps the expected error out of the test output and lets the logged message be checked.
      const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Fails one load only, the second after the page's own. The next change is answered
      // normally, so the third call proves that an error does not end the loading for good.
      customers.getAll.mockReturnValueOnce(throwError(() => new Error('offline')));
      hub.customerChanged.next({ id: 'c1', at: 2 });
      await settle();
      expect(notifications.error).toHaveBeenCalledWith('Kunden konnten nicht geladen werden');
      expect(log).toHaveBeenCalledWith('[Customers] Load failed:', expect.any(Error));
      // Still the two customers of the first load: a failure must not empty the store.
      expect(store.customers()).toHaveLength(2);

      hub.customerChanged.next({ id: 'c1', at: 3 });
      await settle();
      expect(customers.getAll).toHaveBeenCalledTimes(3);
    });
  });

  describe('delete', () => {
    it('asks its own question once, then deletes, closes the form and loads the list again', async () => {
      const { click, confirm, customers, notifications, form, location } = await setUp('/admin/customers?id=c2');
      await click('tovra-record-detail .nav-bar [data-action="delete"]');
      // The frame asks nothing of its own: one question, one delete.
      expect(confirm.confirm.mock.calls).toEqual([[expect.objectContaining({ title: 'admin.people.customers.confirmDelete.title', danger: true, confirmText: 'common.delete' })]]);
      expect(customers.delete.mock.calls).toEqual([['c2']]);
      expect(notifications.success).toHaveBeenCalledWith('Kunde gelöscht');
      expect(form.isOpen()).toBe(false);
      expect(customers.getAll).toHaveBeenCalledTimes(2);
      expect(location.path()).toBe('/admin/customers?id=c2');
    });

    // A refusal inside a 2xx reaches the page as an error carrying status 200 and the body, so it
    // takes the same path as a transport error. The error object is passed on whole, with or
    // without a message in it, and the translated text goes along as second argument.
    it.each([
      ...[{ success: false, errorMessage: 'Hat Belege' }, { success: false }].map((body) => ({
        label: `a refusal inside a 2xx (${body.errorMessage ?? 'no text'})`,
        answer: () => throwError(() => new HttpErrorResponse({ status: 200, error: body })),
        dialog: 'showHttpError' as const,
        args: [expect.objectContaining({ status: 200, error: body }), 'Löschen fehlgeschlagen'],
      })),
      { label: 'a transport error', answer: () => throwError(() => new Error('offline')), dialog: 'showHttpError' as const, args: [expect.any(Error), 'Löschen fehlgeschlagen'] },
    ])('shows $label in the error dialog and keeps the form', async ({ answer, dialog, args }) => {
      const { click, customers, errorDialog, form, notifications } = await setUp('/admin/customers?id=c2');
      // Replaces the successful answer for this one delete; set before the click, because the
      // confirm stub agrees at once.
      customers.delete.mockReturnValueOnce(answer() as Observable<ApiResponse<void>>);
      await click('tovra-record-detail .nav-bar [data-action="delete"]');
      expect(errorDialog[dialog]).toHaveBeenCalledWith(...args);
      expect(notifications.success).not.toHaveBeenCalled();
      // The customer was not deleted, so the form has to stay open on it.
      expect(form.customer()?.id).toBe('c2');
    });
  });

  // Calls the registered source the way the registry would, with the form's own save stubbed to
  // succeed. Two list loads are expected: the page's first and the one after saving.
  it('reports unsaved changes of the open form and saves through it, then closes the form and loads the list', async () => {
    const { sources, form, customers, settle } = await setUp('/admin/customers?id=c1');
    vi.spyOn(form, 'hasUnsavedChanges').mockReturnValue(true);
    const save = vi.spyOn(form, 'save').mockResolvedValue(true);
    expect(sources[0].hasUnsavedChanges()).toBe(true);
    expect(await sources[0].saveChanges()).toBe(true);
    await settle();
    expect(save).toHaveBeenCalledTimes(1);
    expect(form.isOpen()).toBe(false);
    expect(customers.getAll).toHaveBeenCalledTimes(2);
    // The form is still stubbed to report changes, so false can only come from the source noticing
    // that no form is open.
    expect(sources[0].hasUnsavedChanges()).toBe(false);
  });
});
