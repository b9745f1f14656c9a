/*
 * Tests the helpers that let an on-screen key act on a text field: which elements count as text
 * fields, and how text is inserted or deleted at the caret. field builds a real element in the
 * page and records its input events, so each edit can be checked by value, caret and events
 * together. A refused edit must return false, keep the value and send no event. Number and email
 * fields get cases of their own because browsers expose no caret for them.
 */
import { deleteBackward, focusedTextField, insertText, isTextField, isWritableTextField, type TextField } from './field-editing';

/**
 * Leave selection out for number and email fields: setSelectionRange throws on those types.
 */
interface FieldSpec {
  tag?: 'input' | 'textarea';
  type?: string;
  value?: string;
  selection?: [number, number];
  maxLength?: number;
}

function field({ tag = 'input', type, value = '', selection, maxLength }: FieldSpec = {}): TextField & { inputEvents: InputEvent[] } {
  const element = document.createElement(tag) as TextField;
  // Set as an attribute because a textarea's type property is read-only, and before the value so
  // that the value is checked against the right type.
  if (type !== undefined) element.setAttribute('type', type);
  if (maxLength !== undefined) element.maxLength = maxLength;
  document.body.append(element);
  element.value = value;
  // Has to follow the value, since assigning a new value moves the caret to the end. Cases without
  // a selection rely on that and edit at the end of the text.
  if (selection) element.setSelectionRange(...selection);
  const inputEvents: InputEvent[] = [];
  element.addEventListener('input', (event) => inputEvents.push(event as InputEvent));
  // Object.assign returns the same element, so the tests work on the node that sits in the page.
  return Object.assign(element, { inputEvents });
}

// Empties the page so that no field or focus carries over into the next test.
afterEach(() => document.body.replaceChildren());

describe('isTextField', () => {
  // Type names ignore case, and browsers treat an unknown type as text, so both must count.
  // Checkbox, date and range are inputs too, but not for free text.
  it.each([
    { markup: '<input>', text: true },
    { markup: '<input type="text">', text: true },
    { markup: '<input type="PASSWORD">', text: true },
    { markup: '<input type="email">', text: true },
    { markup: '<input type="search">', text: true },
    { markup: '<input type="tel">', text: true },
    { markup: '<input type="url">', text: true },
    { markup: '<input type="number">', text: true },
    { markup: '<input type="unknown-kind">', text: true },
    { markup: '<textarea></textarea>', text: true },
    { markup: '<input type="checkbox">', text: false },
    { markup: '<input type="date">', text: false },
    { markup: '<input type="range">', text: false },
    { markup: '<button></button>', text: false },
    { markup: '<select></select>', text: false },
    { markup: '<div contenteditable="true"></div>', text: false },
  ])('$markup counts as text field: $text', ({ markup, text }) => {
    document.body.innerHTML = markup;
    expect(isTextField(document.body.firstElementChild)).toBe(text);
  });

  it.each([
    { markup: '<input disabled>', writable: false },
    { markup: '<input readonly>', writable: false },
    { markup: '<textarea readonly></textarea>', writable: false },
    { markup: '<input>', writable: true },
  ])('$markup is writable: $writable', ({ markup, writable }) => {
    document.body.innerHTML = markup;
    expect(isWritableTextField(document.body.firstElementChild)).toBe(writable);
  });

  // With nothing focused, the document's active element is the body, which must not be taken for a
  // field.
  it('finds no target when the focus rests on the page or a button', () => {
    expect(focusedTextField(document)).toBeNull();
    document.body.innerHTML = '<button>ok</button>';
    document.querySelector('button')!.focus();
    expect(focusedTextField(document)).toBeNull();
  });
});

describe('insertText', () => {
  // In 'Hallo' the selection 1 to 4 covers 'all'; replacing it leaves 'H' + 'x' + 'o' with the
  // caret at 1 + 1 = 2.
  it.each([
    { case: 'caret inside', spec: { value: 'Hallo', selection: [2, 2] }, text: 'x', value: 'Haxllo', caret: 3 },
    { case: 'caret at the end', spec: { value: 'ab', selection: [2, 2] }, text: 'c', value: 'abc', caret: 3 },
    { case: 'selection replaced', spec: { value: 'Hallo', selection: [1, 4] }, text: 'x', value: 'Hxo', caret: 2 },
    { case: 'empty field', spec: {}, text: '@', value: '@', caret: 1 },
    { case: 'textarea line break', spec: { tag: 'textarea', value: 'ab', selection: [1, 1] }, text: '\n', value: 'a\nb', caret: 2 },
  ] satisfies { case: string; spec: FieldSpec; text: string; value: string; caret: number }[])('$case: gives $value with the caret at $caret', ({ spec, text, value, caret }) => {
    const target = field(spec);
    expect(insertText(target, text)).toBe(true);
    expect(target.value).toBe(value);
    expect([target.selectionStart, target.selectionEnd]).toEqual([caret, caret]);
    // Assigning a value from script fires no input event, so insertText must send one itself, and
    // it has to bubble to reach listeners further up the page.
    expect(target.inputEvents).toHaveLength(1);
    expect(target.inputEvents[0].bubbles).toBe(true);
  });

  it.each([
    { type: 'number', value: '12', text: '3', result: '123' },
    { type: 'email', value: 'kasse', text: '@', result: 'kasse@' },
  ])('appends to a $type field, which has no caret', ({ type, value, text, result }) => {
    const target = field({ type, value });
    insertText(target, text);
    expect(target.value).toBe(result);
    expect(target.inputEvents).toHaveLength(1);
  });

  // A number field turns an invalid value such as '12a' or '12,' into an empty string, so the
  // insert has to be refused with the old value intact.
  it.each([
    { case: 'a letter', text: 'a' },
    { case: 'a lone separator', text: ',' },
  ])('leaves a number field as it was instead of emptying it for $case', ({ text }) => {
    const target = field({ type: 'number', value: '12' });
    expect(insertText(target, text)).toBe(false);
    expect(target.value).toBe('12');
    expect(target.inputEvents).toHaveLength(0);
  });

  // Browsers apply maxlength to typing, not to values set by script, so insertText has to enforce
  // it. A replaced selection makes room: 3 characters minus 1 plus 1 still fit into 3. Number
  // fields have no maxlength in HTML, so '123' passes a limit of 2.
  it.each([
    { case: 'full field', spec: { value: 'abc', maxLength: 3 }, text: 'd', taken: false, value: 'abc' },
    { case: 'room left', spec: { value: 'ab', maxLength: 3 }, text: 'c', taken: true, value: 'abc' },
    { case: 'full field, selection replaced', spec: { value: 'abc', maxLength: 3, selection: [1, 2] }, text: 'x', taken: true, value: 'axc' },
    { case: 'textarea', spec: { tag: 'textarea', value: 'ab', maxLength: 2 }, text: 'c', taken: false, value: 'ab' },
    { case: 'number field, which ignores maxlength', spec: { type: 'number', value: '12', maxLength: 2 }, text: '3', taken: true, value: '123' },
  ] satisfies { case: string; spec: FieldSpec; text: string; taken: boolean; value: string }[])('maxlength, $case: taken=$taken', ({ spec, text, taken, value }) => {
    const target = field(spec);
    expect(insertText(target, text)).toBe(taken);
    expect(target.value).toBe(value);
    expect(target.inputEvents).toHaveLength(taken ? 1 : 0);
  });
});

describe('deleteBackward', () => {
  // A caret at 2 removes the character at index 1 and moves to 1. A selection is removed as a
  // whole, with no further character before it, and the caret stays at its start.
  it.each([
    { case: 'caret inside', spec: { value: 'Hallo', selection: [2, 2] }, value: 'Hllo', caret: 1 },
    { case: 'selection', spec: { value: 'Hallo', selection: [1, 4] }, value: 'Ho', caret: 1 },
    { case: 'whole text selected', spec: { value: 'Hallo', selection: [0, 5] }, value: '', caret: 0 },
  ] satisfies { case: string; spec: FieldSpec; value: string; caret: number }[])('$case: gives $value', ({ spec, value, caret }) => {
    const target = field(spec);
    expect(deleteBackward(target)).toBe(true);
    expect(target.value).toBe(value);
    expect([target.selectionStart, target.selectionEnd]).toEqual([caret, caret]);
    expect(target.inputEvents).toHaveLength(1);
  });

  // With nothing before the caret the result is false and no input event goes out, so listeners do
  // not see a change that never happened.
  it.each([
    { case: 'caret at the start', spec: { value: 'Hallo', selection: [0, 0] } },
    { case: 'empty field', spec: {} },
    { case: 'empty number field', spec: { type: 'number' } },
  ] satisfies { case: string; spec: FieldSpec }[])('$case: nothing happens', ({ spec }) => {
    const target = field(spec);
    const before = target.value;
    expect(deleteBackward(target)).toBe(false);
    expect(target.value).toBe(before);
    expect(target.inputEvents).toHaveLength(0);
  });

  // Without a caret the last character goes. For '1.5' that would leave '1.', which a number field
  // does not accept and would empty, so the separator has to go with it and '1' remains.
  it.each([
    { type: 'number', value: '123', result: '12' },
    { type: 'number', value: '1.5', result: '1' },
    { type: 'number', value: '7', result: '' },
    { type: 'email', value: 'a@b', result: 'a@' },
  ])('removes the end of a $type field $value', ({ type, value, result }) => {
    const target = field({ type, value });
    expect(deleteBackward(target)).toBe(true);
    expect(target.value).toBe(result);
    expect(target.inputEvents).toHaveLength(1);
  });
});
