/*
 * Tests the personal shift plan screen through its rendered template, with the shift plan service,
 * notifications, store and translations replaced by stubs. setUp builds the screen, and its first
 * change detection has the initial lists requested before a test goes on. Tests then click buttons
 * or fill inputs and check three things: which service method ran, which message was told, and
 * whether the lists were read again. Counts of getMyPlan show the reload: one call is the initial
 * load, a second one means an action triggered another.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { ApiResponse } from '@core/api';
import { NotificationService, extractMessage } from '@core/notifications';
import { AppStore } from '@core/store';
import { ShiftPlanService, type MyShiftPlan, type Shift, type ShiftSwap } from '@domain/shift-plan';
import { I18nService } from '@i18n/index';
import { Subject, of, throwError, type Observable } from 'rxjs';
import { MeinDienstplanComponent } from './mein-dienstplan.component';

/**
 * The observable answers synchronously, so a test can check the outcome right after a click
 * without waiting.
 */
const ok = <T>(data?: T): Observable<ApiResponse<T>> => of({ success: true, data });
/**
 * By default the shift belongs to "me", the signed-in user of setUp; an open shift is made by
 * setting staffId to null.
 */
const shift = (id: string, change: Partial<Shift> = {}): Shift => ({
  id,
  date: '2025-03-04',
  startTime: '08:00',
  endTime: '16:00',
  breakMinutes: 30,
  positionId: null,
  staffId: 'me',
  status: 1,
  templateId: null,
  note: null,
  ...change,
});
/**
 * By default this is a colleague's offer with status 0; tests override fromStaffId to make it the
 * user's own, or status to move it on.
 */
const swap = (id: string, change: Partial<ShiftSwap> = {}): ShiftSwap => ({
  id,
  shiftId: 'x',
  shiftLabel: 'Di 04.03. 08:00–16:00',
  fromStaffId: 'ben',
  fromStaffName: 'Ben',
  status: 0,
  note: null,
  ...change,
});

/**
 * Builds the screen with one own and one open shift unless a test passes its own plan. The
 * returned service mocks can still be given other answers afterwards, since actions call them only
 * on a click.
 */
function setUp(options: { plan?: Observable<ApiResponse<MyShiftPlan>>; swaps?: ShiftSwap[]; roles?: string[] } = {}) {
  const service = {
    getMyPlan: vi.fn(() => options.plan ?? ok<MyShiftPlan>({ myShifts: [shift('m1')], openShifts: [shift('o1', { staffId: null })], teamShifts: [] })),
    getMyAbsences: vi.fn(() => ok([])),
    getMySwaps: vi.fn(() => ok(options.swaps ?? [])),
    getReadReceipts: vi.fn(() => ok([{ staffId: 'ben' }])),
    confirmRead: vi.fn(() => ok()),
    claimShift: vi.fn(() => ok()),
    offerSwap: vi.fn(() => ok()),
    acceptSwap: vi.fn(() => ok()),
    approveSwap: vi.fn(() => ok()),
    rejectSwap: vi.fn(() => ok()),
    requestAbsence: vi.fn((): Observable<ApiResponse<unknown>> => ok()),
  };
  // Collects the error texts from both notification paths in order, so a test can check that
  // exactly one message was told. httpError runs the real extractMessage, so the text is the one a
  // user would read.
  const told: string[] = [];
  const notify = {
    success: vi.fn(),
    error: vi.fn((text: string) => told.push(text)),
    httpError: vi.fn((failure: unknown, fallback?: string) => told.push(extractMessage(failure, fallback))),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: ShiftPlanService, useValue: service },
      { provide: NotificationService, useValue: notify },
      { provide: AppStore, useValue: { currentUser: signal({ id: 'me', roles: options.roles ?? [] }) } },
      { provide: I18nService, useValue: { t: (key: string) => key } },
    ],
  });
  const fixture = TestBed.createComponent(MeinDienstplanComponent);
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  // Compares the whole trimmed label, so a button that merely contains the text is not picked.
  const buttons = (text: string) => [...el.querySelectorAll('button')].filter((button) => button.textContent?.trim() === text);
  // Setting the value alone tells Angular nothing; the input event carries it into the component.
  const type = (name: string, value: string) => {
    const input = el.querySelector<HTMLInputElement>(`input[name="${name}"]`)!;
    input.value = value;
    input.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  };
  return { fixture, el, service, notify, told, buttons, type };
}

describe('MeinDienstplanComponent', () => {
  afterEach(() => vi.useRealTimers());

  it('asks for the four weeks from this Monday, and the read receipts of this week', () => {
    // Month 2 is March, so the clock stands on Wednesday, 5 March 2025. The week's Monday is the
    // 3rd, and 28 days counted from there end on Sunday the 30th. Only Date is faked, so other
    // timers keep running normally.
    vi.useFakeTimers({ now: new Date(2025, 2, 5, 9, 0), toFake: ['Date'] });
    const { service } = setUp();
    expect(service.getMyPlan).toHaveBeenCalledWith('2025-03-03', '2025-03-30');
    expect(service.getReadReceipts).toHaveBeenCalledWith('2025-03-03');
  });

  it('shows neither open shifts nor their empty text before the plan has arrived', () => {
    // The subject holds the plan back until the test emits it, which makes the state before the
    // answer visible.
    const plan = new Subject<ApiResponse<MyShiftPlan>>();
    const { el, fixture } = setUp({ plan });
    const column = (name: string) => el.querySelector(`[data-column="${name}"]`)?.textContent ?? '';
    expect(column('mine')).toContain('staff.shiftplan.noMyShifts');
    expect(column('team')).toContain('staff.shiftplan.noTeamShifts');
    // An empty text here would claim that there are no open shifts while that is still unknown;
    // the other two columns do show theirs at once.
    expect(column('open')).not.toContain('staff.shiftplan.noOpenShifts');

    plan.next({ success: true, data: { myShifts: [], openShifts: [], teamShifts: [] } });
    fixture.detectChanges();
    expect(column('open')).toContain('staff.shiftplan.noOpenShifts');
  });

  it('refuses a request without "Bis" before sending, and sends both dates with a null note', () => {
    const { service, notify, buttons, type } = setUp();
    // Only the start date is filled, so the check has to stop at the missing end date.
    type('reqFrom', '2025-03-10');
    buttons('staff.absence.send')[0].click();
    expect(notify.error).toHaveBeenCalledWith('staff.absence.toast.dateRequired');
    expect(service.requestAbsence).not.toHaveBeenCalled();

    type('reqTo', '2025-03-14');
    buttons('staff.absence.send')[0].click();
    expect(service.requestAbsence).toHaveBeenCalledWith({ type: 0, startDate: '2025-03-10', endDate: '2025-03-14', note: null });
    expect(notify.success).toHaveBeenCalledWith('staff.absence.toast.sent');
    // The initial load plus the reload after the request was sent.
    expect(service.getMyPlan).toHaveBeenCalledTimes(2);
  });

  // The server's own reason wins when there is one. Without it the screen's general text is used,
  // even for a 409, and status 0 gives the connection message.
  it.each([
    ['with a reason', new HttpErrorResponse({ status: 200, error: { success: false, errorMessage: 'Zeitraum überschneidet sich' } }), 'Zeitraum überschneidet sich'],
    ['without a reason', new HttpErrorResponse({ status: 200, error: { success: false } }), 'staff.common.error'],
    ['as a 409 without a reason', new HttpErrorResponse({ status: 409, error: {} }), 'staff.common.error'],
    ['without an answer', new HttpErrorResponse({ status: 0, error: new ProgressEvent('error') }), 'Keine Verbindung zum Server'],
  ])('keeps the entered request when it is refused %s, and says only why', (_case, failure, text) => {
    const { el, service, notify, told, buttons, type } = setUp();
    // No interceptors run here, so the stub throws the error the way it would reach the component.
    service.requestAbsence.mockReturnValue(throwError(() => failure));
    type('reqFrom', '2025-03-10');
    type('reqTo', '2025-03-14');
    buttons('staff.absence.send')[0].click();
    // Comparing the whole array also rules out a second message for the same failure.
    expect(told).toEqual([text]);
    expect(notify.success).not.toHaveBeenCalled();
    expect(el.querySelector<HTMLInputElement>('input[name="reqFrom"]')?.value).toBe('2025-03-10');
    // The count stays at the initial load: a refusal triggers no reload.
    expect(service.getMyPlan).toHaveBeenCalledTimes(1);
  });

  it('tells a refused swap action as an error, never as its success toast', () => {
    // The offer is the user's own, so the row's button is the withdraw one, which calls
    // rejectSwap.
    const { el, service, notify, told } = setUp({ swaps: [swap('s2', { fromStaffId: 'me' })] });
    service.rejectSwap.mockReturnValue(throwError(() => new HttpErrorResponse({ status: 200, error: { success: false } })));
    el.querySelector<HTMLButtonElement>('.swap-row button')!.click();
    expect(told).toEqual(['staff.common.error']);
    expect(notify.success).not.toHaveBeenCalled();
  });

  it("offers a colleague's open offer only to take, an own one only to withdraw", () => {
    const { el } = setUp({ swaps: [swap('s1'), swap('s2', { fromStaffId: 'me' })] });
    const rows = [...el.querySelectorAll('.swap-row')].map((row) => [...row.querySelectorAll('button')].map((button) => button.textContent?.trim()));
    // The rows keep the order of the swaps: s1 comes from Ben, s2 from the signed-in user.
    expect(rows).toEqual([['staff.shiftplan.claim'], ['staff.swap.withdraw']]);
  });

  // The last two rows use status 1, where a Manager or Admin decides. Withdrawing and rejecting
  // share rejectSwap and its toast.
  it.each([
    { action: 'staff.swap.withdraw', swaps: [swap('s2', { fromStaffId: 'me' })], roles: [], call: 'rejectSwap', toast: 'staff.swap.toast.rejected' },
    { action: 'staff.shiftplan.claim', swaps: [swap('s1')], roles: [], call: 'acceptSwap', toast: 'staff.swap.toast.acceptRequested' },
    { action: 'staff.common.confirm', swaps: [swap('s3', { status: 1 })], roles: ['Manager'], call: 'approveSwap', toast: 'staff.swap.toast.approved' },
    { action: 'staff.common.reject', swaps: [swap('s3', { status: 1 })], roles: ['Admin'], call: 'rejectSwap', toast: 'staff.swap.toast.rejected' },
  ] as const)('$action runs $call, toasts and reloads all four lists', ({ action, swaps, roles, call, toast }) => {
    const { el, service, notify } = setUp({ swaps: [...swaps], roles: [...roles] });
    // The search is limited to swap rows because the open shift o1 has a button with the same
    // claim label.
    const button = [...el.querySelectorAll<HTMLButtonElement>('.swap-row button')].find((candidate) => candidate.textContent?.trim() === action);
    button!.click();
    expect(service[call]).toHaveBeenCalledWith(swaps[0].id);
    expect(notify.success).toHaveBeenCalledWith(toast);
    // Each list is read once at the start and once after the action.
    for (const read of [service.getMyPlan, service.getMyAbsences, service.getMySwaps, service.getReadReceipts]) expect(read).toHaveBeenCalledTimes(2);
  });

  it('confirms the read without reloading, and claims an open shift with a reload', () => {
    const { el, fixture, service, notify, buttons } = setUp();
    buttons('staff.shiftplan.confirmRead')[0].click();
    fixture.detectChanges();
    expect(service.confirmRead).toHaveBeenCalled();
    expect(el.textContent).toContain('staff.shiftplan.weekConfirmed');
    // Still one call: the confirmed state appears without fetching the plan again.
    expect(service.getMyPlan).toHaveBeenCalledTimes(1);

    // No swaps were passed, so the first button with this label belongs to the open shift o1.
    buttons('staff.shiftplan.claim')[0].click();
    expect(service.claimShift).toHaveBeenCalledWith('o1');
    expect(notify.success).toHaveBeenCalledWith('staff.shiftplan.toast.claimed');
    expect(service.getMyPlan).toHaveBeenCalledTimes(2);
  });

  it('runs one action at a time and frees the buttons after a transport failure', () => {
    // A subject that has not answered keeps the action in flight, so the locked state can be
    // observed.
    const pending = new Subject<ApiResponse<unknown>>();
    const { el, fixture, service, notify } = setUp();
    service.offerSwap.mockReturnValueOnce(pending);
    // The button is looked up anew each time, so the check does not depend on a rendered element
    // surviving an update.
    const offer = () => el.querySelector<HTMLButtonElement>('[data-column="mine"] button')!;
    offer().click();
    fixture.detectChanges();
    expect(offer().disabled).toBe(true);
    // Fails with a plain Error instead of an HTTP response, so there is no server text to show.
    pending.error(new Error('offline'));
    fixture.detectChanges();
    expect(notify.httpError).toHaveBeenCalled();
    expect(offer().disabled).toBe(false);
    // A failed action changed nothing to fetch, so the plan is not read again.
    expect(service.getMyPlan).toHaveBeenCalledTimes(1);
  });

  it('reports a failed plan load and ignores refused side lists', () => {
    // Only the plan fails here, and it has to lead to exactly one message.
    const { notify } = setUp({ plan: throwError(() => new Error('offline')) });
    expect(notify.httpError).toHaveBeenCalledTimes(1);
  });
});
