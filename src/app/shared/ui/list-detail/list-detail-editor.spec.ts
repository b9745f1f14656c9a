/*
 * Checks the editor as a plain object, with no TestBed: signals and computed values can be read
 * directly after each call. Most cases start from `makeEditor`, which hands over the shared list
 * and records the calls to `confirmLeave` and `opened`; the last one lets an outside signal own
 * the list instead. Steps and leaves are awaited before their result is read, since the question
 * about unsaved changes is answered through a promise.
 */
import { signal } from '@angular/core';
import { ListDetailEditor } from './list-detail-editor';

interface Entry {
  id: string;
  name: string;
}

const list: Entry[] = [
  { id: 'a', name: 'Theke' },
  { id: 'b', name: 'Bar' },
  { id: 'c', name: 'Küche' },
];

/**
 * `answer` is what every question about unsaved changes resolves to: true lets the editor move on,
 * false keeps the record open.
 */
function makeEditor(answer = true) {
  const confirmLeave = vi.fn(() => Promise.resolve(answer));
  const opened = vi.fn<(record: Entry) => void>();
  const editor = new ListDetailEditor<Entry>({ confirmLeave, opened });
  editor.setItems(list);
  return { editor, confirmLeave, opened };
}

describe('ListDetailEditor', () => {
  it('edits a copy of the chosen record and counts it changed only after an edit', () => {
    const { editor, opened } = makeEditor();
    editor.select(list[1]);
    expect([editor.selectedId(), editor.hasUnsavedChanges(), opened.mock.calls.length]).toEqual(['b', false, 1]);
    editor.patch({ name: 'Bar 2' });
    // `list[1]` still reads 'Bar' because `select` clones the record. The shared `list` depends on
    // this, as a changed entry would leak into the next cases.
    expect([editor.editing()?.name, list[1].name, editor.hasUnsavedChanges()]).toEqual(['Bar 2', 'Bar', true]);
  });

  it.each([
    { open: 'a', canPrev: false, canNext: true },
    { open: 'b', canPrev: true, canNext: true },
    { open: 'c', canPrev: true, canNext: false },
  ])('at $open it can go back $canPrev and on $canNext', ({ open, canPrev, canNext }) => {
    const { editor } = makeEditor();
    editor.select(list.find((entry) => entry.id === open)!);
    expect([editor.canPrev(), editor.canNext()]).toEqual([canPrev, canNext]);
  });

  it('a new record has no place in the list until it is saved', () => {
    const { editor } = makeEditor();
    const fresh = { id: 'new', name: '' };
    editor.create(fresh);
    expect([editor.selectedId(), editor.canPrev(), editor.canNext()]).toEqual([null, false, false]);
    // The list must hold the record before `saved` gives it its id: 'new' then stands at index 3,
    // so there is a record before it.
    editor.setItems([...list, fresh]);
    editor.saved(fresh);
    expect([editor.selectedId(), editor.canPrev(), editor.hasUnsavedChanges()]).toEqual(['new', true, false]);
  });

  it.each([
    { answer: true, edited: true, asked: 1, open: 'c' },
    { answer: false, edited: true, asked: 1, open: 'b' },
    { answer: false, edited: false, asked: 0, open: 'c' },
  ])('stepping on with changes $edited and the answer $answer asks $asked times and shows $open', async ({ answer, edited, asked, open }) => {
    const { editor, confirmLeave } = makeEditor(answer);
    editor.select(list[1]);
    if (edited) editor.patch({ name: 'x' });
    // From 'b' at index 1 the step aims at index 2, which is 'c'. Without edits the question is
    // skipped, so the answer false has no effect.
    await editor.step(1);
    expect([confirmLeave.mock.calls.length, editor.selectedId()]).toEqual([asked, open]);
  });

  it('leaving with changes that are kept keeps the record open', async () => {
    const { editor } = makeEditor(false);
    editor.select(list[0]);
    editor.patch({ name: 'x' });
    await editor.leave();
    expect(editor.selectedId()).toBe('a');
  });

  it('runs one save at a time and shows it while it runs', async () => {
    const { editor } = makeEditor();
    let finish!: (done: boolean) => void;
    // `save` calls the write before its first await, so `finish` is already assigned when this
    // line returns.
    const first = editor.save(() => new Promise<boolean>((resolve) => (finish = resolve)));
    expect(editor.saving()).toBe(true);
    // The refused call must not clear the flag either, as the first save is still pending here.
    await expect(editor.save(() => Promise.resolve(true))).resolves.toBe(false);
    finish(true);
    await expect(first).resolves.toBe(true);
    expect(editor.saving()).toBe(false);
  });

  it('follows a list its owner holds: places and steps come from it as it changes', async () => {
    const owned = signal<Entry[]>(list.slice(0, 2));
    const editor = new ListDetailEditor<Entry>({ confirmLeave: () => Promise.resolve(true), items: owned });
    editor.select(list[1]);
    expect([editor.items(), editor.canNext()]).toEqual([list.slice(0, 2), false]);
    // Only the owner's signal changes, with no `setItems`: 'b' was last of two and now has a
    // neighbour at index 2.
    owned.set([...list.slice(0, 2), { id: 'c', name: 'Küche neu' }]);
    expect(editor.canNext()).toBe(true);
    await editor.step(1);
    expect(editor.editing()).toEqual({ id: 'c', name: 'Küche neu' });
  });
});
