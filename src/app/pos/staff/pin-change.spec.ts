import { HttpErrorResponse } from '@angular/common/http';
import { failedChangeText, pinDots, pressPinKey, START_ENTRY, type PinChangeEntry, type PinKey } from './pin-change';

/** Presses the keys in turn; `sent` counts the keys that asked for the request. */
function press(keys: string, from: PinChangeEntry = START_ENTRY): { entry: PinChangeEntry; sent: number } {
  let entry = from;
  let sent = 0;
  for (const key of keys) {
    const outcome = pressPinKey(entry, key as PinKey);
    entry = outcome.entry;
    if (outcome.send) sent++;
  }
  return { entry, sent };
}

describe('pressPinKey', () => {
  it.each([
    { keys: '', phase: 'current', pinValue: '', current: '', next: '', error: '', sent: 0, case: 'nothing typed' },
    { keys: '⏎', phase: 'current', pinValue: '', current: '', next: '', error: '', sent: 0, case: 'enter on an empty step does nothing' },
    { keys: '12', phase: 'current', pinValue: '12', current: '', next: '', error: '', sent: 0, case: 'digits are appended' },
    { keys: '123456', phase: 'current', pinValue: '123456', current: '', next: '', error: '', sent: 0, case: 'no length limit' },
    { keys: '1234⏎', phase: 'new', pinValue: '', current: '1234', next: '', error: '', sent: 0, case: 'the current PIN is taken' },
    { keys: '1234⏎⏎', phase: 'new', pinValue: '', current: '1234', next: '', error: '', sent: 0, case: 'the new step needs a digit' },
    { keys: '1234⏎98C7', phase: 'new', pinValue: '7', current: '1234', next: '', error: '', sent: 0, case: 'C clears only the step being typed' },
    { keys: '1234⏎9876⏎', phase: 'confirm', pinValue: '', current: '1234', next: '9876', error: '', sent: 0, case: 'the new PIN is taken' },
    {
      keys: '1234⏎9876⏎9875⏎',
      phase: 'confirm',
      pinValue: '',
      current: '1234',
      next: '9876',
      error: 'Passwörter stimmen nicht überein',
      sent: 0,
      case: 'a mismatch asks the repetition again',
    },
    { keys: '1234⏎9876⏎9875⏎9', phase: 'confirm', pinValue: '9', current: '1234', next: '9876', error: '', sent: 0, case: 'a digit clears the message' },
    { keys: '1234⏎9876⏎9875⏎C', phase: 'confirm', pinValue: '', current: '1234', next: '9876', error: '', sent: 0, case: 'C clears the message' },
    { keys: '1234⏎9876⏎9875⏎9876⏎', phase: 'confirm', pinValue: '9876', current: '1234', next: '9876', error: '', sent: 1, case: 'after a mismatch the kept new PIN is sent' },
    { keys: '1⏎2⏎2⏎', phase: 'confirm', pinValue: '2', current: '1', next: '2', error: '', sent: 1, case: 'one digit per step is enough' },
  ])('$case ($keys)', ({ keys, phase, pinValue, current, next, error, sent }) => {
    const result = press(keys);
    expect(result.entry).toEqual({ phase, pinValue, currentPassword: current, newPassword: next, errorMsg: error });
    expect(result.sent).toBe(sent);
  });
});

describe('pinDots', () => {
  it.each([
    { length: 0, dots: [false, false, false, false] },
    { length: 3, dots: [true, true, true, false] },
    { length: 6, dots: [true, true, true, true, true, true] },
  ])('$length digits give $dots.length dots', ({ length, dots }) => {
    expect(pinDots(length)).toEqual(dots);
  });
});

describe('change failure texts', () => {
  const httpError = (status: number, error: unknown) => new HttpErrorResponse({ status, error });

  it.each([
    { failure: httpError(400, { success: false, errorMessage: 'PIN falsch' }), text: 'PIN falsch', case: 'the body message' },
    { failure: httpError(400, { success: false, data: { errorMessage: 'Zu kurz' } }), text: 'Zu kurz', case: 'the message inside data' },
    { failure: httpError(400, { success: false, errorMessage: '' }), text: 'Aktuelles Passwort ist falsch.', case: 'a refusal without message' },
    { failure: httpError(401, null), text: 'Aktuelles Passwort ist falsch.', case: 'a 401 without body' },
    { failure: httpError(200, { success: false, errorMessage: 'Gesperrt' }), text: 'Gesperrt', case: 'a refused answer with message' },
    { failure: httpError(200, { success: false }), text: 'Fehler beim Ändern', case: 'a refused answer without message' },
    { failure: httpError(0, new ProgressEvent('error')), text: 'Keine Verbindung zum Server', case: 'no connection' },
    { failure: httpError(500, 'Internal Server Error'), text: 'Fehler beim Ändern', case: 'a server fault without message' },
    { failure: httpError(503, { errorMessage: 'Wartung' }), text: 'Wartung', case: 'a server fault with message' },
    { failure: new Error('timeout'), text: 'Fehler beim Ändern', case: 'no HTTP answer at all' },
  ])('$case: $text', ({ failure, text }) => {
    expect(failedChangeText(failure)).toBe(text);
  });
});
