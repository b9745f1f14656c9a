import { HttpErrorResponse } from '@angular/common/http';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import type { ApiResponse } from '@core/api';
import { ErrorDialogService } from '@core/dialogs';
import { extractMessage } from '@core/notifications';
import { NfcService } from '@core/nfc/nfc.service';
import { AppStore } from '@core/store';
import { ShiftPlanService } from '@domain/shift-plan';
import { TimeTrackingService, type CardStampResult, type TimeClockStatus } from '@domain/time-tracking';
import { I18nService } from '@i18n/index';
import { Subject, of, throwError, type Observable } from 'rxjs';
import { FEEDBACK_MS, PosTimeTrackingComponent, STATUS_REFRESH_MS } from './pos-time-tracking.component';

const status = (change: Partial<TimeClockStatus> = {}): TimeClockStatus => ({ isWorking: false, isOnBreak: false, todayWorkMinutes: 0, todayBreakMinutes: 0, ...change });

const refused = (body: object, status = 200) => new HttpErrorResponse({ status, error: body });
const noAnswer = () => new HttpErrorResponse({ status: 0, error: new ProgressEvent('error') });

function setUp(cardAnswers: Observable<ApiResponse<CardStampResult>>[] = [], stampAnswer?: Observable<ApiResponse<TimeClockStatus>>) {
  const t = (key: string, params?: Record<string, unknown>) => (params ? `${key} ${JSON.stringify(params)}` : key);
  const dialogs: { title?: string; message: string }[] = [];
  const reads = new Subject<{ cardId: string; timestamp: Date }>();
  let setUpDone!: () => void;
  const nfc = {
    initialize: vi.fn(() => new Promise<void>((resolve) => (setUpDone = resolve))),
    isAvailable: signal(true),
    startReading: vi.fn(),
    stopReading: vi.fn(),
    cardRead$: reads.asObservable(),
  };
  const timeTracking = {
    getStatus: vi.fn(() => of({ success: true, data: status({ isWorking: true }) })),
    recordStamp: vi.fn(() => stampAnswer ?? of({ success: true, data: status({ isWorking: true }) })),
    recordStampByCard: vi.fn(() => cardAnswers.shift() ?? throwError(() => new Error('offline'))),
  };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: TimeTrackingService, useValue: timeTracking },
      { provide: ShiftPlanService, useValue: { getTodayShift: () => of({ success: true, data: null }) } },
      { provide: AppStore, useValue: { currentUser: signal({ id: 'user-kasse' }) } },
      { provide: NfcService, useValue: nfc },
      {
        provide: ErrorDialogService,
        useValue: { showHttpError: (failure: unknown, title?: string, fallback?: string) => dialogs.push({ title, message: extractMessage(failure, fallback) }) },
      },
      { provide: I18nService, useValue: { t } },
    ],
  });
  const fixture = TestBed.createComponent(PosTimeTrackingComponent);
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  const settle = async () => {
    await Promise.resolve();
    fixture.detectChanges();
  };
  return { fixture, el, nfc, reads, timeTracking, dialogs, finishSetUp: () => setUpDone(), settle };
}

const card = (change: Partial<CardStampResult> = {}): Observable<ApiResponse<CardStampResult>> =>
  of({ success: true, data: { userName: 'Anna Admin', action: 0, at: '2025-03-17T07:16:00Z', debounced: false, status: status(), ...change } });

describe('PosTimeTrackingComponent', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('names the card owner only in the box and reloads the signed-in user instead of showing the owner', async () => {
    const { el, reads, timeTracking, finishSetUp, settle } = setUp([card()]);
    finishSetUp();
    await settle();
    expect(timeTracking.getStatus).toHaveBeenCalledTimes(1);

    reads.next({ cardId: '0815', timestamp: new Date() });
    await settle();

    expect(timeTracking.recordStampByCard).toHaveBeenCalledWith('0815');
    expect(el.querySelector('.feedback')?.textContent).toContain('Anna Admin');
    expect(el.querySelector('.feedback')?.textContent).toContain('staff.clock.action.clockIn');
    expect(timeTracking.getStatus).toHaveBeenLastCalledWith('user-kasse');
    expect(timeTracking.getStatus).toHaveBeenCalledTimes(2);
    // The owner is not clocked in, but the signed-in cashier is: the panel stays hers.
    expect(el.querySelector('.state-text')?.textContent?.trim()).toBe('staff.clock.working');
  });

  it('keeps a second feedback 8 s from its own arrival, then removes it', async () => {
    const { el, reads, finishSetUp, settle } = setUp([card(), card({ userName: 'Tanja', debounced: true, action: 9 })]);
    finishSetUp();
    await settle();

    reads.next({ cardId: 'a', timestamp: new Date() });
    vi.advanceTimersByTime(5_000);
    reads.next({ cardId: 'b', timestamp: new Date() });
    await settle();
    expect(el.querySelector('.feedback--repeat')?.textContent).toContain('Tanja');
    expect(el.querySelector('.feedback')?.textContent).not.toContain('staff.clock.action');

    vi.advanceTimersByTime(FEEDBACK_MS - 1);
    await settle();
    expect(el.querySelector('.feedback')).not.toBeNull();
    vi.advanceTimersByTime(1);
    await settle();
    expect(el.querySelector('.feedback')).toBeNull();
    expect(el.textContent).toContain('staff.clock.nfcHint');
  });

  it.each([
    ['a refusal with a reason', throwError(() => refused({ success: false, errorMessage: 'Karte gesperrt' })), 'Karte gesperrt'],
    ['a refusal without a reason', throwError(() => refused({ success: false })), 'staff.clock.cardUnknown'],
    ['a rejected card', throwError(() => refused({ success: false }, 404)), 'staff.clock.cardUnknown'],
    ['an answer without a stamp', of({ success: true }), 'staff.clock.cardUnknown'],
    ['no answer', throwError(noAnswer), 'Keine Verbindung zum Server'],
  ])('tells %s to a card in the error box', async (_case, answer: Observable<ApiResponse<CardStampResult>>, text) => {
    const { el, reads, finishSetUp, settle } = setUp([answer]);
    finishSetUp();
    await settle();
    reads.next({ cardId: '0815', timestamp: new Date() });
    await settle();
    expect(el.querySelector('.feedback--error')?.textContent?.trim()).toBe(text);
    expect(el.querySelector('.state-text')?.textContent?.trim()).toBe('staff.clock.working');
  });

  it.each([
    ['a refusal with a reason', refused({ success: false, errorMessage: 'Schon eingestempelt' }), 'Schon eingestempelt'],
    ['a refusal without a reason', refused({ success: false }), 'staff.clock.stampFailed'],
  ])('tells %s to a button stamp in the error dialog "Fehler"', (_case, failure, text) => {
    const { el, dialogs } = setUp(
      [],
      throwError(() => failure),
    );
    el.querySelector<HTMLButtonElement>('.kit-btn--pos-danger')?.click();
    expect(dialogs).toEqual([{ title: 'staff.common.error', message: text }]);
  });

  it('refreshes every 30 s and, once closed, stops the timers and reading, and starts no reader set up late', async () => {
    const { fixture, nfc, timeTracking, finishSetUp } = setUp();
    vi.advanceTimersByTime(STATUS_REFRESH_MS);
    expect(timeTracking.getStatus).toHaveBeenCalledTimes(2);

    fixture.destroy();
    finishSetUp();
    await Promise.resolve();
    vi.advanceTimersByTime(STATUS_REFRESH_MS * 2);
    expect(timeTracking.getStatus).toHaveBeenCalledTimes(2);
    expect(nfc.stopReading).toHaveBeenCalled();
    expect(nfc.startReading).not.toHaveBeenCalled();
  });
});
