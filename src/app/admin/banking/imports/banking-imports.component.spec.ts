/*
 * Runs the imports view against a fake HTTP backend, with the notification and dialog services
 * replaced by spies. Each test starts from `setup`, which answers the two requests the constructor
 * sends, then calls a public method, flushes the responses in the order the view asks for them,
 * and checks the request bodies and the messages shown.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ConfirmDialogService, ErrorDialogService } from '@core/dialogs';
import { provideRefusingHttpTesting } from '@shared/testing/refusing-http';
import { NotificationService } from '@core/notifications';
import type { BankAccount } from '@domain/banking';
import { BankingImportsComponent } from './banking-imports.component';

/**
 * A zero timeout fires after the queued promise callbacks, so code waiting on a flushed response
 * has moved on and sent its next request by then.
 */
const flushPromises = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup(accounts: Partial<BankAccount>[] = []) {
  const notify = { success: vi.fn(), info: vi.fn(), error: vi.fn() };
  const errorDialog = { show: vi.fn().mockResolvedValue(undefined) };
  TestBed.configureTestingModule({
    providers: [
      ...provideRefusingHttpTesting(),
      { provide: NotificationService, useValue: notify },
      { provide: ErrorDialogService, useValue: errorDialog },
      { provide: ConfirmDialogService, useValue: { confirm: vi.fn().mockResolvedValue('confirm') } },
    ],
  });
  const fixture = TestBed.createComponent(BankingImportsComponent);
  fixture.componentRef.setInput('bankAccounts', accounts);
  const http = TestBed.inject(HttpTestingController);
  // Creating the component already sends this request and the next. The statement's `dateTo`
  // matters later: it is where the start date 2025-03-31 of the fetch test comes from.
  http.expectOne('/api/v1/banking/statements').flush({ success: true, data: [{ id: 's1', source: 2, fileName: 'FinTS', dateTo: '2025-03-31T00:00:00' }] });
  http.expectOne((req) => req.url === '/api/v1/saved-transfers').flush({ success: true, data: [] });
  return { view: fixture.componentInstance, http, notify, errorDialog };
}

describe('BankingImportsComponent', () => {
  it('imports the chosen file, reports the counts and empties the field', async () => {
    const { view, http, notify } = setup();
    const changed = vi.fn();
    view.transactionsChanged.subscribe(changed);
    const file = new File(['a;b'], 'konto.csv');
    // A plain object stands in for the input, because script can't put a file name into the
    // `value` of a real file input; the test needs one there to see it emptied.
    const field = { files: [file], value: 'C:\\konto.csv' } as unknown as HTMLInputElement;
    const done = view.importFile(field);
    const req = http.expectOne('/api/v1/banking/statements/import');
    expect((req.request.body as FormData).get('file')).toMatchObject({ name: 'konto.csv' });
    req.flush({ success: true, data: { newCount: 5, duplicateCount: 2 } });
    await done;
    expect(notify.success).toHaveBeenCalledWith('Import: 5 neue, 2 Duplikate');
    expect(field.value).toBe('');
    expect(changed).toHaveBeenCalled();
    // A successful import reloads the history, so a second statements request must be open here.
    http.expectOne('/api/v1/banking/statements');
  });

  it('waits on one approval request after a decoupled challenge until the bank answers', async () => {
    const { view, http, notify } = setup([{ id: 'a1', name: 'Giro', isDefault: true }]);
    // Opening comes before fetching because it fills in both dates. The end date is today's, hence
    // the check by pattern below rather than by value.
    view.openFinTs();
    const done = view.fetchFinTs();
    const fetch = http.expectOne('/api/v1/banking/fints/fetch');
    expect(fetch.request.body).toMatchObject({ startDate: '2025-03-31', bankAccountId: 'a1' });
    expect(fetch.request.body.endDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    fetch.flush({ success: true, data: { status: 'tan_required', sessionId: 'f1', isDecoupled: true } });
    // The TAN request goes out once `fetchFinTs` has resumed after its await; without this pause
    // `expectOne` would look too early.
    await flushPromises();
    const tan = http.expectOne('/api/v1/banking/fints/tan');
    expect(tan.request.body).toEqual({ sessionId: 'f1', tan: '' });
    tan.flush({ success: true, data: { status: 'success', statement: { newCount: 5, duplicateCount: 2, totalCount: 7 }, warnings: [] } });
    await done;
    expect(notify.success).toHaveBeenCalledWith('FinTS: 5 neue, 2 Duplikate von 7 Transaktionen');
    // One approval request covers the whole wait, so no further one may follow the bank's answer.
    http.expectNone('/api/v1/banking/fints/tan');
    http.expectOne('/api/v1/banking/statements');
  });

  it.each([
    [{ success: true, data: { status: 'vop_confirmation' } }, 'FinTS-Abruf fehlgeschlagen'],
    [{ success: false, errorMessage: 'Keine Zugangsdaten' }, 'Keine Zugangsdaten'],
    [{ success: false }, 'FinTS-Abruf fehlgeschlagen'],
  ])('reports a failed fetch in the FinTS error dialog (%#)', async (answer, message) => {
    const { view, http, errorDialog } = setup();
    view.openFinTs();
    const done = view.fetchFinTs();
    const fetch = http.expectOne('/api/v1/banking/fints/fetch');
    // With no accounts and no choice the account id is empty, and the request body carries none.
    expect(fetch.request.body.bankAccountId).toBeUndefined();
    fetch.flush(answer);
    await done;
    // Exactly once: whichever branch a reply takes, it must end in a single error dialog.
    expect(errorDialog.show).toHaveBeenCalledExactlyOnceWith({ title: 'FinTS-Fehler', message, type: 'error' });
  });
});
