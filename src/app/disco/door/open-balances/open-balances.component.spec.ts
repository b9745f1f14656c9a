/*
 * Pins down the open balances list: how a customer is named, searched and turned into a debt, and
 * how the screen loads, totals and settles. The three helpers are tested as plain functions; the
 * component runs against a fake customer service whose answers a test hands in as observables. The
 * list loads when the screen first renders, and settling goes from openSettle over confirmSettle
 * to a reload.
 */
import { TestBed } from '@angular/core/testing';
import type { ApiResponse } from '@core/api';
import { NotificationService } from '@core/notifications';
import { CustomerService, type Customer } from '@domain/customers';
import { Observable, Subject, of, throwError } from 'rxjs';
import { refusedInside } from '@shared/testing';
import { OpenBalancesComponent, debtOf, filterOpenBalances, openBalanceName } from './open-balances.component';

const customer = (fields: Partial<Customer>) => ({ id: 'k', ...fields }) as Customer;

describe('open balances', () => {
  // The company name wins over the person's, a lone last name stands without a stray space, and
  // Kunde is the fallback.
  it.each([
    { fields: { companyName: 'Bar GmbH', firstName: 'Eva', lastName: 'Nacht' }, name: 'Bar GmbH' },
    { fields: { firstName: 'Eva', lastName: 'Nacht' }, name: 'Eva Nacht' },
    { fields: { lastName: 'Nacht' }, name: 'Nacht' },
    { fields: {}, name: 'Kunde' },
  ])('names $fields as "$name"', ({ fields, name }) => {
    expect(openBalanceName(fields)).toBe(name);
  });

  // Blanks around the search and its case are ignored, and part of a customer number is enough: 10
  // finds 1001 and 1002. The customer without a name or number appears only while the search is
  // empty.
  it.each([
    { search: '', ids: ['a', 'b', 'c'] },
    { search: '  EVA ', ids: ['a'] },
    { search: '10', ids: ['a', 'b'] },
    { search: 'zzz', ids: [] },
  ])('filters by "$search"', ({ search, ids }) => {
    const list = [customer({ id: 'a', firstName: 'Eva', customerNumber: '1001' }), customer({ id: 'b', companyName: 'Kiosk', customerNumber: '1002' }), customer({ id: 'c' })];
    expect(filterOpenBalances(list, search).map((c) => c.id)).toEqual(ids);
  });

  // A debt is the balance turned positive and rounded to whole cents: half a cent owed becomes
  // 0.01, 12.344 becomes 12.34.
  it.each([
    { balance: -45.5, debt: 45.5 },
    { balance: -0.005, debt: 0.01 },
    { balance: -12.344, debt: 12.34 },
  ])('settles a balance of $balance with $debt', ({ balance, debt }) => {
    expect(debtOf(balance)).toBe(debt);
  });

  describe('OpenBalancesComponent', () => {
    function setUp(list: Observable<ApiResponse<Customer[]>>, settle: () => Observable<ApiResponse<unknown>> = () => of({ success: true })) {
      const notifications = { success: vi.fn(), error: vi.fn(), httpError: vi.fn() };
      const service = { searchOpenBalance: vi.fn(() => list), settleBalance: vi.fn(settle) };
      TestBed.configureTestingModule({
        providers: [
          { provide: CustomerService, useValue: service },
          { provide: NotificationService, useValue: notifications },
        ],
      });
      const fixture = TestBed.createComponent(OpenBalancesComponent);
      fixture.detectChanges();
      return { screen: fixture.componentInstance, service, notifications, el: fixture.nativeElement as HTMLElement, fixture };
    }
    // The first row carries a balance of 0 beside an accountBalance of -45.5, so the totals show
    // that accountBalance is the one that counts.
    const rows = [
      customer({ id: 'd', firstName: 'Eva', balance: 0, accountBalance: -45.5 } as Partial<Customer>),
      customer({ id: 'z', companyName: 'Null AG', accountBalance: 0 }),
      customer({ id: 'c', lastName: 'Plus', accountBalance: 12.4 }),
    ];

    it('totals the whole list whatever the search, and offers settling only debts', async () => {
      const { screen, el, fixture, service } = setUp(of({ success: true, data: rows }));
      await fixture.whenStable();
      // Called without arguments: the whole list is fetched and the search narrows it on the
      // screen.
      expect(service.searchOpenBalance).toHaveBeenCalledWith();
      expect([screen.totalDebt(), screen.totalCredit()]).toEqual([-45.5, 12.4]);
      expect(el.querySelector('[data-customer="d"]')!.textContent).toContain('-45,50 €');
      expect(el.querySelector('[data-customer="z"]')!.textContent).toContain('Guthaben');
      // Zero is labelled as credit and cannot be settled.
      expect(el.querySelector('[data-customer="z"] button')).toBeNull();
      screen.onSearchChange('nichts');
      await fixture.whenStable();
      expect(el.textContent).toContain('Keine offenen Guthaben.');
      expect(el.querySelector('[data-figure="count"]')!.textContent).toContain('0');
      expect(screen.totalDebt()).toBe(-45.5);
    });

    it.each([
      { name: 'a refusal', list: of({ success: false }), customers: 0, httpError: 0 },
      { name: 'a transport failure', list: throwError(() => new Error('offline')), customers: 3, httpError: 1 },
    ])('keeps or empties the list on $name', async ({ list, customers, httpError }) => {
      let answer: Observable<ApiResponse<Customer[]>> = of({ success: true, data: rows });
      // The fake returns this same observable at each load; it looks up answer on subscribing, so
      // the first load gets the rows and the second the failure.
      const { screen, notifications } = setUp(new Observable((sub) => answer.subscribe(sub)));
      answer = list as Observable<ApiResponse<Customer[]>>;
      screen.load();
      expect(screen.customers()).toHaveLength(customers);
      expect(screen.loading()).toBe(false);
      expect(notifications.httpError).toHaveBeenCalledTimes(httpError);
    });

    it('settles once at a time, reloads on success and keeps the dialog on a refusal', () => {
      // One open request per settle call, oldest first, so the test decides when and how each one
      // ends.
      const pending: Subject<ApiResponse<unknown>>[] = [];
      const answer = (reply: ApiResponse<unknown>) => {
        const request = pending.shift()!;
        request.next(reply);
        request.complete();
      };
      const { screen, service, notifications } = setUp(of({ success: true, data: rows }), () => {
        pending.push(new Subject());
        return pending.at(-1)!;
      });
      screen.openSettle(rows[0]);
      expect([screen.settleAmount(), screen.settleMethod()]).toEqual([45.5, 'Bar']);
      screen.settleMethod.set('EC');
      screen.confirmSettle();
      // Neither a second confirm nor a close has an effect while the first settlement runs: one
      // call goes out and the customer is still chosen afterwards.
      screen.confirmSettle();
      screen.closeSettle();
      expect(service.settleBalance).toHaveBeenCalledTimes(1);
      expect(service.settleBalance).toHaveBeenCalledWith('d', 45.5, 'EC', expect.any(String));
      pending.shift()!.error(refusedInside());
      expect(notifications.error).toHaveBeenCalledWith('Begleichung fehlgeschlagen');
      expect(screen.settleCustomer()?.id).toBe('d');
      screen.settleAmount.set(0);
      screen.confirmSettle();
      expect(service.settleBalance).toHaveBeenCalledTimes(1);
      // 20 of the 45.5 is accepted as a part payment, while the 0 before sent nothing.
      screen.settleAmount.set(20);
      screen.confirmSettle();
      answer({ success: true });
      expect(notifications.success).toHaveBeenCalledWith('Begleichung gebucht (EC)');
      expect(screen.settleCustomer()).toBeNull();
      // The first load and the one after the success; the refusal reloaded nothing.
      expect(service.searchOpenBalance).toHaveBeenCalledTimes(2);
    });
  });
});
