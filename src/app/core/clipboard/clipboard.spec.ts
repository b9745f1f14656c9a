/*
 * Runs the clipboard writer through combinations of its two ways to copy: the asynchronous
 * clipboard first, then the copy command on a temporary text field. Each case states the answer
 * and whether the command ran, and a check after each test makes sure that no text field stays in
 * the page.
 */
import { clipboardWriter } from './clipboard';

type Native = 'writes' | 'refuses' | 'throws' | 'absent';
type Command = 'copies' | 'declines' | 'throws' | 'absent';

/** A window whose asynchronous clipboard and copy command behave as told; jsdom's document holds the text field. */
function fakeWindow(native: Native, command: Command) {
  const writeText = vi.fn((_: string) => {
    // Thrown at the call itself, while a refusal comes as a rejected promise; the writer must
    // treat both alike and go on to the text field.
    if (native === 'throws') throw new Error('not allowed');
    return native === 'refuses' ? Promise.reject(new Error('denied')) : Promise.resolve();
  });
  let copiedText: string | null = null;
  const execCommand = vi.fn((name: string) => {
    if (command === 'throws') throw new Error('unsupported');
    // Read while the command runs, since the writer removes its field before it answers.
    copiedText = document.querySelector('textarea')?.value ?? null;
    return name === 'copy' && command === 'copies';
  });
  const doc = {
    body: document.body,
    // Wrapped so that the method is called on the real document rather than on this object.
    createElement: (tag: string) => document.createElement(tag),
    execCommand: command === 'absent' ? undefined : execCommand,
  };
  const win = { navigator: native === 'absent' ? {} : { clipboard: { writeText } }, document: doc } as unknown as Window;
  return { win, writeText, execCommand, copied: () => copiedText };
}

describe('clipboardWriter', () => {
  afterEach(() => expect(document.querySelector('textarea')).toBeNull());

  it.each<{ native: Native; command: Command; result: boolean; fallback: boolean }>([
    { native: 'writes', command: 'copies', result: true, fallback: false },
    { native: 'refuses', command: 'copies', result: true, fallback: true },
    { native: 'throws', command: 'copies', result: true, fallback: true },
    { native: 'absent', command: 'copies', result: true, fallback: true },
    { native: 'absent', command: 'declines', result: false, fallback: true },
    { native: 'absent', command: 'throws', result: false, fallback: true },
    { native: 'refuses', command: 'absent', result: false, fallback: false },
  ])('clipboard $native, copy command $command: copied $result', async ({ native, command, result, fallback }) => {
    const fake = fakeWindow(native, command);
    await expect(clipboardWriter(fake.win).writeText('geheim')).resolves.toBe(result);
    if (native !== 'absent') expect(fake.writeText).toHaveBeenCalledWith('geheim');
    // With the command absent the writer gives up before it creates a field, hence no call
    // although the clipboard refused.
    expect(fake.execCommand).toHaveBeenCalledTimes(fallback ? 1 : 0);
    // The throwing command leaves before it notes the text, so there is nothing to compare.
    if (fallback && command !== 'throws') expect(fake.copied()).toBe('geheim');
  });

  it.each([
    { name: 'no window', win: null },
    { name: 'a window without document', win: { navigator: {} } as unknown as Window },
  ])('answers false with $name', async ({ win }) => {
    await expect(clipboardWriter(win).writeText('x')).resolves.toBe(false);
  });
});
