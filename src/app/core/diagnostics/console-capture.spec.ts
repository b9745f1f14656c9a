import { CONSOLE_LOG_SIZE, ConsoleErrorLog, installConsoleCapture } from './console-capture';
import { redactCredentials } from './redact';

const log = new ConsoleErrorLog();
const messages = () => log.getEntries().map((entry) => `${entry.level} ${entry.message}`);
const last = () => messages().at(-1);

describe('console capture', () => {
  const shown: unknown[][] = [];
  // A window of its own: its outputs stand in for the browser's, and the capture wraps them.
  const page = Object.assign(new EventTarget(), {
    console: { error: (...args: unknown[]) => void shown.push(args), warn: (...args: unknown[]) => void shown.push(args) },
  });
  const console = page.console;
  beforeAll(() => {
    installConsoleCapture(page);
    installConsoleCapture(page);
  });

  it('records each line once and still shows it', () => {
    const cyclic: Record<string, unknown> = { name: 'loop' };
    cyclic['self'] = cyclic;
    const before = shown.length;
    console.warn('Achtung');
    console.error(cyclic);
    expect(messages().slice(-2)).toEqual(['warn Achtung', 'error [object Object]']);
    expect(shown.slice(before)).toEqual([['Achtung'], [cyclic]]);
  });

  it.each([
    { args: ['Drucker %s', { code: 7 }], message: 'Drucker %s {"code":7}' },
    { args: [undefined, () => 1, 3], message: '  3' },
    { args: ['tse', null], message: 'tse null' },
  ])('writes the text of the arguments $args', ({ args, message }) => {
    console.error(...args);
    expect(last()).toBe(`error ${message}`);
  });

  it('writes an error with its name, message and stack', () => {
    const failure = new TypeError('x ist undefiniert');
    failure.stack = 'TypeError: x ist undefiniert\n    at kasse.js:1:2';
    console.error('Fehler', { id: 1 }, failure);
    expect(last()).toBe('error Fehler {"id":1} TypeError: x ist undefiniert\nTypeError: x ist undefiniert\n    at kasse.js:1:2');
  });

  it.each([
    { init: { message: 'Boom', filename: 'main.js', lineno: 4, colno: 9 }, message: 'window.onerror: Boom (main.js:4:9)' },
    { init: { message: 'Boom' }, message: 'window.onerror: Boom' },
  ])('records the uncaught error $message', ({ init, message }) => {
    page.dispatchEvent(new ErrorEvent('error', init));
    expect(last()).toBe(`error ${message}`);
  });

  it.each([
    { reason: Object.assign(new RangeError('zu groß'), { stack: 'RangeError: zu groß\n at x' }), message: 'unhandledrejection: RangeError: zu groß' },
    { reason: 'abgelehnt', message: 'unhandledrejection: abgelehnt' },
    { reason: 42, message: 'unhandledrejection: 42' },
  ])('records the unhandled rejection $message', ({ reason, message }) => {
    const event = new Event('unhandledrejection') as Event & { reason: unknown };
    event.reason = reason;
    page.dispatchEvent(event);
    expect(last()).toBe(`error ${message}`);
  });

  it('keeps the last 50 lines, oldest first, in the formatted form', () => {
    for (let i = 1; i <= CONSOLE_LOG_SIZE + 1; i++) console.error(`Zeile ${i}`);
    const lines = log.getFormattedEntries();
    expect(lines).toHaveLength(50);
    expect(lines[0]).toMatch(/^\[\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z\] \[error\] Zeile 2$/);
    expect(lines.at(-1)).toMatch(/\] \[error\] Zeile 51$/);
  });

  it('records no credentials', () => {
    console.error('GET https://pos.example.de/hub?access_token=abc.def-1&x=1 fehlgeschlagen');
    expect(last()).toBe('error GET https://pos.example.de/hub?access_token=[entfernt]&x=1 fehlgeschlagen');
  });
});

describe('redactCredentials', () => {
  it.each([
    { text: 'Authorization: Bearer abc123._-~+/=', out: 'Authorization: Bearer [entfernt]' },
    { text: '/hubs/tovra?id=1&access_token=eyJhbGciOi.x.y#f', out: '/hubs/tovra?id=1&access_token=[entfernt]#f' },
    { text: '/reset?token=9f8e7d6c', out: '/reset?token=[entfernt]' },
    { text: 'refresh_token=zzz weiter', out: 'refresh_token=[entfernt] weiter' },
    { text: 'jwt eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl ende', out: 'jwt [entfernt] ende' },
    { text: 'Bon 17 gedruckt, tokens: 3', out: 'Bon 17 gedruckt, tokens: 3' },
  ])('$text', ({ text, out }) => expect(redactCredentials(text)).toBe(out));
});
