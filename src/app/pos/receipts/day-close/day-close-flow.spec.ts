/*
 * Tests the day close from the loaded page to the reload afterwards, with setUp() standing in for
 * server and dialogs. Its options script the answers, and its arrays record questions, requests,
 * toasts and, in log, the order of calls. The tests first await checkOpenDaysAndLoad(), because
 * that decides which day is shown and closed; many then empty the log so that only the action
 * under test is recorded. Changing w afterwards plays a server whose data moved on after the page
 * loaded. The recurring themes are what stops a close, when a request key is reused and what is
 * read again after a failure.
 */
import type { Receipt } from '@domain/receipts';
import { ReceiptService } from '@domain/receipts';
import { ExchangeService } from '@domain/sessions';
import type { ApiResponse } from '@core/api';
import { TestBed } from '@angular/core/testing';
import { of, throwError, type Observable } from 'rxjs';
import { HttpErrorResponse } from '@angular/common/http';
import { PAST, TODAY, lost, ok, refused, setUp } from './testing/day-close-test-bed';
import { makeExchange } from '@domain/sessions/testing/exchange-builder';
import { dayMethodTotals, fullGermanDate } from './day-rules';

const closedToday = () => makeExchange({ id: 'done', exchangeNumber: 40, businessDate: TODAY, status: 'Closed' });
/**
 * Two open registers with different money: p1 has only its starting cash of 100, p2 only 5 by EC.
 * As a factory it hands each test fresh objects.
 */
const pastOpen = () => [
  makeExchange({ id: 'p1', exchangeNumber: 43, businessDate: PAST, startingCash: 100, expectedCash: 100 }),
  makeExchange({ id: 'p2', exchangeNumber: 44, businessDate: PAST, paymentMethodTotals: [{ method: 'EC', amount: 5 }] }),
];
const todayOpen = () => makeExchange({ id: 't1', exchangeNumber: 45, businessDate: TODAY });

describe('performing the day close on the running day', () => {
  // Both cases block the close for opposite reasons: nothing to close, and something still open.
  it.each([
    { name: 'the day has no register', sessions: () => [] },
    { name: 'a register is open', sessions: () => [todayOpen()] },
  ])('does nothing when $name', async ({ sessions }) => {
    const { state, flow, confirms, performs } = setUp({ sessions: sessions(), openDays: [TODAY] });
    await state.checkOpenDaysAndLoad();
    expect(state.isHistoricDay()).toBe(false);
    await flow.performDayClose();
    // The check comes before the question, so the user is not even asked.
    expect([confirms, performs]).toEqual([[], []]);
  });

  it('names the day in the question and closes it by its date, reports and reloads', async () => {
    const { state, flow, performs, toasts, log, confirms } = setUp({ sessions: [closedToday()], openDays: [TODAY] });
    await state.checkOpenDaysAndLoad();
    log.length = 0;
    await flow.performDayClose();
    expect(confirms[0]).toMatchObject({ title: 'Tagesabschluss', confirmLabel: 'Durchführen', danger: true });
    expect(confirms[0].message).toBe(`Tagesabschluss für ${fullGermanDate(TODAY)} durchführen? Dieser Vorgang kann nicht rückgängig gemacht werden.`);
    expect(performs.map((p) => p.body)).toEqual([{ businessDate: TODAY }]);
    expect(toasts).toEqual(['ok Tagesabschluss erfolgreich durchgeführt']);
    // The order matters: open days and sessions are read only after the close, so the page shows
    // the state that follows from it.
    expect(log).toEqual(['perform', 'tracked', 'open-days', `list ${TODAY} All`]);
    expect(state.loading()).toBe(false);
  });

  it("opened before the new day's hour and confirmed after it: the question and the close name the day shown", async () => {
    // Only Date is faked; timers keep running, so awaited work still finishes.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      // Month 11 is December. Half a minute before four in the morning of the 31st, the business
      // day is still the 30th, as the displayed date below confirms.
      vi.setSystemTime(new Date(2026, 11, 31, 3, 59, 30));
      const { state, flow, performs, confirms, w } = setUp({ sessions: [makeExchange({ id: 'd', businessDate: '2026-12-30', status: 'Closed' })] });
      await state.checkOpenDaysAndLoad();
      expect(state.displayDate()).toBe('Mittwoch, 30. Dezember 2026');
      // One minute later the new business day has begun. A close that worked out its date now
      // would name the 31st instead of the day on the screen.
      vi.setSystemTime(new Date(2026, 11, 31, 4, 0, 30));
      // From here on the server reports the 30th as a day still open.
      w.openDays = ['2026-12-30'];
      await flow.performDayClose();
      expect(confirms[0].message).toMatch(/^Tagesabschluss für Mittwoch, 30\. Dezember 2026 durchführen\?/);
      expect(performs.map((p) => p.body)).toEqual([{ businessDate: '2026-12-30' }]);
    } finally {
      // Restored in finally, so a failing expectation does not leave later tests on the fake
      // clock.
      vi.useRealTimers();
    }
  });

  it('names the staff the server clocked out', async () => {
    // When the answer lists clocked-out workers, their names are joined into the success toast in
    // place of the plain text.
    const { state, flow, toasts } = setUp({ sessions: [closedToday()], performAnswer: () => ok({ autoClockedOutWorkers: ['Anna', 'Ben'] }) });
    await state.checkOpenDaysAndLoad();
    await flow.performDayClose();
    expect(toasts).toEqual(['ok Tagesabschluss erfolgreich. Automatisch ausgestempelt: Anna, Ben']);
  });

  it('a cancelled confirmation changes nothing', async () => {
    // An open card is present on purpose: if cards were settled before the answer to the question,
    // close-all would appear in the log.
    const { state, flow, performs, log } = setUp({ sessions: [closedToday()], confirmAnswer: 'cancel', guests: [{ isOpen: true, isPersonal: false }] });
    await state.checkOpenDaysAndLoad();
    await flow.performDayClose();
    expect(performs).toEqual([]);
    expect(log).not.toContain('close-all');
  });

  // The second case arrives as an HTTP error with status 200 and success false; it counts as a
  // refusal too and gets the generic text.
  it.each([
    { case: 'with a text', refusal: refused('Schon zu.'), dialog: 'Tagesabschluss: Schon zu.' },
    {
      case: 'inside a 200 answer without a text',
      refusal: throwError(() => new HttpErrorResponse({ status: 200, error: { success: false } })),
      dialog: 'Tagesabschluss: Die Aktion wurde vom Server abgelehnt.',
    },
  ])('a refusal $case shows the dialog "Tagesabschluss", reads the open days and sessions again, and a retry is a new attempt', async ({ refusal, dialog }) => {
    const answers = [refusal, ok({})];
    const { state, flow, dialogs, performs, log } = setUp({ sessions: [closedToday()], performAnswer: () => answers.shift()! });
    await state.checkOpenDaysAndLoad();
    log.length = 0;
    await flow.performDayClose();
    expect(dialogs).toEqual([dialog]);
    // The missing "tracked" entry shows that a refused close is not recorded as done, while the
    // data is read again all the same.
    expect(log).toEqual(['perform', 'open-days', `list ${TODAY} All`]);
    expect(state.loading()).toBe(false);
    await flow.performDayClose();
    // The server has answered the first attempt, so the next press is a separate one with its own
    // key.
    expect(performs[1].key).not.toBe(performs[0].key);
  });

  it('a lost answer keeps the key for the next press and reloads the page', async () => {
    const answers = [lost(), ok({})];
    const { state, flow, dialogs, performs, log } = setUp({ sessions: [closedToday()], performAnswer: () => answers.shift()! });
    await state.checkOpenDaysAndLoad();
    log.length = 0;
    await flow.performDayClose();
    expect(dialogs).toEqual(['request failed']);
    expect(log).toEqual(['perform', 'open-days', `list ${TODAY} All`]);
    await flow.performDayClose();
    // A lost answer leaves open whether the close happened. The repeat therefore carries the same
    // key, marking it as the same attempt.
    expect(performs[1].key).toBe(performs[0].key);
    // Rules out that the two keys are equal merely because both are undefined.
    expect(performs[0].key).toEqual(expect.any(String));
  });

  it('leaves the page for the menu when the open days cannot be read after the close', async () => {
    let calls = 0;
    // Only the first read of the open days succeeds; the one after the close is lost, and the page
    // has no reliable day left to show.
    const { state, flow, log } = setUp({ sessions: [closedToday()], openDaysAnswer: () => (++calls === 1 ? ok([]) : lost()) });
    await state.checkOpenDaysAndLoad();
    await flow.performDayClose();
    expect(log.at(-1)).toBe('navigate /pos/menu');
  });
});

describe('the nightclub cards', () => {
  // Three cards are open, one of them personal. The closed personal card must not be counted,
  // hence "3" and "davon 1 Personal" in the question.
  const guests = [
    { isOpen: true, isPersonal: false },
    { isOpen: true, isPersonal: true },
    { isOpen: true, isPersonal: false },
    { isOpen: false, isPersonal: true },
  ];

  it('settles the cards, then the registers up to the day, awaiting the reload before the close', async () => {
    // Added only after loading, because a register already open at that point would block
    // performDayClose() from the start.
    const late = makeExchange({ id: 'late', exchangeNumber: 46, businessDate: TODAY });
    const { state, flow, log, confirms, closes, page, w } = setUp({ sessions: [closedToday()], guests });
    await state.checkOpenDaysAndLoad();
    // Opened on another device after the page loaded.
    w.sessions.push(late);
    log.length = 0;
    await flow.performDayClose();
    expect(confirms[0].message).toContain('\n\n⚠ Es sind noch 3 Disco-Karte(n) offen (davon 1 Personal). Sie werden');
    // The page never loaded this register, so the count can only come from the fresh read of open
    // sessions made before the question.
    expect(confirms[0].message).toContain('1 offene Kasse(n) werden dabei automatisch abgerechnet');
    // The open sessions are listed twice: once to word the question, and again after close-all to
    // settle what is open by then. These reads name no day, which leaves the gap in "list  Open".
    // The day's list is reloaded before "perform", not alongside it.
    expect(log).toEqual(['list  Open', 'close-all', 'list  Open', 'close late', `list ${TODAY} All`, 'perform', 'tracked', 'open-days', `list ${TODAY} All`]);
    expect(closes[0].request.notes).toBe('Disco-Abrechnung (automatisch beim Tagesabschluss)');
    // The reload in the middle must not end the loading state while the close is still to come.
    expect(page.loadingAtPerform).toBe(true);
  });

  // The running day's register lies after the day being closed. Settling the cards must not sweep
  // it up, although it is open.
  it("on a past day leaves the running day's registers open", async () => {
    const pastClosed = makeExchange({ id: 'pc', exchangeNumber: 41, businessDate: PAST, status: 'Closed' });
    const { state, flow, closes, performs } = setUp({ sessions: [pastClosed, todayOpen()], openDays: [PAST, TODAY], guests });
    await state.checkOpenDaysAndLoad();
    expect(state.activeBusinessDate()).toBe(PAST);
    await flow.performDayClose();
    expect(closes).toEqual([]);
    expect(performs.map((p) => p.body)).toEqual([{ businessDate: PAST }]);
  });

  it('a refused register is named and stops the close', async () => {
    const { state, flow, w, toasts, performs } = setUp({ sessions: [closedToday()], guests, closeAnswer: () => refused('Gesperrt.') });
    await state.checkOpenDaysAndLoad();
    w.sessions.push(todayOpen());
    await flow.performDayClose();
    // The register number is padded to six digits after the E: 45 becomes E000045.
    expect(toasts).toContain('error Kasse E000045 konnte nicht abgerechnet werden: Gesperrt.');
    expect(performs).toEqual([]);
    expect(state.loading()).toBe(false);
  });

  // Unlike a refusal, a lost answer does not stop the close here: it is reported, the day's
  // sessions are read again and "perform" follows.
  it('a failed register close is reported, the sessions are read again and the close still goes on', async () => {
    const { state, flow, w, toasts, performs, log } = setUp({ sessions: [closedToday()], guests, closeAnswer: () => lost() });
    await state.checkOpenDaysAndLoad();
    w.sessions.push(todayOpen());
    log.length = 0;
    await flow.performDayClose();
    expect(toasts).toContain('error Disco-Kasse konnte nicht automatisch abgerechnet werden');
    expect(log.slice(0, 6)).toEqual(['list  Open', 'close-all', 'list  Open', 'close t1', `list ${TODAY} All`, 'perform']);
    expect(performs).toHaveLength(1);
  });

  it('switched off: only a note, nothing settled', async () => {
    // With automatic closing switched off the open cards are still counted for the note, but
    // neither they nor any register are settled.
    const { state, flow, log, confirms } = setUp({ sessions: [closedToday()], guests, config: { discoTerminalConfig: { autoCloseOnDayClose: false } } });
    await state.checkOpenDaysAndLoad();
    await flow.performDayClose();
    expect(confirms[0].message).toContain('ℹ 3 Disco-Karte(n) bleiben offen');
    expect(log).not.toContain('close-all');
    expect(log).toContain('perform');
  });
});

describe('a past open day', () => {
  it('asks one question, then settles its open registers counted as expected and closes that day', async () => {
    const { state, flow, confirms, closes, performs, toasts } = setUp({ sessions: [...pastOpen(), todayOpen()], openDays: [PAST, TODAY] });
    await state.checkOpenDaysAndLoad();
    // The plain day close is blocked by the two open registers, so this day needs the variant that
    // settles them first.
    expect(state.canPerformDayClose()).toBe(false);
    // Of the two open days only the past one counts as old.
    expect(state.remainingOldDays()).toBe(1);
    await flow.closeHistoricDayWithOpenRegisters();
    // One question covers both the settlement and the close; a second dialog would show up here as
    // another entry.
    expect(confirms).toEqual([
      {
        title: 'Tagesabschluss',
        message:
          'Tagesabschluss für Donnerstag, 06. März 2025 durchführen? Dieser Vorgang kann nicht rückgängig gemacht werden.\n\n2 offene Kasse(n) werden dabei automatisch abgerechnet (Ist = Soll — der gezählte Bestand wird gleich dem erwarteten Bestand gesetzt).',
        confirmLabel: 'Durchführen',
        danger: true,
      },
    ]);
    // Counted is set equal to expected. For p1 the starting cash of 100 becomes a "Bar" row of 100
    // and an actualCash of 100. For p2 there is only the EC row of 5, and as EC is not cash,
    // actualCash is 0. The running day's t1 is left alone.
    expect(closes.map((c) => [c.id, c.request])).toEqual([
      ['p1', { actualCash: 100, paymentVolumes: [{ method: 'Bar', expectedAmount: 100, actualAmount: 100 }], notes: 'Automatisch abgerechnet beim Tagesabschluss (Ist = Soll)' }],
      ['p2', { actualCash: 0, paymentVolumes: [{ method: 'EC', expectedAmount: 5, actualAmount: 5 }], notes: 'Automatisch abgerechnet beim Tagesabschluss (Ist = Soll)' }],
    ]);
    expect(performs.map((p) => p.body)).toEqual([{ businessDate: PAST }]);
    expect(toasts).toEqual(['ok Tagesabschluss für Donnerstag, 06. März 2025 erfolgreich durchgeführt']);
  });

  it.each([
    {
      name: 'without open registers asks only the day close question and closes',
      // The only register is already closed, so nothing is settled and the close goes straight to
      // the server.
      sessions: () => [makeExchange({ id: 'pc', exchangeNumber: 41, businessDate: PAST, status: 'Closed' })],
      answer: 'confirm' as const,
      performed: 1,
    },
    { name: 'cancelled, settles nothing and closes nothing', sessions: pastOpen, answer: 'cancel' as const, performed: 0 },
  ])('$name', async ({ sessions, answer, performed }) => {
    const { state, flow, confirms, closes, performs } = setUp({ sessions: sessions(), openDays: [PAST], confirmAnswer: answer });
    await state.checkOpenDaysAndLoad();
    await flow.closeHistoricDayWithOpenRegisters();
    expect(confirms.map((options) => [options.title, options.confirmLabel])).toEqual([['Tagesabschluss', 'Durchführen']]);
    expect(confirms[0].message).toMatch(/^Tagesabschluss für Donnerstag, 06\. März 2025 durchführen\? Dieser Vorgang kann nicht rückgängig gemacht werden\./);
    expect([closes.length, performs.length]).toEqual([0, performed]);
  });

  // Here both kinds of failure stop the close, in contrast to the nightclub registers, where a
  // lost answer lets it go on.
  it.each([
    {
      name: 'a refusal names the register',
      // Only p2 is refused, so the toast must name the register that failed and not the first one
      // handled.
      closeAnswer: (id: string) => (id === 'p2' ? refused('Gesperrt.') : ok()),
      toast: 'error Kasse E000044 konnte nicht abgerechnet werden: Gesperrt.',
    },
    { name: 'a failure', closeAnswer: () => lost(), toast: 'error Offene Kassen konnten nicht automatisch abgerechnet werden' },
  ])('$name stops before the day close', async ({ closeAnswer, toast }) => {
    const { state, flow, confirms, performs, toasts } = setUp({ sessions: pastOpen(), openDays: [PAST], closeAnswer });
    await state.checkOpenDaysAndLoad();
    await flow.closeHistoricDayWithOpenRegisters();
    expect(toasts).toEqual([toast]);
    expect(confirms).toHaveLength(1);
    expect(performs).toEqual([]);
    expect(state.loading()).toBe(false);
  });

  // From the page's side both cases look the same. Only the sessions read afterwards tell whether
  // p1 still has to be settled, and that decides the second run and the key.
  it.each([
    { name: 'went through', wentThrough: true, secondRun: ['p2'], sameKey: false },
    { name: 'never arrived', wentThrough: false, secondRun: ['p1', 'p2'], sameKey: true },
  ])('a settlement whose answer was lost and that $name: the sessions are read again and the next press works from them', async ({ wentThrough, secondRun, sameKey }) => {
    let lostOnce = true;
    const { state, flow, w, closes, log, performs } = setUp({
      sessions: pastOpen(),
      openDays: [PAST],
      // Loses the answer exactly once, for p1; each later call succeeds.
      closeAnswer: (id) => {
        if (id !== 'p1' || !lostOnce) return ok();
        lostOnce = false;
        // The server did close p1, although the page never hears of it. The copied object leaves
        // the page's earlier session unchanged until it reads again.
        if (wentThrough) w.sessions = w.sessions.map((ex) => (ex.id === 'p1' ? { ...ex, status: 'Closed' } : ex));
        return lost();
      },
    });
    await state.checkOpenDaysAndLoad();
    log.length = 0;
    await flow.closeHistoricDayWithOpenRegisters();
    // The open days are checked before anything is settled. After the loss p2 is not tried; the
    // day's sessions are read again instead.
    expect(log).toEqual(['open-days', 'close p1', `list ${PAST} All`]);
    expect(state.openExchanges().map((ex) => ex.id)).toEqual(wentThrough ? ['p2'] : ['p1', 'p2']);

    await flow.closeHistoricDayWithOpenRegisters();
    // The first entry is the lost attempt, so the rest belongs to the second press: p2 alone if p1
    // went through, otherwise both.
    expect(closes.slice(1).map((close) => close.id)).toEqual(secondRun);
    expect(closes.every((close) => typeof close.key === 'string')).toBe(true);
    // If p1 never arrived, the second request repeats it under the same key. If it went through,
    // the second request is for p2, a different settlement with a different key.
    expect(closes[1].key === closes[0].key).toBe(sameKey);
    // A single entry: the first press ended without a close, the second one carried it out.
    expect(performs.map((p) => p.body)).toEqual([{ businessDate: PAST }]);
  });

  it('is not offered to a user without the day close right', async () => {
    // May close a cash point but has no role; that right alone does not open the day close.
    const cashier = { id: 'u-1', username: 'k', name: 'Klaus', roles: [], cashPointRights: { canClose: true } };
    const { state, flow, confirms } = setUp({ sessions: pastOpen(), openDays: [PAST] }, cashier);
    await state.checkOpenDaysAndLoad();
    await flow.closeHistoricDayWithOpenRegisters();
    expect(confirms).toEqual([]);
  });

  // The cases differ in the second read of the open days. An answer without the past day means
  // that it was closed in the meantime.
  it.each([
    { name: 'closed meanwhile', answer: () => ok([TODAY]), toast: 'error Tagesabschluss für Donnerstag, 06. März 2025 wurde bereits durchgeführt' },
    { name: 'refused re-check', answer: () => of({ success: false, errorMessage: 'Keine Berechtigung' }), toast: 'error Keine Berechtigung' },
    { name: 'failed re-check', answer: () => lost(), toast: 'error Offene Tage konnten nicht geprüft werden' },
  ])('$name: no day close', async ({ answer, toast }) => {
    let calls = 0;
    const sessions = [makeExchange({ id: 'pc', exchangeNumber: 41, businessDate: PAST, status: 'Closed' })];
    // The first read lets the page load the past day; from the second on, the flow's own check
    // gets the answer of the case.
    const { state, flow, performs, toasts, confirms } = setUp({ sessions, openDaysAnswer: () => (++calls === 1 ? ok([PAST]) : answer()) });
    await state.checkOpenDaysAndLoad();
    await flow.performDayClose();
    expect(toasts).toEqual([toast]);
    // The check runs before the question, so the user is not asked to confirm a close that cannot
    // happen.
    expect([confirms, performs]).toEqual([[], []]);
  });
});

describe('after a close the page reads the day it shows', () => {
  // The amounts differ on purpose: if both days were mixed, the total would be 92.5 instead of
  // 12.5.
  const pastClosed = () => makeExchange({ id: 'pc', exchangeNumber: 41, businessDate: PAST, status: 'Closed', paymentMethodTotals: [{ method: 'Bar', amount: 80 }] });
  const todaySold = () => makeExchange({ id: 't2', exchangeNumber: 46, businessDate: TODAY, status: 'Closed', paymentMethodTotals: [{ method: 'Bar', amount: 12.5 }] });

  // Each inner array is one answer about the open days, in order. For the overdue day these are
  // the page load, the check before the close and the read after it, where the past day is gone.
  it.each([
    {
      name: 'an overdue day closed',
      openDays: [[PAST, TODAY], [PAST, TODAY], [TODAY]],
      act: async ({ flow }: ReturnType<typeof setUp>) => flow.performDayClose(),
    },
    {
      name: 'a register of the running day settled',
      openDays: [[TODAY]],
      act: async ({ state }: ReturnType<typeof setUp>) => {
        state.openSettleDialog(state.openExchanges()[0]!);
        await state.confirmSettle();
      },
    },
  ])("$name: only the running day's sessions and totals are shown", async ({ openDays, act }) => {
    const answers = openDays.map((days) => ok(days));
    // Once the scripted answers are used up, further reads report only the running day as open.
    const world = setUp({ sessions: [pastClosed(), todaySold(), todayOpen()], openDaysAnswer: () => answers.shift() ?? ok([TODAY]) });
    const { state, log } = world;
    await state.checkOpenDaysAndLoad();
    log.length = 0;
    await act(world);
    // The action may resolve before its reload has finished, so the test waits for the loading
    // state to end.
    await vi.waitFor(() => expect(state.loading()).toBe(false));

    // Null stands for the running day; a past day would be named by its date.
    expect(state.activeBusinessDate()).toBeNull();
    expect(log.at(-1)).toBe(`list ${TODAY} All`);
    expect(state.activeDateExchanges().map((ex) => ex.id)).toEqual(['t2', 't1']);
    expect(dayMethodTotals(state.activeDateExchanges(), (method) => method)).toEqual([{ method: 'Bar', amount: 12.5 }]);
  });
});

describe('opening and settling a register', () => {
  it('keeps the key of an open whose answer was lost, reloads, and drops it after success', async () => {
    const { state } = setUp({ sessions: [] });
    const keys: (string | undefined)[] = [];
    const answers = [lost(), ok(), ok()];
    // Replaces open() on the injected service to capture the key; the cast narrows the service to
    // the one method needed here.
    const exchanges = TestBed.inject(ExchangeService) as unknown as { open: (body: unknown, key?: string) => Observable<ApiResponse<unknown>> };
    exchanges.open = (_body, key) => {
      keys.push(key);
      return answers.shift()!;
    };
    await state.checkOpenDaysAndLoad();
    state.openOpeningDialog();
    state.addStartingCash(100);
    await state.confirmOpenExchange();
    // After the lost answer the dialog and the amount stay, so the user can press again without
    // entering anything anew.
    expect(state.showOpenDialog()).toBe(true);
    expect(state.openStartingCash()).toBe(100);
    await state.confirmOpenExchange();
    expect(state.showOpenDialog()).toBe(false);
    expect(state.openStartingCash()).toBe(0);
    state.addStartingCash(100);
    await state.confirmOpenExchange();
    // The first two calls are one attempt and its repeat, hence one key. Success ends that
    // attempt, so the third call, an opening of its own, gets a new one.
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[1]);
  });

  it('a refused settle keeps the dialog open and names the action', async () => {
    // With no sales, the starting cash of 20 is the whole expected "Bar" amount.
    const session = makeExchange({ id: 'x', exchangeNumber: 42, businessDate: TODAY, startingCash: 20, expectedCash: 20 });
    const { state, dialogs, closes } = setUp({ sessions: [session], closeAnswer: () => refused('Schon abgerechnet.') });
    await state.checkOpenDaysAndLoad();
    state.openSettleDialog(session);
    state.updateVolume('Bar', 18);
    state.settleNotes = 'Zählung';
    await state.confirmSettle();
    // The count of 18 replaces only the actual amount; the expected 20 stays, so the shortfall of
    // 2 remains visible in the request.
    expect(closes[0].request).toEqual({ actualCash: 18, paymentVolumes: [{ method: 'Bar', expectedAmount: 20, actualAmount: 18 }], notes: 'Zählung' });
    expect(dialogs).toEqual(['Kasse abschließen: Schon abgerechnet.']);
    // The dialog still holds the very same session, so the entry can be corrected or sent again.
    expect(state.settleExchange()).toBe(session);
    expect(state.settling()).toBe(false);
  });
});

describe('void receipts of the day', () => {
  it("loads every page for the sessions' business date and again for a new day", async () => {
    const requests: unknown[] = [];
    const void1 = { id: 'v1', grandTotal: -2, items: [] } as unknown as Receipt;
    const { state } = setUp({ sessions: [closedToday(), makeExchange({ id: 'pc', exchangeNumber: 41, businessDate: PAST, status: 'Closed' })] });
    const receipts = TestBed.inject(ReceiptService) as unknown as { getList: (filter: Record<string, unknown>) => Observable<ApiResponse<unknown>> };
    receipts.getList = (filter) => {
      requests.push(filter);
      // Pages 1 and 2 are full with 500 receipts each and page 3 holds one, which matches the
      // total of 1001.
      const page = filter['page'] as number;
      return ok({ items: page < 3 ? Array.from({ length: 500 }, (_, i) => ({ ...void1, id: `v${page}-${i}` })) : [void1], totalCount: 1001 });
    };
    await state.checkOpenDaysAndLoad();
    state.switchToStornos();
    // switchToStornos() does not return the loading as a promise, so the test waits until all
    // pages have been gathered.
    await vi.waitFor(() => expect(state.voidReceipts()).toHaveLength(1001));
    expect(requests).toEqual([1, 2, 3].map((page) => ({ type: 'Void', dateFrom: TODAY, dateTo: TODAY, page, pageSize: 500 })));
    // 1001 receipts of -2 each; a lost or doubled page would change the sum.
    expect(state.totalVoidAmount()).toBe(-2002);

    requests.length = 0;
    // Choosing another day must fetch the void receipts anew, again over three pages, and not keep
    // those of the day before.
    state.selectBusinessDate(PAST);
    await state.loadExchangesForDate(PAST);
    await vi.waitFor(() => expect(requests).toHaveLength(3));
    expect(requests[0]).toMatchObject({ dateFrom: PAST, dateTo: PAST });
  });
});
