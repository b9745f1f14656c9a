/*
 * Checks how a card read turns two possible server answers, the guest record and the card status,
 * into a single outcome. A stubbed `DiscoService` supplies both: ready-made observables for the
 * outcome table, held ones for the race between two cards. The race cases show that a newer read
 * silences the older one at either step.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import type { ApiResponse } from '@core/api';
import { HeldAnswers } from '@core/latest-request/testing';
import { DiscoService, type DiscoCardStatus, type DiscoGuest } from '@domain/disco';
import { of, throwError, type Observable } from 'rxjs';
import { BarCardRead, type BarCardOutcome } from './bar-card-read';

const guest = (guestId: string) => ({ guestId, isOpen: true, openBons: [] }) as unknown as DiscoGuest;
/**
 * The object body is essential: a listed status without one is treated as a failure, not as a
 * refusal, and no status check follows.
 */
const refused = (status: number) => throwError(() => new HttpErrorResponse({ status, error: { success: false, errorMessage: 'Karte unbekannt' } }));
/**
 * By default the card is found, neither locked nor cancelled and has no guest, which alone would
 * give 'unknown'.
 */
const statusOf = (status: Partial<DiscoCardStatus>) => of({ success: true, data: { found: true, isLocked: false, stornoed: false, ...status } });

function reader(disco: { getGuest: (cardId: string) => Observable<ApiResponse<DiscoGuest>>; getCardStatus: (cardId: string) => Observable<ApiResponse<DiscoCardStatus>> }) {
  TestBed.configureTestingModule({ providers: [{ provide: DiscoService, useValue: disco }] });
  // `BarCardRead` calls `inject` in its field initialisers, so constructing it outside an
  // injection context would throw.
  return TestBed.runInInjectionContext(() => new BarCardRead());
}

describe('BarCardRead', () => {
  // 500 is not among the refusal statuses, so as a guest answer it must come back unchanged as the
  // cause of 'failed'. The table's last row also offers a locked status, which would show up as
  // 'blocked' if it were consulted.
  const failure = new HttpErrorResponse({ status: 500 });

  it.each<{ card: string; answer: Observable<ApiResponse<DiscoGuest>>; status: Observable<ApiResponse<DiscoCardStatus>>; outcome: BarCardOutcome }>([
    { card: 'an open card', answer: of({ success: true, data: guest('C1') }), status: statusOf({}), outcome: { kind: 'guest', guest: guest('C1') } },
    { card: 'a locked card refused with 423', answer: refused(423), status: statusOf({ isLocked: true, guest: guest('C1') }), outcome: { kind: 'blocked', guest: guest('C1') } },
    {
      card: 'a cancelled card answered without a guest',
      answer: of({ success: false }),
      status: statusOf({ stornoed: true, guest: guest('C1') }),
      outcome: { kind: 'blocked', guest: guest('C1') },
    },
    { card: 'an unknown card', answer: refused(404), status: of({ success: true, data: { found: false, isLocked: false, stornoed: false } }), outcome: { kind: 'unknown' } },
    { card: 'a card whose status cannot be read', answer: refused(404), status: throwError(() => failure), outcome: { kind: 'unknown' } },
    { card: 'a card the server fails on', answer: throwError(() => failure), status: statusOf({ isLocked: true, guest: guest('C1') }), outcome: { kind: 'failed', failure } },
  ])('reads $card as its outcome', ({ answer, status, outcome }) => {
    const read = reader({ getGuest: () => answer, getCardStatus: () => status });
    const done = vi.fn();
    read.read('C1', done);
    // The stubs answer synchronously, so `done` has already run; comparing the whole call list
    // also proves it ran just once.
    expect(done.mock.calls).toEqual([[outcome]]);
  });

  type Held = { guests: HeldAnswers<ApiResponse<DiscoGuest>>; statuses: HeldAnswers<ApiResponse<DiscoCardStatus>> };
  // `before` brings the first read to the step under test, and `open` asks whether that step's
  // request still has a listener. An unsuccessful guest answer is what moves the read on to its
  // status check.
  it.each<{ step: string; before: (held: Held) => void; open: (held: Held) => boolean }>([
    { step: 'its guest', before: () => undefined, open: ({ guests }) => guests.listened(0) },
    { step: 'its status check', before: ({ guests }) => guests.answer(0, { success: false }), open: ({ statuses }) => statuses.listened(0) },
  ])('a newer card drops the read of the card before while $step is on its way', ({ before, open }) => {
    const held: Held = { guests: new HeldAnswers(), statuses: new HeldAnswers() };
    const read = reader({ getGuest: held.guests.call, getCardStatus: held.statuses.call });
    const done = vi.fn();
    read.read('C1', done);
    before(held);
    read.read('C2', done);
    // Index 1 is the guest request for C2, as C1 made call 0 in both cases.
    held.guests.answer(1, { success: true, data: guest('C2') });

    expect(open(held)).toBe(false);
    // C1 reports nothing at all when dropped, neither an outcome nor a failure.
    expect(done.mock.calls).toEqual([[{ kind: 'guest', guest: guest('C2') }]]);
  });
});
