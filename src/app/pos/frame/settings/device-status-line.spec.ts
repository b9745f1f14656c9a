/*
 * Tests the pure functions that turn server answers into status lines for the card terminal and
 * the cash device, and into an end-of-day outcome. The terminal tests pass one state object from
 * function to function, as a caller would, and check that the run number keeps late answers out.
 * Translation keys are written out literally here, so a changed key constant makes a test fail.
 */
import { applyTerminalAnswer, cashDeviceAnswer, chooseTerminal, endOfDayOutcome, startTerminalCheck, unknownTerminalStatus, type TerminalStatus } from './device-status-line';

/**
 * A finished, connected line for terminal t1 at run 4; overrides are spread last and so win over
 * these values.
 */
const checked = (overrides: Partial<TerminalStatus> = {}): TerminalStatus => ({
  ...unknownTerminalStatus('t1', 4),
  connected: true,
  key: 'pos.settings.statusConnected',
  ...overrides,
});

describe('terminal status line', () => {
  // Rows list only the fields they care about, because the check below is a partial match. The "no
  // connection" row, for example, does not check that the line also carries the 'common.error'
  // key.
  it.each([
    { label: 'connected', answer: { ok: { success: true, data: { connected: true } } }, expected: { connected: true, error: false, key: 'pos.settings.statusConnected' } },
    {
      label: 'not connected, no message',
      answer: { ok: { success: true, data: { connected: false } } },
      expected: { connected: false, error: true, key: 'pos.settings.statusNotReachable' },
    },
    {
      label: 'not connected, with a message',
      answer: { ok: { success: true, data: { connected: false, errorMessage: 'Terminal belegt' } } },
      expected: { connected: false, error: true, raw: 'Terminal belegt' },
    },
    { label: 'refused without a message', answer: { ok: { success: false } }, expected: { connected: false, error: true, key: 'common.error' } },
    {
      label: 'refused with a message',
      answer: { ok: { success: false, errorMessage: 'Unbekanntes Terminal' } },
      expected: { error: true, raw: 'Unbekanntes Terminal' },
    },
    { label: 'no connection', answer: { failed: 'Keine Verbindung zum Server' }, expected: { error: true, raw: 'Keine Verbindung zum Server' } },
  ])('shows the answer "$label"', ({ answer, expected }) => {
    // The unknown status starts at run 0 and the check raises it to 1. Handing back `running.run`
    // therefore marks the answer as current, and it is applied.
    const running = startTerminalCheck(unknownTerminalStatus('t1'));
    expect(running).toMatchObject({ checking: true, key: 'pos.settings.statusChecking', connected: false, error: false });
    expect(applyTerminalAnswer(running, running.run, answer)).toMatchObject({ ...expected, checking: false, terminalId: 't1' });
  });

  it('starts over with an unknown status when another terminal is chosen', () => {
    const next = chooseTerminal(checked({ raw: 'Terminal belegt', error: true }), 't2');
    expect(next).toMatchObject({ terminalId: 't2', checking: false, connected: false, error: false, key: 'pos.settings.statusUnknown' });
    // A partial match ignores extra fields, so a message left over from the old terminal needs its
    // own check.
    expect(next.raw).toBeUndefined();
  });

  it('keeps the line when the same terminal is chosen again', () => {
    const line = checked();
    // Identity matters, not just equal content: the run stays at 4, so choosing the same terminal
    // again does not invalidate a check in progress.
    expect(chooseTerminal(line, 't1')).toBe(line);
  });

  it('drops an answer that arrives after another terminal was chosen', () => {
    const running = startTerminalCheck(unknownTerminalStatus('t1'));
    const switched = chooseTerminal(running, 't2');
    // The check has run 1 and the switch raises the line to 2, so the answer for t1 leaves the
    // line of t2 untouched.
    expect(applyTerminalAnswer(switched, running.run, { ok: { success: true, data: { connected: true } } })).toBe(switched);
  });

  it('drops the answer of an earlier check of a terminal chosen away and back', () => {
    const running = startTerminalCheck(unknownTerminalStatus('t1'));
    // The terminal is t1 again, so comparing ids alone would accept the old answer. The runs
    // differ: the check is 1, the change to t2 makes 2 and the change back makes 3.
    const back = chooseTerminal(chooseTerminal(running, 't2'), 't1');
    expect(applyTerminalAnswer(back, running.run, { failed: 'Verbindungsfehler' })).toEqual(back);
  });
});

describe('cash device status line', () => {
  it.each([
    { label: 'online', answer: { ok: { success: true, data: { isOnline: true } } }, line: { online: true, key: 'pos.settings.statusConnected' } },
    { label: 'offline', answer: { ok: { success: true, data: { isOnline: false } } }, line: { online: false, key: 'pos.settings.statusNotReachable' } },
    {
      label: 'offline with a message',
      answer: { ok: { success: true, data: { isOnline: false, errorMessage: 'Port belegt' } } },
      line: { online: false, key: 'pos.settings.statusNotReachable', raw: 'Port belegt' },
    },
    { label: 'refused', answer: { ok: { success: false, errorMessage: '' } }, line: { online: false, key: 'common.error' } },
    { label: 'failed', answer: { failed: 'Verbindungsfehler' }, line: { online: false, raw: 'Verbindungsfehler' } },
  ])('shows "$label"', ({ answer, line }) => {
    // Compares the whole line, unlike the terminal table: the refused row proves that an empty
    // message yields no `raw`, and the failed row that no key is set.
    expect(cashDeviceAnswer(answer)).toEqual(line);
  });
});

describe('endOfDayOutcome', () => {
  // Success is needed on both levels: an accepted request whose data says false is still a
  // failure. When both levels carry a message, the one in the data wins, so 'Kein Papier' beats
  // 'x'.
  it.each([
    { label: 'done', answer: { success: true, data: { success: true } }, outcome: { ok: true } },
    { label: 'terminal refused without a message', answer: { success: true, data: { success: false } }, outcome: { ok: false } },
    {
      label: 'terminal message first',
      answer: { success: true, data: { success: false, errorMessage: 'Kein Papier' }, errorMessage: 'x' },
      outcome: { ok: false, message: 'Kein Papier' },
    },
    { label: 'server message', answer: { success: false, errorMessage: 'Terminal offline' }, outcome: { ok: false, message: 'Terminal offline' } },
  ])('reads "$label"', ({ answer, outcome }) => {
    expect(endOfDayOutcome(answer)).toEqual(outcome);
  });
});
