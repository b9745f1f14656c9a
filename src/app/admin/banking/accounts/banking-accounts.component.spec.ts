/*
 * Runs the accounts view against a fake HTTP backend through one story: edit an account, change
 * its IBAN, get no bank for it, save twice. The requests are answered by hand in the order the
 * view sends them.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ConfirmDialogService, ErrorDialogService } from '@core/dialogs';
import { provideRefusingHttpTesting } from '@shared/testing/refusing-http';
import { NotificationService } from '@core/notifications';
import type { BankAccount } from '@domain/banking';
import { BankingAccountsComponent } from './banking-accounts.component';

/**
 * A timer fires after the promise callbacks already queued, so the view's awaits have moved on by
 * then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const ACCOUNTS = '/api/v1/banking/accounts';
const stored: BankAccount = {
  id: 'a1',
  name: '013000',
  iban: 'DE89370400440532013000',
  blz: '37040044',
  bic: 'COBADEFFXXX',
  finTsUrl: 'https://fints.commerzbank.example',
  isDefault: true,
  hasPin: true,
};

/**
 * The view's members are protected; this shape and the cast in `setup` open them to the test.
 */
interface AccountsView {
  startEdit(account: BankAccount): void;
  setText(field: 'iban', value: string): void;
  lookup(): void;
  save(): Promise<void>;
}

function setup() {
  TestBed.configureTestingModule({
    providers: [
      ...provideRefusingHttpTesting(),
      { provide: NotificationService, useValue: { success: vi.fn(), error: vi.fn() } },
      { provide: ErrorDialogService, useValue: { show: vi.fn().mockResolvedValue(undefined) } },
      { provide: ConfirmDialogService, useValue: { confirm: vi.fn().mockResolvedValue('confirm') } },
    ],
  });
  const fixture = TestBed.createComponent(BankingAccountsComponent);
  const http = TestBed.inject(HttpTestingController);
  // The constructor already asks for the list, so the request is waiting without any rendering.
  http.expectOne(ACCOUNTS).flush({ success: true, data: [stored] });
  return { view: fixture.componentInstance as unknown as AccountsView, http };
}

describe('BankingAccountsComponent', () => {
  it('drops the bank data of the old IBAN even when the new one finds no bank, and saves once', async () => {
    const { view, http } = setup();
    view.startEdit(stored);
    // Starting to edit an account with an IBAN sends a lookup at once, and its answer fills the
    // codes.
    http
      .expectOne((req) => req.url.endsWith('/bank-lookup'))
      .flush({ success: true, data: { name: 'Commerzbank', blz: '37040044', bic: 'COBADEFFXXX', pinTanUrl: 'https://fints.commerzbank.example' } });
    view.setText('iban', 'FR7630006000011234567890189');
    view.lookup();
    http.expectOne((req) => req.url.endsWith('/bank-lookup')).flush({ success: false, errorMessage: 'Keine Bank' }, { status: 404, statusText: 'Not Found' });
    await flush();
    // The first call marks the form as saving before it first waits, so the second returns without
    // a request; `expectOne` would fail on two.
    void view.save();
    void view.save();
    const put = http.expectOne(`${ACCOUNTS}/a1`);
    // No bank code, BIC or FinTS address: they were emptied with the change of IBAN, and empty
    // texts are not sent.
    expect(put.request.body).toEqual({ name: '890189', iban: 'FR7630006000011234567890189', isDefault: true });
    put.flush({ success: true, data: stored });
    await flush();
    http.expectOne(ACCOUNTS).flush({ success: true, data: [stored] });
    // After the reload nothing else may be on its way.
    http.expectNone(() => true);
  });
});
