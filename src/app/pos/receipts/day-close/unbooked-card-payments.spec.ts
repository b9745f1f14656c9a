/*
 * Checks that approved card payments without a booking are named before the day is closed over
 * them. The cases feed the two sources, the terminal's runs and the card legs kept on a sale, into
 * the test bed, load the page state and run the close. They then compare the warnings, the
 * question and the requests sent. The lines list terminal approvals first and kept legs after
 * them, and the expected texts depend on that order.
 */
import type { TerminalRun } from '@common/payment';
import { TODAY, setUp } from './testing/day-close-test-bed';
import { makeExchange } from '@domain/sessions/testing/exchange-builder';
import { unbookedSaleName } from './unbooked-card-payments';

/**
 * An approved terminal run; the transaction id also goes into the run's id, so runs with different
 * ids stay distinct.
 */
const approval = (owner: string, amount: number, tx: string): TerminalRun => ({
  id: `run-${tx}`,
  owner,
  terminalId: 'term-theke',
  amount,
  state: 'approved',
  page: 'p-1',
  at: 0,
  result: { success: true, transactionId: tx } as TerminalRun['result'],
});
/**
 * Gives today one session that is already settled, leaving no open register in the tests that
 * perform the close.
 */
const closedToday = () => makeExchange({ id: 'done', exchangeNumber: 40, businessDate: TODAY, status: 'Closed' });

describe('approved card payments nobody has booked', () => {
  it.each([
    { owner: 'cashdesk', name: 'Kasse' },
    { owner: 'table:t-4', name: 'Tisch 4' },
    { owner: 'table:t-9', name: 't-9' },
  ])('$owner is named as $name', ({ owner, name }) => {
    // The map knows t-4 alone, so t-9 falls back to its bare id.
    expect(unbookedSaleName(owner, new Map([['t-4', 'Tisch 4']]), 'Kasse')).toBe(name);
  });

  // The table in the test has an empty name and the number 4, which its title turns into "Tisch
  // 4".
  const CASHDESK_LINE = 'Genehmigte EC-Zahlung über 2,40 € (TX TX-78) für den Direktverkauf ist noch nicht gebucht.';
  const TABLE_LINE = 'Genehmigte EC-Zahlung über 8,40 € (TX TX-77) für Tisch 4 ist noch nicht gebucht.';

  it.each([
    {
      label: 'two approvals the payments’ record holds',
      world: { approvals: [approval('table:t-4', 8.4, 'TX-77'), approval('cashdesk', 2.4, 'TX-78')] },
      count: 2,
      ask: `⚠ Auf diesem Gerät sind noch 2 genehmigte EC-Zahlungen nicht gebucht: ${TABLE_LINE} ${CASHDESK_LINE} Sie fehlen`,
    },
    {
      label: 'one approval kept on the cash desk’s cart as its paid leg',
      world: { kept: [{ owner: 'cashdesk', amount: 2.4, tx: 'TX-78' }] },
      count: 1,
      ask: `⚠ Auf diesem Gerät ist noch eine genehmigte EC-Zahlung nicht gebucht: ${CASHDESK_LINE} Sie fehlt im Tagesabschluss, bis sie kassiert ist.`,
    },
    {
      label: 'one in the payments’ record, one kept on a table',
      world: { approvals: [approval('cashdesk', 2.4, 'TX-78')], kept: [{ owner: 'table:t-4', amount: 8.4, tx: 'TX-77' }] },
      count: 2,
      ask: `⚠ Auf diesem Gerät sind noch 2 genehmigte EC-Zahlungen nicht gebucht: ${CASHDESK_LINE} ${TABLE_LINE} Sie fehlen`,
    },
  ])('$label: named among the warnings and in the question, with amount, TX and whose sale', async ({ world, count, ask }) => {
    const { state, flow, confirms, performs } = setUp({ sessions: [closedToday()], tables: [{ id: 't-4', name: '', tableNumber: 4 }], ...world });
    // Has to run before the close: it loads the warnings counted in the next line.
    await state.checkOpenDaysAndLoad();
    expect(state.previewWarnings()).toHaveLength(count);
    await flow.performDayClose();
    // toContain, because the question holds more text around the note on card payments.
    expect(confirms[0].message).toContain(ask);
    expect(confirms[0].message).toContain('Trotzdem abschließen?');
    expect(performs).toHaveLength(1);
  });

  // The cancelled answer has to stop the flow before perform is called.
  it('a cancelled question over one closes nothing', async () => {
    const { state, flow, performs } = setUp({ sessions: [closedToday()], approvals: [approval('cashdesk', 2.4, 'TX-78')], confirmAnswer: 'cancel' });
    await state.checkOpenDaysAndLoad();
    await flow.performDayClose();
    expect(performs).toEqual([]);
  });

  it('without one the question is the plain one', async () => {
    const { state, flow, confirms } = setUp({ sessions: [closedToday()] });
    await state.checkOpenDaysAndLoad();
    await flow.performDayClose();
    expect(confirms[0].message).not.toContain('EC-Zahlung');
  });
});
