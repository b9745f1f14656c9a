/** INPUT types that take free text; an INPUT without a type (or with an unknown one) reads as "text". */
const TEXT_INPUT_TYPES = new Set(['text', 'password', 'email', 'search', 'tel', 'url', 'number']);

export type TextField = HTMLInputElement | HTMLTextAreaElement;

interface Range {
  start: number;
  end: number;
}

function isTextArea(element: unknown): element is HTMLTextAreaElement {
  return (element as Element | null)?.tagName === 'TEXTAREA';
}

function isInput(element: unknown): element is HTMLInputElement {
  return (element as Element | null)?.tagName === 'INPUT';
}

/** A field the keyboard counts as a text field: every TEXTAREA and the free-text INPUT types. */
export function isTextField(element: unknown): element is TextField {
  if (isTextArea(element)) return true;
  return isInput(element) && TEXT_INPUT_TYPES.has(element.type);
}

/** A text field that accepts typing: neither disabled nor read-only. */
export function isWritableTextField(element: unknown): element is TextField {
  return isTextField(element) && !element.disabled && !element.readOnly;
}

/** The focused field when keys may type into it, else null. */
export function focusedTextField(doc: Document): TextField | null {
  const active = doc.activeElement;
  return isWritableTextField(active) ? active : null;
}

/** The field's selection; number and e-mail fields have no caret and answer null. */
function selectionOf(field: TextField): Range | null {
  try {
    const { selectionStart: start, selectionEnd: end } = field;
    return start === null || end === null ? null : { start, end };
  } catch {
    // Older engines throw instead of answering null for fields without a caret.
    return null;
  }
}

function placeCaret(field: TextField, at: number): void {
  try {
    field.setSelectionRange(at, at);
  } catch {
    // Only reached for fields without a caret, which have nothing to place.
  }
}

/** Browsers ignore maxlength on number fields, so the keyboard does too. */
function exceedsMaxLength(field: TextField, length: number): boolean {
  if (isInput(field) && field.type === 'number') return false;
  return field.maxLength >= 0 && length > field.maxLength;
}

/**
 * Sets the text as typing would. A field that sanitises the text away (a number
 * field given "12a" reads back "") keeps its old text instead of being emptied.
 */
function applyText(field: TextField, text: string, previous: string): boolean {
  field.value = text;
  if (field.value === text) return true;
  field.value = previous;
  return false;
}

function announce(field: TextField, inputType: string, data: string | null): void {
  field.dispatchEvent(new InputEvent('input', { bubbles: true, inputType, data }));
}

/**
 * Types `text` at the caret (replacing the selection), or at the end of a field
 * without a caret, and raises "input". Answers whether the text was taken.
 */
export function insertText(field: TextField, text: string): boolean {
  const previous = field.value;
  const range = selectionOf(field);
  const { start, end } = range ?? { start: previous.length, end: previous.length };
  const next = previous.slice(0, start) + text + previous.slice(end);
  if (exceedsMaxLength(field, next.length)) return false;
  if (!applyText(field, next, previous)) return false;
  if (range) placeCaret(field, start + text.length);
  if (text === '\n') announce(field, 'insertLineBreak', null);
  else announce(field, 'insertText', text);
  return true;
}

/**
 * Removes the selection, else the character before the caret (the last one in a
 * field without a caret), and raises "input". Answers whether anything changed.
 */
export function deleteBackward(field: TextField): boolean {
  const previous = field.value;
  const range = selectionOf(field);
  let start: number;
  let end: number;
  if (range && range.start !== range.end) {
    ({ start, end } = range);
  } else {
    end = range ? range.start : previous.length;
    if (end === 0) return false;
    start = end - 1;
  }
  // A number field cannot hold "1." or "1e"; dropping the dangling sign keeps "1" instead of emptying it.
  while (!applyText(field, previous.slice(0, start) + previous.slice(end), previous)) {
    if (start === 0) return false;
    start--;
  }
  if (range) placeCaret(field, start);
  announce(field, 'deleteContentBackward', null);
  return true;
}
