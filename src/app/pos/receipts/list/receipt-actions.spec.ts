import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import type { ApiResponse } from '@core/api';
import { NotificationService } from '@core/notifications';
import { LocalSettingsService } from '@core/settings';
import { ReceiptService, type ReopenResult } from '@domain/receipts';
import { Subject, type Observable } from 'rxjs';
import { ReceiptActions } from './receipt-actions';

interface Sent {
  call: string;
  args: unknown[];
  answer: Subject<ApiResponse<unknown>>;
}

/**
 * Builds a fresh injector per test, so keys and toasts never carry over from one test to the next.
 * NotificationService is the real one, and its toasts are read back as type and message pairs.
 */
function setup(workplaceId?: string) {
  const sent: Sent[] = [];
  const record =
    (call: string) =>
    (...args: unknown[]): Observable<ApiResponse<unknown>> => {
      // A Subject does not replay values, so an answer counts only once the action has subscribed.
      // That holds as soon as the action method returns, because the service call and the
      // subscription both happen before its first await.
      const answer = new Subject<ApiResponse<unknown>>();
      sent.push({ call, args, answer });
      return answer;
    };
  TestBed.configureTestingModule({
    providers: [
      ReceiptActions,
      { provide: ReceiptService, useValue: { voidReceipt: record('void'), changePaymentType: record('changePayment'), reopenReceipt: record('reopen') } },
      { provide: LocalSettingsService, useValue: { selectedWorkplaceId: () => workplaceId } },
    ],
  });
  const actions = TestBed.inject(ReceiptActions);
  const toasts = () =>
    TestBed.inject(NotificationService)
      .toasts()
      .map((toast) => [toast.type, toast.message]);
  // The key is the last argument of all three service calls, whatever their number of arguments,
  // so one helper reads it for each action.
  const keyOf = (index: number) => sent[index].args.at(-1);
  const reply = (index: number, answer: ApiResponse<unknown>) => {
    sent[index].answer.next(answer);
    sent[index].answer.complete();
  };
  return { actions, sent, toasts, keyOf, reply };
}

/**
 * Status 0 is how HttpClient reports that no response came back, so nobody knows whether the
 * booking went through.
 */
const lost = () => new HttpErrorResponse({ status: 0 });
/**
 * A refusal arrives as an error although its status is 200; the envelope with success false sits
 * in the error property.
 */
const refusal = (error: object) => new HttpErrorResponse({ status: 200, error });

type Start = (actions: ReceiptActions) => Promise<unknown>;

/**
 * The expected arguments leave out the key. The undefined for a void is the third argument
 * ReceiptActions passes before the key, and the one for a reopen is the workplace, which setup()
 * leaves unset here.
 */
const ACTIONS: { action: string; start: Start; args: unknown[] }[] = [
  { action: 'void', start: (actions) => actions.voidReceipt('rc-1', 'Falsch gebucht'), args: ['rc-1', 'Falsch gebucht', undefined] },
  { action: 'changePayment', start: (actions) => actions.changePayment('rc-1', 'EC-Karte'), args: ['rc-1', 'EC-Karte'] },
  { action: 'reopen', start: (actions) => actions.reopen('rc-1'), args: ['rc-1', undefined] },
];

describe('ReceiptActions', () => {
  describe.each(ACTIONS)('$action', ({ start, args }) => {
    it('sends the receipt and one key, kept over a lost answer and dropped on the booking', async () => {
      const { actions, sent, keyOf, reply } = setup();
      const first = start(actions);
      expect(sent[0].args.slice(0, -1)).toEqual(args);
      sent[0].answer.error(lost());
      await first;

      // The second attempt must carry the first key: had the lost call been booked after all, the
      // server could recognise the repeat.
      const second = start(actions);
      expect(keyOf(1)).toBe(keyOf(0));
      // One answer fits all three actions; reopen is the one that also reads the inner data.
      reply(1, { success: true, data: { success: true } });
      await second;

      // Left unanswered on purpose, since the key is already recorded when the call goes out. A
      // new key is needed here, or a later intended booking would look like a repeat of the
      // finished one.
      void start(actions);
      expect(keyOf(2)).not.toBe(keyOf(0));
    });

    it.each([
      { answer: 'a refusal', fail: (subject: Subject<ApiResponse<unknown>>) => subject.error(refusal({ success: false, errorMessage: 'Abgelehnt' })) },
      { answer: 'a client error', fail: (subject: Subject<ApiResponse<unknown>>) => subject.error(new HttpErrorResponse({ status: 409 })) },
    ])('takes a new key after $answer', async ({ fail }) => {
      const { actions, sent, keyOf } = setup();
      const first = start(actions);
      fail(sent[0].answer);
      await first;
      void start(actions);
      expect(keyOf(1)).not.toBe(keyOf(0));
    });

    // A 503 is a response, but no definite no: the booking may have happened before the error, so
    // it is treated like a lost answer.
    it('keeps the key over a server error', async () => {
      const { actions, sent, keyOf } = setup();
      const first = start(actions);
      sent[0].answer.error(new HttpErrorResponse({ status: 503 }));
      await first;
      void start(actions);
      expect(keyOf(1)).toBe(keyOf(0));
    });
  });

  it('keeps the keys of different receipts and actions apart', () => {
    const { actions, keyOf } = setup();
    void actions.voidReceipt('rc-1', 'x');
    void actions.voidReceipt('rc-2', 'x');
    void actions.changePayment('rc-1', 'Bar');
    // The first and third call share the receipt and differ in the action, the first and second
    // the other way round; three distinct keys show that both parts count.
    expect(new Set([keyOf(0), keyOf(1), keyOf(2)]).size).toBe(3);
  });

  it.each([
    { action: 'void', start: (a: ReceiptActions) => a.voidReceipt('rc-1', 'x'), done: 'Rechnung storniert', fallback: 'Storno fehlgeschlagen' },
    { action: 'changePayment', start: (a: ReceiptActions) => a.changePayment('rc-1', 'Bar'), done: 'Zahlart geändert', fallback: 'Zahlartenwechsel fehlgeschlagen' },
  ])('$action tells done, a refusal with its message or its own text, a lost answer as such', async ({ start, done, fallback }) => {
    const { actions, sent, toasts, reply } = setup();
    // All four attempts are open before the first answer, each with its own Subject, so every
    // answer settles just its own promise and the toasts appear in answer order.
    const outcomes = [start(actions), start(actions), start(actions), start(actions)];
    reply(0, { success: true });
    sent[1].answer.error(refusal({ success: false, errorMessage: 'Tag abgeschlossen' }));
    sent[2].answer.error(refusal({ success: false }));
    sent[3].answer.error(lost());
    expect(await Promise.all(outcomes)).toEqual(['done', 'refused', 'refused', 'failed']);
    expect(toasts()).toEqual([
      ['success', done],
      ['error', 'Tag abgeschlossen'],
      ['error', fallback],
      ['error', 'Keine Verbindung zum Server'],
    ]);
  });

  it.each([
    {
      case: 'a table',
      answer: { success: true, data: { success: true, tableId: 't-22' } },
      outcome: { outcome: 'done', tableId: 't-22' },
      toast: ['success', 'Rechnung wieder geöffnet'],
    },
    { case: 'no table', answer: { success: true, data: { success: true } }, outcome: { outcome: 'done' }, toast: ['success', 'Rechnung wieder geöffnet'] },
    {
      case: 'a refusal in the data',
      answer: { success: true, data: { success: false, errorMessage: 'Tisch gesperrt' } },
      outcome: { outcome: 'refused' },
      toast: ['error', 'Tisch gesperrt'],
    },
    { case: 'a refusal of the envelope', refused: { success: false, errorMessage: 'Nicht erlaubt' }, outcome: { outcome: 'refused' }, toast: ['error', 'Nicht erlaubt'] },
    { case: 'a bare refusal', refused: { success: false }, outcome: { outcome: 'refused' }, toast: ['error', 'Wieder Öffnen fehlgeschlagen'] },
    {
      case: 'a refusal with its reason in the data',
      refused: { success: false, errorMessage: 'Fehler', data: { errorMessage: 'Tag abgeschlossen' } },
      outcome: { outcome: 'refused' },
      toast: ['error', 'Tag abgeschlossen'],
    },
  ])('a reopen answered with $case', async ({ answer, refused, outcome, toast }) => {
    const { actions, sent, toasts, reply } = setup('wp-theke');
    const result = actions.reopen('rc-1');
    // The selected workplace goes out as the second argument; the key behind it is cut off because
    // its value is not fixed.
    expect(sent[0].args.slice(0, 2)).toEqual(['rc-1', 'wp-theke']);
    // A row has either refused, sent as an error, or answer, sent as a normal value. A reopen can
    // thus be turned down on both paths, and both must end in the same outcome.
    if (refused) sent[0].answer.error(refusal(refused));
    else reply(0, answer as ApiResponse<ReopenResult>);
    // toEqual ignores properties that are undefined, so the row without a table matches although
    // the result carries tableId: undefined.
    expect(await result).toEqual(outcome);
    expect(toasts()).toEqual([toast]);
  });
});
