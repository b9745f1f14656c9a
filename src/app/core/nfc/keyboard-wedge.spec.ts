/*
 * Checks how card reads are told apart from ordinary typing when a reader types like a keyboard.
 * Fake timers set the pauses between keys exactly, and a spy collects the card ids published. The
 * first group sends key events through a listener on the document; the second asks isInputTarget
 * directly which elements count as places to type in.
 */
import { KeyboardWedge, isInputTarget } from './keyboard-wedge';

type Step = string | number;

describe('KeyboardWedge', () => {
  let publish: ReturnType<typeof vi.fn<(cardId: string) => void>>;
  let wedge: KeyboardWedge;

  beforeEach(() => {
    vi.useFakeTimers();
    publish = vi.fn<(cardId: string) => void>();
    wedge = new KeyboardWedge(publish);
    // Listens in the capture phase, so the wedge sees a key before the element it is typed into
    // does.
    document.addEventListener('keydown', wedge.handleKey, true);
  });

  afterEach(() => {
    // Removal needs the same function and the same capture flag. The document outlives a test, so
    // a listener left behind would keep an old wedge hearing the keys of the next one.
    document.removeEventListener('keydown', wedge.handleKey, true);
    wedge.reset();
    document.body.innerHTML = '';
    vi.useRealTimers();
  });

  function press(key: string, target: EventTarget = document.body, init: KeyboardEventInit = {}): KeyboardEvent {
    // The event must be cancelable, or defaultPrevented would stay false whatever the handler did
    // and the check for a consumed Enter would prove nothing.
    const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init });
    target.dispatchEvent(event);
    return event;
  }

  /** Keys 10 ms apart by default; a number in the list is an extra pause. */
  function typeSequence(steps: Step[], target?: EventTarget): void {
    for (const step of steps) {
      if (typeof step === 'number') {
        vi.advanceTimersByTime(step);
        continue;
      }
      press(step, target);
      // The 10 ms pass after the key, so a listed pause adds to them: 90 after a key makes a gap
      // of 100 ms, and 190 makes 200 ms.
      vi.advanceTimersByTime(10);
    }
  }

  // A read needs at least four characters, ended by Enter. In the rows where a key breaks the
  // read, 1 and 2 are lost and the 3 and 4 left over are too few; had the key merely been skipped,
  // 1234 would be published.
  it.each<{ label: string; steps: Step[]; reads: string[] }>([
    { label: 'four digits and Enter', steps: ['1', '2', '3', '4', 'Enter'], reads: ['1234'] },
    { label: 'three digits and Enter', steps: ['1', '2', '3', 'Enter'], reads: [] },
    { label: 'a pause of 100 ms starts over', steps: ['1', '2', 90, '3', '4', '5', '6', 'Enter'], reads: ['3456'] },
    { label: 'a pause of 200 ms before Enter', steps: ['1', '2', '3', '4', 190, 'Enter'], reads: [] },
    { label: 'letters keep their case', steps: ['a', 'B', '0', '9', 'c', 'Enter'], reads: ['aB09c'] },
    { label: 'a blank breaks the read', steps: ['1', '2', ' ', '3', '4', 'Enter'], reads: [] },
    { label: 'Shift breaks the read', steps: ['1', '2', 'Shift', '3', '4', 'Enter'], reads: [] },
    { label: 'a non-ASCII letter breaks the read', steps: ['1', '2', 'ä', '3', '4', 'Enter'], reads: [] },
    { label: 'two reads in a row', steps: ['1', '1', '1', '1', 'Enter', '2', '2', '2', '2', 'Enter'], reads: ['1111', '2222'] },
    { label: 'Enter alone', steps: ['Enter'], reads: [] },
  ])('$label', ({ steps, reads }) => {
    typeSequence(steps);
    expect(publish.mock.calls.map(([cardId]) => cardId)).toEqual(reads);
  });

  it('accepts 80 ms between characters but not 81', () => {
    press('1');
    vi.advanceTimersByTime(80);
    press('2');
    vi.advanceTimersByTime(80);
    press('3');
    vi.advanceTimersByTime(80);
    press('4');
    // One millisecond too many drops 1 to 4, so the 5 stands alone at Enter and is too short to
    // publish.
    vi.advanceTimersByTime(81);
    press('5');
    press('Enter');
    expect(publish).not.toHaveBeenCalled();

    // Together with the first half this fixes the limit: the gap of 80 ms keeps the 6 in the read.
    // The result also shows that the earlier Enter cleared the 5, or it would lead the id.
    typeSequence(['6', 70, '7', 60, '8', 60, '9', 'Enter']); // 80, 70 and 70 ms apart
    expect(publish).toHaveBeenCalledExactlyOnceWith('6789');
  });

  // A key with Ctrl neither joins the read nor breaks it, unlike Shift pressed alone in the table
  // above.
  it('ignores a key held with Ctrl in the middle of a read', () => {
    typeSequence(['1', '2']);
    press('c', document.body, { ctrlKey: true });
    typeSequence(['3', '4', 'Enter']);
    expect(publish).toHaveBeenCalledExactlyOnceWith('1234');
  });

  it('publishes nothing for keys typed into a field, and the field still gets them', () => {
    const input = document.body.appendChild(document.createElement('input'));
    const seen: string[] = [];
    // Listens on the field itself, to show that the wedge's earlier listener on the document does
    // not stop the keys on their way there.
    input.addEventListener('keydown', (event) => seen.push(event.key));

    typeSequence(['1', '2', '3', '4', 'Enter'], input);

    expect(publish).not.toHaveBeenCalled();
    expect(seen).toEqual(['1', '2', '3', '4', 'Enter']);
  });

  // The mark sits on the surrounding box and not on the input, so it has to work for fields inside
  // it. Enter must keep its default action, which the form around a field may rely on.
  it('publishes keys typed into a field marked for capture and does not consume them', () => {
    const box = document.body.appendChild(document.createElement('div'));
    box.setAttribute('data-nfc-capture', '');
    const input = box.appendChild(document.createElement('input'));

    typeSequence(['9', '8', '7', '6'], input);
    const enter = press('Enter', input);

    expect(publish).toHaveBeenCalledExactlyOnceWith('9876');
    expect(enter.defaultPrevented).toBe(false);
  });

  // If the 4 were only skipped, 1, 2, 3 and 5 would make four characters and be published as 1235.
  // Nothing may come out, so the key in the field has to clear what was collected.
  it('a key in a field drops what was typed outside', () => {
    const input = document.body.appendChild(document.createElement('input'));
    typeSequence(['1', '2', '3']);
    press('4', input);
    typeSequence(['5', 'Enter']);
    expect(publish).not.toHaveBeenCalled();
  });
});

describe('isInputTarget', () => {
  afterEach(() => (document.body.innerHTML = ''));

  function build(html: string): Element {
    document.body.innerHTML = html;
    const target = document.querySelector('#target');
    // Fails at once when a row's markup lacks the id, as a null target would otherwise give false
    // and let rows that expect false pass.
    if (!target) throw new Error('no #target');
    return target;
  }

  // Being inside an editable region counts as much as being a field. A capture mark, on the
  // element or around it, overrides that, so a marked input is no input target and its keys can
  // form a read.
  it.each([
    { label: 'text input', html: '<input id="target">', input: true },
    { label: 'textarea', html: '<textarea id="target"></textarea>', input: true },
    { label: 'select', html: '<select id="target"></select>', input: true },
    { label: 'button', html: '<button id="target"></button>', input: false },
    { label: 'plain element', html: '<div id="target"></div>', input: false },
    { label: 'inside an editable region', html: '<div contenteditable="true"><p id="target"></p></div>', input: true },
    { label: 'editable with an empty attribute', html: '<div contenteditable><span id="target"></span></div>', input: true },
    { label: 'region marked not editable', html: '<div contenteditable="false"><span id="target"></span></div>', input: false },
    { label: 'input inside a capture area', html: '<form data-nfc-capture><input id="target"></form>', input: false },
    { label: 'input marked itself', html: '<input id="target" data-nfc-capture>', input: false },
  ])('$label → $input', ({ html, input }) => {
    expect(isInputTarget(build(html))).toBe(input);
  });

  // A key event can be dispatched on the document or the window, which are not elements and have
  // no attributes or closest to ask, so these must give false without throwing.
  it.each([
    { label: 'the document', target: () => document },
    { label: 'the window', target: () => window },
    { label: 'no target', target: () => null },
  ])('$label is never an input target', ({ target }) => {
    expect(isInputTarget(target())).toBe(false);
  });
});
