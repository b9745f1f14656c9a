/*
 * Pins the German texts and the toast types that terminal events and hardware agent pushes lead
 * to. The functions under test keep no state; whether the agent was last offline is handed from
 * call to call, which toastsFor does here in place of the service.
 */
import type { ZvtDeviceEvent } from './hub-records';
import { HW_AGENT_BACK_TEXT, HW_AGENT_OFFLINE_TEXT, formatEuroAmount, presenceToast, zvtToast } from './hub-toasts';

/**
 * The defaults are a successful status without message or amount, so a case names just the fields
 * it depends on.
 */
const zvtEvent = (overrides: Partial<ZvtDeviceEvent> = {}): ZvtDeviceEvent => ({
  eventType: 'status',
  terminalName: 'Theke',
  success: true,
  receiptNumber: 0,
  ts: 0,
  ...overrides,
});

describe('formatEuroAmount', () => {
  // Rounding to cents comes before formatting: 2.675 * 100 gives 267.5, which rounds to 268 and is
  // written 2,68. The sum 0.1 + 0.2 is slightly over 0.3 and still ends as 30 cents.
  it.each([
    { euros: 1234.5, text: '1.234,50' },
    { euros: 0.1 + 0.2, text: '0,30' },
    { euros: 1_000_000, text: '1.000.000,00' },
    { euros: 2.675, text: '2,68' },
    { euros: -12.3, text: '-12,30' },
  ])('$euros is written $text', ({ euros, text }) => {
    expect(formatEuroAmount(euros)).toBe(text);
  });
});

describe('zvtToast', () => {
  // An empty message falls back to the default text just like a missing one. The disconnected row
  // carries a message and an amount to show that both are left out.
  it.each([
    {
      name: 'a failed status with amount and no message',
      event: { message: '', amount: 1234.5, success: false },
      toast: { type: 'error', message: 'Terminal Theke: Vorgang am Gerät (1.234,50 €)' },
    },
    {
      name: 'a successful status with message',
      event: { message: 'Zahlung erfolgreich', amount: 12, success: true },
      toast: { type: 'info', message: 'Terminal Theke: Zahlung erfolgreich (12,00 €)' },
    },
    {
      name: 'a status with amount 0 has no amount part',
      event: { message: 'Bitte Karte', amount: 0 },
      toast: { type: 'info', message: 'Terminal Theke: Bitte Karte' },
    },
    {
      name: 'a status without message or amount',
      event: {},
      toast: { type: 'info', message: 'Terminal Theke: Vorgang am Gerät' },
    },
    {
      name: 'a disconnected terminal',
      event: { eventType: 'disconnected', message: 'egal', amount: 5 },
      toast: { type: 'error', message: 'Terminal Theke getrennt.' },
    },
  ])('$name', ({ event, toast }) => {
    expect(zvtToast(zvtEvent(event))).toEqual(toast);
  });

  it('raises nothing for other event types', () => {
    expect(zvtToast(zvtEvent({ eventType: 'receipt', message: 'Beleg' }))).toBeNull();
  });
});

describe('presenceToast', () => {
  /** Feeds the pushes in order and returns the toasts raised. */
  function toastsFor(pushes: readonly boolean[]) {
    // Starting with false means that a first push with the agent present raises nothing.
    let wasOffline = false;
    return pushes.map((connected) => {
      const result = presenceToast(wasOffline, connected);
      wasOffline = result.wasOffline;
      return result.toast;
    });
  }

  it('warns on every offline push and says "back" once', () => {
    // The first two pushes warn and leave the flag true, the third says "back" and clears it, so
    // the fourth finds nothing to report.
    expect(toastsFor([false, false, true, true])).toEqual([
      { type: 'error', message: HW_AGENT_OFFLINE_TEXT },
      { type: 'error', message: HW_AGENT_OFFLINE_TEXT },
      { type: 'info', message: HW_AGENT_BACK_TEXT },
      null,
    ]);
  });

  it('stays quiet when the agent is there from the start', () => {
    expect(toastsFor([true, true])).toEqual([null, null]);
  });
});
