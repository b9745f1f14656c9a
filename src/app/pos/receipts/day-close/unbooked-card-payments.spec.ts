import type { TerminalRun } from '@common/payment';
import { TODAY, setUp } from './testing/day-close-test-bed';
import { makeExchange } from '@domain/sessions/testing/exchange-builder';
import { unbookedSaleName } from './unbooked-card-payments';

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
const closedToday = () => makeExchange({ id: 'done', exchangeNumber: 40, businessDate: TODAY, status: 'Closed' });

describe('approved card payments nobody has booked', () => {
  it.each([
    { owner: 'cashdesk', name: 'Kasse' },
    { owner: 'table:t-4', name: 'Tisch 4' },
    { owner: 'table:t-9', name: 't-9' },
  ])('$owner is named as $name', ({ owner, name }) => {
    expect(unbookedSaleName(owner, new Map([['t-4', 'Tisch 4']]), 'Kasse')).toBe(name);
  });

  it('are named among the warnings and in the question, with amount, TX and whose sale', async () => {
    const { state, flow, confirms, performs } = setUp({
      sessions: [closedToday()],
      approvals: [approval('table:t-4', 8.4, 'TX-77'), approval('cashdesk', 2.4, 'TX-78')],
      tables: [{ id: 't-4', name: '', tableNumber: 4 }],
    });
    await state.checkOpenDaysAndLoad();
    await flow.performDayClose();
    const lines = [
      'Genehmigte EC-Zahlung über 8,40 € (TX TX-77) für Tisch 4 ist noch nicht gebucht.',
      'Genehmigte EC-Zahlung über 2,40 € (TX TX-78) für den Direktverkauf ist noch nicht gebucht.',
    ];
    expect(confirms[0].message).toContain(`⚠ Auf diesem Gerät sind noch 2 genehmigte EC-Zahlung(en) nicht gebucht: ${lines.join(' ')}`);
    expect(confirms[0].message).toContain('Trotzdem abschließen?');
    expect(performs).toHaveLength(1);
  });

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
