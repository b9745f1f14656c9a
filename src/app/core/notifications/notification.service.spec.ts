/*
 * Checks the toast list over time: which toasts are accepted, when they leave, and which failures
 * raise none. Every test runs on a faked clock, because the service compares `Date.now()` for
 * repeats and removes toasts with `setTimeout`. The tests either set the clock directly or advance
 * it so that due timers fire, and then compare the list as short "type:message" strings.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { markFailureHandled } from './handled-failure';
import { DEDUP_WINDOW_MS, NotificationService, TOAST_LIFE_MS, type ToastType } from './notification.service';

describe('NotificationService', () => {
  let service: NotificationService;

  beforeEach(() => {
    // Comes before any toast is raised, so that both its time stamp and its removal timer use the
    // faked clock.
    vi.useFakeTimers();
    service = TestBed.inject(NotificationService);
  });

  afterEach(() => vi.useRealTimers());

  const messages = () => service.toasts().map((toast) => `${toast.type}:${toast.message}`);

  /** Raises each toast at its own time (ms from the start) and returns what was accepted. */
  function raiseAt(steps: readonly { at: number; type: ToastType; text: string }[]): string[] {
    // Offsets count from this one moment, not from the previous step. Setting the system time
    // fires no timers, so no toast expires meanwhile and the result holds everything that was
    // accepted.
    const start = Date.now();
    for (const step of steps) {
      vi.setSystemTime(start + step.at);
      service.show(step.type, step.text);
    }
    return messages();
  }

  // The window is compared with "less than": a repeat after 1,999 ms is dropped, one after 2,000
  // ms shows. In the restart case the repeat at 3,000 is measured from the dropped one at 1,500,
  // so 1,500 ms have passed and it is dropped too.
  it.each([
    {
      name: 'a repeat within the window is dropped',
      steps: [
        { at: 0, type: 'error', text: 'A' },
        { at: 1_999, type: 'error', text: 'A' },
      ],
      shown: ['error:A'],
    },
    {
      name: 'a repeat exactly at the window end shows again',
      steps: [
        { at: 0, type: 'error', text: 'A' },
        { at: DEDUP_WINDOW_MS, type: 'error', text: 'A' },
      ],
      shown: ['error:A', 'error:A'],
    },
    {
      name: 'each dropped repeat restarts the window',
      steps: [
        { at: 0, type: 'error', text: 'A' },
        { at: 1_500, type: 'error', text: 'A' },
        { at: 3_000, type: 'error', text: 'A' },
      ],
      shown: ['error:A'],
    },
    {
      name: 'the same text in another kind is another toast',
      steps: [
        { at: 0, type: 'success', text: 'A' },
        { at: 10, type: 'error', text: 'A' },
      ],
      shown: ['success:A', 'error:A'],
    },
    {
      name: 'only the immediately preceding toast counts',
      steps: [
        { at: 0, type: 'info', text: 'A' },
        { at: 10, type: 'info', text: 'B' },
        { at: 20, type: 'info', text: 'A' },
      ],
      shown: ['info:A', 'info:B', 'info:A'],
    },
  ] satisfies { name: string; steps: { at: number; type: ToastType; text: string }[]; shown: string[] }[])('$name', ({ steps, shown }) => {
    expect(raiseAt(steps)).toEqual(shown);
  });

  it('success, error and info add toasts of their kind with ids counting from 1', () => {
    service.success('Gespeichert');
    service.error('Fehlgeschlagen');
    service.info('Hinweis');
    expect(service.toasts()).toEqual([
      { id: 1, type: 'success', message: 'Gespeichert' },
      { id: 2, type: 'error', message: 'Fehlgeschlagen' },
      { id: 3, type: 'info', message: 'Hinweis' },
    ]);
  });

  it('removes each toast 4 s after it was added', () => {
    service.info('erste');
    vi.advanceTimersByTime(1_000);
    service.info('zweite');

    // The clock now stands at 1,000 + 2,999 = 3,999 ms, one short of the first toast's end. The
    // second was added at 1,000 and so lasts until 5,000.
    vi.advanceTimersByTime(TOAST_LIFE_MS - 1_001);
    expect(messages()).toEqual(['info:erste', 'info:zweite']);
    vi.advanceTimersByTime(1);
    expect(messages()).toEqual(['info:zweite']);
    vi.advanceTimersByTime(1_000);
    expect(messages()).toEqual([]);
  });

  it('dismiss removes a toast at once, and its timer later removes nothing else', () => {
    service.info('weg');
    service.info('bleibt');
    vi.advanceTimersByTime(1_000);
    service.dismiss(service.toasts()[0].id);
    expect(messages()).toEqual(['info:bleibt']);

    // "neu" is added at 3,000 ms. At 4,000 the timers of both earlier toasts fire: the dismissed
    // id is no longer listed, "bleibt" goes, and "neu" stays because timers remove by id, not by
    // position.
    vi.advanceTimersByTime(2_000);
    service.info('neu');
    vi.advanceTimersByTime(1_000);
    expect(messages()).toEqual(['info:neu']);
  });

  it('dismiss of an unknown id changes nothing', () => {
    service.info('A');
    const before = service.toasts();
    service.dismiss(99);
    // Compares the array's identity, not its content: filtering would build a new array and notify
    // the signal's readers for nothing.
    expect(service.toasts()).toBe(before);
  });

  // Dismissing changes only the list, while the remembered key and time stay, so the repeat 500 ms
  // later falls inside the window.
  it('a dismissed toast still counts for the duplicate window', () => {
    service.error('A');
    service.dismiss(service.toasts()[0].id);
    vi.advanceTimersByTime(500);
    service.error('A');
    expect(messages()).toEqual([]);
  });

  describe('httpError', () => {
    // Builds a new object on each call, so marking one row's failure as handled leaves the plain
    // 401 row unmarked.
    const unauthorized = () => new HttpErrorResponse({ status: 401, statusText: 'Unauthorized' });

    it.each([
      { name: 'a 401 nobody handled', failure: unauthorized(), shown: ['error:Speichern fehlgeschlagen'] },
      { name: 'a 401 the client handled by signing out', failure: markFailureHandled(unauthorized()), shown: [] },
      {
        name: 'a handled failure that carries a server text',
        failure: markFailureHandled(new HttpErrorResponse({ status: 401, error: { errorMessage: 'Sitzung beendet' } })),
        shown: [],
      },
      { name: 'a failure that is no HTTP error', failure: new Error('x'), shown: ['error:Speichern fehlgeschlagen'] },
    ])('$name', ({ failure, shown }) => {
      service.httpError(failure, 'Speichern fehlgeschlagen');
      expect(messages()).toEqual(shown);
    });
  });

  // The repeat comes after 500 ms, well inside the window, and shows only because `clear` forgets
  // the last key. The final check is at 4,499 ms: the cleared toasts' timers fired at 4,000
  // without touching the new one, which lasts until 4,500.
  it('clear removes every toast, and the next toast shows even if it repeats one of them', () => {
    service.success('Gespeichert');
    service.error('Fehlgeschlagen');
    service.clear();
    expect(messages()).toEqual([]);

    vi.advanceTimersByTime(500);
    service.error('Fehlgeschlagen');
    vi.advanceTimersByTime(TOAST_LIFE_MS - 1);
    expect(messages()).toEqual(['error:Fehlgeschlagen']);
  });
});
