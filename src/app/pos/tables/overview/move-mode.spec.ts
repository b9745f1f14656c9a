/*
 * Tests the move mode as a plain service, with the bon service and the confirm dialog replaced by
 * fakes. Each move request is recorded in sent and gets a subject in answers, so a test decides
 * when and how the server replies. Before each test the mode is entered with table source and
 * three ids. Taps are synchronous, but dialog and answer are awaited inside the mode, so tests
 * must settle before checking what follows them.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import type { ApiResponse } from '@core/api';
import { ConfirmDialogService, type ConfirmResult } from '@core/dialogs';
import { NotificationService } from '@core/notifications';
import { OpenBonService, type OpenBonMoveRequest, type OpenBonMoveResult } from '@domain/open-bons';
import { Subject, type Observable } from 'rxjs';
import { MoveMode, parseMoveBons } from './move-mode';
import { provideGermanTexts } from '@i18n/testing/german-texts';
import { makeTable } from '@domain/tables/testing/make-table';

describe('parseMoveBons', () => {
  // Only empty parts drop out, so a lone comma gives an empty list, just as null does.
  it.each([
    { text: 'a,,b', ids: ['a', 'b'] },
    { text: 'ob-1', ids: ['ob-1'] },
    { text: ',', ids: [] },
    { text: null, ids: [] },
  ])('"$text" gives $ids', ({ text, ids }) => {
    expect(parseMoveBons(text)).toEqual(ids);
  });
});

describe('MoveMode', () => {
  let answers: Subject<ApiResponse<OpenBonMoveResult>>[];
  let sent: OpenBonMoveRequest[];
  let confirmAnswers: ConfirmResult[];
  let asked: number;
  let mode: MoveMode;
  let toasts: NotificationService;
  let moved: ReturnType<typeof vi.fn<() => void>>;

  const tap = (status: string, id = 'target') => {
    // Has to be cancelable, otherwise preventDefault has no effect and defaultPrevented stays
    // false.
    const event = new Event('click', { cancelable: true });
    mode.onTableClickForMove(makeTable({ id, status }), event);
    return event;
  };
  const lastToast = () => toasts.toasts().at(-1);
  // A timer callback runs after the pending promise callbacks, so the awaits in the mode have run
  // through by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  beforeEach(() => {
    answers = [];
    sent = [];
    confirmAnswers = [];
    asked = 0;
    TestBed.configureTestingModule({
      providers: [
        MoveMode,
        provideGermanTexts(),
        {
          provide: OpenBonService,
          useValue: {
            move: (request: OpenBonMoveRequest): Observable<ApiResponse<OpenBonMoveResult>> => {
              sent.push(request);
              // Stays open until the test answers it, which keeps the mode in its processing state
              // for as long as needed.
              const answer = new Subject<ApiResponse<OpenBonMoveResult>>();
              answers.push(answer);
              return answer;
            },
          },
        },
        {
          provide: ConfirmDialogService,
          useValue: {
            confirm: async () => {
              asked++;
              // Answers are used up in order; with none queued the dialog counts as cancelled.
              return confirmAnswers.shift() ?? 'cancel';
            },
          },
        },
      ],
    });
    mode = TestBed.inject(MoveMode);
    toasts = TestBed.inject(NotificationService);
    moved = vi.fn<() => void>();
    mode.whenMoved(moved);
    mode.enter('source', 'ob-1,ob-2,ob-3');
  });

  // A refused write reaches the mode as a failure, as the refusal step throws it.
  const answer = (response: ApiResponse<OpenBonMoveResult>) => {
    if (response.success) {
      answers.at(-1)?.next(response);
      // The mode takes the first value and needs no completion; this merely closes the stream as a
      // real request would.
      answers.at(-1)?.complete();
    } else answers.at(-1)?.error(new HttpErrorResponse({ status: 200, error: response }));
    return settle();
  };

  // Occupied is the one status that asks, so these four send the request within the tap itself,
  // without settling.
  it.each(['Free', 'Reserved', 'Cleaning', 'Blocked'])('a tap on a %s table moves at once', (status) => {
    const event = tap(status);
    expect(event.defaultPrevented).toBe(true);
    expect(sent).toEqual([{ openBonIds: ['ob-1', 'ob-2', 'ob-3'], targetTableId: 'target' }]);
    expect(asked).toBe(0);
  });

  it('a tap on the source table or during a request does nothing', () => {
    tap('Free', 'source');
    expect(sent).toEqual([]);
    // This request is never answered, so the next tap, on another table, meets a running move and
    // is dropped: one request in all.
    tap('Free');
    tap('Free', 'other');
    expect(sent).toHaveLength(1);
  });

  it('without ids the first tap reports it and ends the mode', () => {
    // The setup has already entered with ids, so the mode is left and entered again without any.
    // It still counts as active, because that depends on the source table alone.
    mode.cancelMove();
    mode.enter('source', null);
    expect(mode.active()).toBe(true);
    tap('Free');
    expect(sent).toEqual([]);
    expect(lastToast()).toMatchObject({ type: 'error', message: 'Keine Positionen zum Umbuchen' });
    expect(mode.active()).toBe(false);
  });

  it('an occupied table asks first; "Abbrechen" keeps the mode and a second tap asks again', async () => {
    tap('Occupied');
    // Set within the tap, before the dialog has answered, and cleared again once the cancel comes
    // back.
    expect(mode.pendingMergeTableId()).toBe('target');
    await settle();
    expect(asked).toBe(1);
    expect(mode.pendingMergeTableId()).toBeNull();
    expect(sent).toEqual([]);
    expect(mode.active()).toBe(true);
    confirmAnswers.push('confirm');
    tap('Occupied');
    await settle();
    expect(asked).toBe(2);
    expect(sent).toEqual([{ openBonIds: ['ob-1', 'ob-2', 'ob-3'], targetTableId: 'target' }]);
  });

  it('after three lines moved: the count sent in the toast, the mode ends and the overview reloads', async () => {
    tap('Free');
    expect(mode.moveProcessing()).toBe(true);
    await answer({ success: true, data: { success: true } });
    // The 3 is the number of ids sent; the answer carries no count.
    expect(lastToast()).toMatchObject({ type: 'info', message: '3 Position(en) umgebucht' });
    expect(mode.active()).toBe(false);
    expect(mode.moveBonIds()).toEqual([]);
    expect(mode.moveProcessing()).toBe(false);
    expect(moved).toHaveBeenCalledTimes(1);
  });

  it('an answer with success false but data.success true counts as done', async () => {
    tap('Free');
    // The helper turns success false into an error, so this runs through the failure branch and is
    // still recognised as moved from data.success.
    await answer({ success: false, data: { success: true } });
    expect(mode.active()).toBe(false);
    expect(moved).toHaveBeenCalled();
  });

  // The cases go down the order of precedence for the text: message in the data, then message of
  // the answer, then the fixed text.
  it.each([
    {
      name: 'the data message first',
      response: { success: false, errorMessage: 'Allgemein', data: { success: false, errorMessage: 'Tisch gesperrt' } },
      message: 'Tisch gesperrt',
    },
    { name: 'else the answer message', response: { success: false, errorMessage: 'Allgemein' }, message: 'Allgemein' },
    { name: 'else the fixed text', response: { success: false }, message: 'Umbuchen fehlgeschlagen' },
    { name: 'else the fixed text, data without a text', response: { success: false, data: { success: false } }, message: 'Umbuchen fehlgeschlagen' },
  ])('a refused move shows $name once and keeps the mode', async ({ response, message }) => {
    tap('Free');
    await answer(response);
    // Compares the whole toast list, so a second message for the same refusal would fail here.
    expect(toasts.toasts()).toEqual([expect.objectContaining({ type: 'error', message })]);
    expect(mode.active()).toBe(true);
    expect(mode.moveBonIds()).toEqual(['ob-1', 'ob-2', 'ob-3']);
    expect(mode.moveProcessing()).toBe(false);
    expect(moved).not.toHaveBeenCalled();
  });

  // Status 0 means no answer arrived and has its own text; the 500 and the plain Error both end in
  // the fixed one. The ids are kept, so the user can tap again.
  it.each([
    { name: 'a failure without an answer', failure: new HttpErrorResponse({ status: 0 }), message: 'Keine Verbindung zum Server' },
    { name: 'a server fault', failure: new HttpErrorResponse({ status: 500 }), message: 'Umbuchen fehlgeschlagen' },
    { name: 'a failure of its own', failure: new Error('offline'), message: 'Umbuchen fehlgeschlagen' },
  ])('$name ends the request, reports and keeps the mode', async ({ failure, message }) => {
    tap('Free');
    answers[0].error(failure);
    await settle();
    expect(mode.moveProcessing()).toBe(false);
    expect(lastToast()).toMatchObject({ type: 'error', message });
    expect(mode.active()).toBe(true);
  });

  it('"Abbrechen" in the banner clears source and ids', () => {
    mode.cancelMove();
    expect(mode.moveFromTableId()).toBeNull();
    expect(mode.moveBonIds()).toEqual([]);
  });
});
