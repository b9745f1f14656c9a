/*
 * Drives the saved transfers view through its actions and answers each HTTP request by hand, to
 * pin down which request may follow which. The real component and its FinTS operation run, while
 * notifications and dialogs are replaced by mocks. The requests of a transfer go from execute to
 * complete, or from reset to execute, and the list is loaded again after a completion or a
 * successful reset. Between an answer and the request that follows from it, a test has to wait for
 * `flush`, as the component continues in promise callbacks.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ConfirmDialogService, ErrorDialogService } from '@core/dialogs';
import { provideRefusingHttpTesting } from '@shared/testing/refusing-http';
import { NotificationService } from '@core/notifications';
import type { SavedTransfer } from '@domain/banking';
import { BankingSavedTransfersComponent } from './banking-saved-transfers.component';

/**
 * A timer callback runs after the queued promise callbacks, so the component's code behind an
 * `await` has gone on by the time this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const LIST = '/api/v1/saved-transfers';
const pending = (id: string): SavedTransfer => ({
  id,
  recipientName: 'Max',
  recipientIban: 'DE89370400440532013000',
  amount: 12.5,
  purpose: 'RE-1',
  status: 1,
  createdDate: '2026-03-01T10:00:00Z',
});

/** The view's actions as its buttons call them. */
interface SavedView {
  executeTransfer(transfer: SavedTransfer): Promise<void>;
  retryTransfer(transfer: SavedTransfer): Promise<void>;
  retryCompletion(): void;
  success(): boolean;
  completionFailed(): boolean;
  executing(): boolean;
}

function setup() {
  const notify = { success: vi.fn(), info: vi.fn(), error: vi.fn(), extractMessage: vi.fn(() => 'Verbindungsfehler') };
  TestBed.configureTestingModule({
    providers: [
      ...provideRefusingHttpTesting(),
      { provide: NotificationService, useValue: notify },
      { provide: ErrorDialogService, useValue: { show: vi.fn().mockResolvedValue(undefined) } },
      { provide: ConfirmDialogService, useValue: { confirm: vi.fn().mockResolvedValue('confirm') } },
    ],
  });
  // The constructor already loads the list, so that request is answered here; otherwise it would
  // still be open and a later `expectOne(LIST)` would find two.
  const fixture = TestBed.createComponent(BankingSavedTransfersComponent);
  const http = TestBed.inject(HttpTestingController);
  http.expectOne(LIST).flush({ success: true, data: [pending('t1'), pending('t2')] });
  // The cast goes through `unknown` because the actions are protected members of the component and
  // can't be reached through its own type.
  return { view: fixture.componentInstance as unknown as SavedView, http, notify };
}

describe('BankingSavedTransfersComponent', () => {
  // A refusal arrives as a normal answer with `success: false`, the other case as a network error.
  // Both have to end in the same state.
  it.each([
    ['refused', (req: { flush(body: unknown): void }) => req.flush({ success: false, errorMessage: 'Status ungültig' })],
    ['failed on its way', (req: { error(e: ProgressEvent): void }) => req.error(new ProgressEvent('error'))],
  ] as const)('keeps the success of the bank when the completion is %s, and retries only the completion', async (_, answer) => {
    const { view, http, notify } = setup();
    // Not awaited: the promise can settle only after the request below has been answered, so
    // awaiting it here would hang the test.
    void view.executeTransfer(pending('t1'));
    http.expectOne(`${LIST}/t1/execute`).flush({ success: true, data: { status: 'success', sessionId: 's1' } });
    await flush();
    (answer as (req: unknown) => void)(http.expectOne(`${LIST}/t1/complete`));
    await flush();
    http.expectOne(LIST).flush({ success: true, data: [] });
    // Both flags are true together: the payment went through, only its completion is still open.
    expect([view.success(), view.completionFailed()]).toEqual([true, true]);
    expect(notify.success).toHaveBeenCalledWith('Überweisung erfolgreich');
    // Still the one transfer: no other one starts, and the retry never executes again.
    void view.executeTransfer(pending('t2'));
    view.retryCompletion();
    http.expectOne(`${LIST}/t1/complete`).flush({ success: true });
    await flush();
    http.expectOne(LIST).flush({ success: true, data: [] });
    // Matches every open request, so it covers both a start of t2 and a second execution of t1.
    http.expectNone(() => true);
    expect([view.success(), view.completionFailed(), view.executing()]).toEqual([true, false, false]);
  });

  it('starts one execution at a time', async () => {
    const { view, http } = setup();
    void view.executeTransfer(pending('t1'));
    // Called before t1 has any answer, so this relies on the id being taken before the first
    // `await`.
    void view.executeTransfer(pending('t2'));
    // The answer asks for a confirmation and does not finish the transfer, so t1 keeps its place
    // and t2 is turned away again below.
    http.expectOne(`${LIST}/t1/execute`).flush({ success: true, data: { status: 'vop_confirmation', sessionId: 's1', vopResultCode: 'RCVC' } });
    await flush();
    void view.executeTransfer(pending('t2'));
    http.expectNone(`${LIST}/t2/execute`);
  });

  it('retries a failed transfer by resetting it and executing it at once, and only after a successful reset', async () => {
    const { view, http } = setup();
    const failed = { ...pending('t1'), status: 4, errorMessage: 'Abgelehnt' };
    void view.retryTransfer(failed);
    // The refused reset must end the retry. After the `flush` the same transfer can be retried, so
    // a refusal does not block it.
    http.expectOne(`${LIST}/t1/reset`).flush({ success: false });
    await flush();
    http.expectNone(`${LIST}/t1/execute`);
    void view.retryTransfer(failed);
    http.expectOne(`${LIST}/t1/reset`).flush({ success: true });
    await flush();
    // The list request and the execution are open at the same time, because the retry doesn't wait
    // for the reload.
    http.expectOne(LIST).flush({ success: true, data: [] });
    http.expectOne(`${LIST}/t1/execute`);
  });
});
