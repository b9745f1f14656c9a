/*
 * Drives the bulk close of the aging view from the date field to the report's reload, with a fake
 * HTTP backend and stubbed dialogs. The success case follows the request and the notice; the table
 * of failures checks that each ends in exactly one error dialog and leaves the report alone.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ConfirmDialogService, ErrorDialogService } from '@core/dialogs';
import { provideRefusingHttpTesting } from '@shared/testing/refusing-http';
import { NotificationService } from '@core/notifications';
import { BankingAgingComponent } from './banking-aging.component';

const REPORT = '/api/v1/banking/aging-report';
/**
 * Waits for a timer, by which time the promise callbacks already queued have run.
 */
const flushPromises = () => new Promise((resolve) => setTimeout(resolve, 0));
const report = { totalOpen: 100, avgDaysOverdue: 12.4, largestItem: 60, largestItemId: '', buckets: [] };

function setup() {
  const notify = { success: vi.fn(), info: vi.fn(), error: vi.fn() };
  const errorDialog = { show: vi.fn().mockResolvedValue(undefined) };
  // Agrees to the question by default, so the tests get as far as the request.
  const confirm = vi.fn().mockResolvedValue('confirm');
  TestBed.configureTestingModule({
    providers: [
      ...provideRefusingHttpTesting(),
      { provide: NotificationService, useValue: notify },
      { provide: ErrorDialogService, useValue: errorDialog },
      { provide: ConfirmDialogService, useValue: { confirm } },
    ],
  });
  const fixture = TestBed.createComponent(BankingAgingComponent);
  const http = TestBed.inject(HttpTestingController);
  // The report is requested in the constructor and must be answered here, or the later `expectOne`
  // and `expectNone` on the same address would count this request too.
  http.expectOne(REPORT).flush({ success: true, data: report });
  fixture.detectChanges();
  const field = (fixture.nativeElement as HTMLElement).querySelector('input[type="date"]') as HTMLInputElement;
  // Setting the value by script fires no event, so the change event is sent by hand; it carries
  // the cut-off into the view through the template.
  field.value = '2023-12-31';
  field.dispatchEvent(new Event('change'));
  return { view: fixture.componentInstance, http, notify, errorDialog, confirm };
}

describe('BankingAgingComponent bulk close', () => {
  it('sends the cut-off with the note, names the result and reloads the report', async () => {
    const { view, http, notify, confirm } = setup();
    // Not awaited yet: the promise settles only after the request below has been answered.
    const done = view.bulkCloseInvoices();
    // The confirmed answer arrives through a promise, so the request does not exist before this
    // wait.
    await flushPromises();
    expect(confirm).toHaveBeenCalledWith(expect.objectContaining({ title: 'Rechnungen abschließen', confirmText: 'Abschließen', danger: true }));
    const closed = http.expectOne('/api/v1/invoices/bulk-close');
    expect(closed.request.body).toEqual({ cutoffDate: '2023-12-31', notes: 'Altdaten-Bereinigung' });
    closed.flush({ success: true, data: { closedCount: 12, totalAmount: 1500 } });
    await done;
    expect(notify.success).toHaveBeenCalledWith('12 Rechnungen (1.500,00 €) als bezahlt markiert.');
    // The second request for the report is the reload; it is already sent when `done` resolves.
    http.expectOne(REPORT);
  });

  it.each([
    {
      name: 'refused',
      // The transport succeeds and only the body says no. The expected dialog shows that such an
      // answer reaches the view as a failure.
      fail: (req: { flush: (body: unknown) => void }) => req.flush({ success: false }),
      dialogs: [[{ title: 'Fehler', message: 'Rechnungen konnten nicht abgeschlossen werden.', type: 'error' }]],
    },
    {
      name: 'refused with a reason',
      fail: (req: { flush: (body: unknown) => void }) => req.flush({ success: false, errorMessage: 'Stichtag in der Zukunft' }),
      dialogs: [[{ title: 'Fehler', message: 'Stichtag in der Zukunft', type: 'error' }]],
    },
    {
      name: 'failed',
      // Stands for a broken connection, where there is no answer to take a reason from.
      fail: (req: { error: (e: ProgressEvent) => void }) => req.error(new ProgressEvent('error')),
      dialogs: [[{ title: 'Fehler', message: 'Rechnungen konnten nicht abgeschlossen werden.', type: 'error' }]],
    },
  ])('a $name bulk close shows no success and does not reload', async ({ fail, dialogs }) => {
    const { view, http, notify, errorDialog } = setup();
    const done = view.bulkCloseInvoices();
    await flushPromises();
    // The cases take different parts of the request object, so no single parameter type fits them
    // all.
    fail(http.expectOne('/api/v1/invoices/bulk-close') as never);
    await done;
    expect(notify.success).not.toHaveBeenCalled();
    expect(errorDialog.show.mock.calls).toEqual(dialogs);
    http.expectNone(REPORT);
  });
});
