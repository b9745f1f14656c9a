/*
 * Checks that the clipboard is isolated on both sides: edits to the copied group do not reach it,
 * and edits to one pasted group reach neither the clipboard nor the next paste.
 */
import { TestBed } from '@angular/core/testing';
import type { OptionGroup } from '@domain/articles';
import { OptionGroupClipboardService } from './option-group-clipboard.service';

/**
 * Matches a version 4 UUID in lower case: the third block starts with 4, the fourth with 8, 9, a
 * or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * Builds a new object per call, so it can serve as the untouched expected value after a test has
 * edited its own.
 */
function group(): OptionGroup {
  return {
    id: 'g-size',
    caption: 'Größe',
    mode: 1,
    selectedCount: 3,
    options: [
      { id: 'o-s', name: 'Klein', price: 0, appMode: 2 },
      { name: 'Groß', price: 1.5 },
    ],
  };
}

describe('OptionGroupClipboardService', () => {
  let clipboard: OptionGroupClipboardService;
  beforeEach(() => (clipboard = TestBed.inject(OptionGroupClipboardService)));

  it('holds nothing at start, and pastes nothing then', () => {
    expect(clipboard.group()).toBeNull();
    expect(clipboard.paste()).toBeNull();
  });

  it('keeps a deep copy that later edits of the original do not reach', () => {
    const original = group();
    clipboard.copy(original);
    original.caption = 'geändert';
    original.options[0].name = 'geändert';
    original.options.push({ name: 'neu' });
    expect(clipboard.group()).toEqual(group());
  });

  it('pastes a fresh copy with a new id each time; options keep theirs, unnamed fields pass', () => {
    clipboard.copy(group());
    const first = clipboard.paste()!;
    const second = clipboard.paste()!;
    expect(first.id).toMatch(UUID);
    expect(second.id).toMatch(UUID);
    // Size 3 means that both pasted ids differ from each other and from the original's.
    expect(new Set([first.id, second.id, 'g-size']).size).toBe(3);
    // With the id put back, the rest must equal the source, including the second option, which has
    // no id and must not gain one.
    expect({ ...first, id: 'g-size' }).toEqual(group());
    // A nested edit, because a shallow copy would pass the checks above and still share its option
    // objects.
    first.options[0].name = 'geändert';
    expect(second.options[0].name).toBe('Klein');
    expect(clipboard.group()?.options[0].name).toBe('Klein');
  });

  it('a new copy replaces the held group', () => {
    clipboard.copy(group());
    clipboard.copy({ id: 'g-side', caption: 'Beilage', options: [] });
    expect(clipboard.paste()?.caption).toBe('Beilage');
  });
});
