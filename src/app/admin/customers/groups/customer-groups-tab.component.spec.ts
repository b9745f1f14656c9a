/*
 * Tests the groups tab through its DOM with the group service, notifications and confirm dialog
 * replaced by mocks. One answer function serves create, update and delete, so a test picks the
 * outcome once and then works the fields or buttons. The handlers are asynchronous, so each test
 * settles before it looks at calls and toasts. Refusals arrive as failed observables, in the same
 * way as transport errors, and differ in the message that ends up in the toast.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import type { ApiResponse } from '@core/api';
import { ConfirmDialogService } from '@core/dialogs';
import { NotificationService, extractMessage } from '@core/notifications';
import { CustomerGroupService } from '@domain/customers';
import { of, throwError, type Observable } from 'rxjs';
import { CustomerGroupsTabComponent } from './customer-groups-tab.component';
import type { GroupRow } from './customer-groups-rules';

/**
 * Discount, sort order and the inactive flag all differ from the defaults, so a save that dropped
 * or reset one of them would show in the request.
 */
const ROWS: GroupRow[] = [{ id: 'g-alt', name: 'Ehemalige', description: '', discount: 3, sortOrder: 2, isActive: false }];
/**
 * A function rather than an observable, so it can serve directly as the implementation of a mocked
 * service method.
 */
type Answer = () => Observable<ApiResponse<unknown>>;
// A write refused inside a 2xx answer reaches the tab as the REST client fails it.
const refusal =
  (body: object): Answer =>
  () =>
    throwError(() => new HttpErrorResponse({ status: 200, error: body }));
const refused = refusal({ success: false, errorMessage: 'Name doppelt' });
/**
 * With no message in the body, the toast has to show the fallback text passed by the calling
 * method.
 */
const refusedSilently = refusal({ success: false });
/**
 * Angular reports a request that got no response with status 0 and a progress event as its error.
 */
const unanswered: Answer = () => throwError(() => new HttpErrorResponse({ status: 0, error: new ProgressEvent('error') }));

function setUp(answer: Answer = () => of({ success: true })) {
  const service = { create: vi.fn(answer), update: vi.fn(answer), delete: vi.fn(answer) };
  // Runs the real message extraction and hands the text to the error mock, so tests compare what
  // the user would read. The reference to notifications inside its own initializer works because
  // the arrow function runs later.
  const notifications = { success: vi.fn(), error: vi.fn(), httpError: vi.fn((failure: unknown, fallback?: string) => notifications.error(extractMessage(failure, fallback))) };
  // Confirms by default; a test that wants a refusal overrides the next answer.
  const confirm = { confirm: vi.fn(() => Promise.resolve('confirm')) };
  TestBed.configureTestingModule({
    providers: [
      { provide: CustomerGroupService, useValue: service },
      { provide: NotificationService, useValue: notifications },
      { provide: ConfirmDialogService, useValue: confirm },
    ],
  });
  const fixture = TestBed.createComponent(CustomerGroupsTabComponent);
  fixture.componentRef.setInput('groups', ROWS);
  fixture.detectChanges();
  const changed = vi.fn();
  fixture.componentInstance.changed.subscribe(changed);
  const element = fixture.nativeElement as HTMLElement;
  // Queries anew at each call, so a test never holds on to an input that rendering has replaced.
  const field = (name: string) => element.querySelector<HTMLInputElement>(`tr[data-group="g-alt"] input[aria-label="${name}"]`)!;
  const settle = () => fixture.whenStable();
  return { service, notifications, confirm, element, field, changed, settle };
}

describe('CustomerGroupsTabComponent', () => {
  it('sends what was typed in both fields with the row’s own values when a field is left', async () => {
    const { field, service, notifications, settle } = setUp();
    field('Name').value = 'Alte Kunden';
    // Setting value alone does not reach the component; the input event carries the text into its
    // rows.
    field('Name').dispatchEvent(new Event('input'));
    field('Name').dispatchEvent(new Event('blur'));
    field('Beschreibung').value = 'bis 2024';
    field('Beschreibung').dispatchEvent(new Event('input'));
    field('Beschreibung').dispatchEvent(new Event('blur'));
    await settle();
    // Leaving the first field already sent an update with the old description. The last call must
    // hold both texts, which proves that the name typed earlier was kept.
    expect(service.update).toHaveBeenLastCalledWith('g-alt', { name: 'Alte Kunden', description: 'bis 2024', defaultDiscount: 3, sortOrder: 2, isActive: false });
    expect(notifications.success).not.toHaveBeenCalled();
  });

  it.each([
    { label: 'a refusal with its message', answer: refused, error: 'Name doppelt' },
    { label: 'a refusal without message', answer: refusedSilently, error: 'Fehler beim Speichern' },
  ])('shows $label of a row save', async ({ answer, error }) => {
    const { field, notifications, settle } = setUp(answer);
    // No input event comes before this, so it also shows that leaving an unchanged field sends the
    // row.
    field('Name').dispatchEvent(new Event('blur'));
    await settle();
    expect(notifications.error).toHaveBeenCalledWith(error);
  });

  it.each([
    { label: 'created', answer: () => of({ success: true }), toast: 'Gruppe erstellt', error: null, changed: 1 },
    { label: 'refused', answer: refused, toast: null, error: 'Name doppelt', changed: 0 },
    { label: 'refused without message', answer: refusedSilently, toast: null, error: 'Fehler', changed: 0 },
    { label: 'without an answer', answer: unanswered, toast: null, error: 'Keine Verbindung zum Server', changed: 0 },
  ])('"Neue Gruppe" $label', async ({ answer, toast, error, changed }) => {
    const tab = setUp(answer);
    tab.element.querySelector<HTMLButtonElement>('button.new')!.click();
    await tab.settle();
    expect(tab.service.create).toHaveBeenCalledWith({ name: 'Neue Gruppe', description: '', defaultDiscount: 0, sortOrder: 0, isActive: true });
    // Comparing the whole call list proves exactly one toast with this text, or none at all.
    expect(tab.notifications.success.mock.calls).toEqual(toast ? [[toast]] : []);
    expect(tab.notifications.error.mock.calls).toEqual(error ? [[error]] : []);
    // The page is asked to reload after a success alone; a failed create left nothing new to load.
    expect(tab.changed).toHaveBeenCalledTimes(changed);
  });

  it.each([
    { label: 'a refusal without message', answer: refusedSilently, error: 'Fehler' },
    { label: 'no answer', answer: unanswered, error: 'Keine Verbindung zum Server' },
  ])('reports $label to a delete in one toast and keeps the rows', async ({ answer, error }) => {
    const { element, service, notifications, changed, confirm, settle } = setUp(answer);
    element.querySelector<HTMLButtonElement>('button.delete')!.click();
    await settle();
    expect(confirm.confirm).toHaveBeenCalledWith(expect.objectContaining({ title: 'Kundengruppe löschen', danger: true }));
    expect(service.delete).toHaveBeenCalledWith('g-alt');
    // The failure must give one toast, not one from the request and another from the delete
    // handler.
    expect(notifications.error.mock.calls).toEqual([[error]]);
    expect(notifications.success).not.toHaveBeenCalled();
    expect(changed).not.toHaveBeenCalled();
  });

  it('deletes nothing when the question is cancelled', async () => {
    const { element, service, confirm, settle } = setUp();
    // Applies to the next question only; later ones would be confirmed again.
    confirm.confirm.mockResolvedValueOnce('cancel');
    element.querySelector<HTMLButtonElement>('button.delete')!.click();
    await settle();
    expect(service.delete).not.toHaveBeenCalled();
  });
});
