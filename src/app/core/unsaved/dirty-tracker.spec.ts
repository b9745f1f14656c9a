/*
 * Checks when an editor's data count as changed against the last snapshot. The tracker gets a read
 * function rather than a value, so the cases change or replace what that function returns and ask
 * again.
 */
import { DirtyTracker } from './dirty-tracker';

describe('DirtyTracker', () => {
  // Before the first reset there is no snapshot, and `isDirty` answers true without reading the
  // value.
  it.each([
    { name: 'an object', value: { name: 'Cola' } },
    { name: 'an empty object', value: {} },
    { name: 'null', value: null },
    { name: 'undefined', value: undefined },
    { name: 'an empty text', value: '' },
  ])('reports dirty until the first reset, for $name', ({ value }) => {
    expect(new DirtyTracker(() => value).isDirty()).toBe(true);
  });

  it('is clean after reset, dirty after a change and clean again when the change is undone', () => {
    const form = { name: 'Cola 0,3 l', price: 2.5 };
    // The snapshot is text made at the reset, so changing `form` in place cannot alter it. Going
    // from 2.5 to 2.8 and back to 2.5 produces the first text again.
    const tracker = new DirtyTracker(() => ({ ...form }));
    tracker.reset();
    expect(tracker.isDirty()).toBe(false);

    form.price = 2.8;
    expect(tracker.isDirty()).toBe(true);

    form.price = 2.5;
    expect(tracker.isDirty()).toBe(false);
  });

  it('takes a new snapshot on each reset (after a save)', () => {
    let form = { name: 'Cola' };
    // The function reads the variable on each call, so it also sees a replaced object.
    const tracker = new DirtyTracker(() => form);
    tracker.reset();
    form = { name: 'Cola Zero' };
    expect(tracker.isDirty()).toBe(true);

    tracker.reset();
    expect(tracker.isDirty()).toBe(false);
  });

  // `{"a":1,"b":2}` and `{"b":2,"a":1}` are different texts. With `note: undefined` or a function,
  // both sides read `{"a":1}`. A bare null gives the text `null`, a bare undefined the text
  // `undefined`.
  it.each([
    { name: 'a change of key order counts', before: { a: 1, b: 2 }, after: { b: 2, a: 1 }, dirty: true },
    { name: 'a field without a value does not count', before: { a: 1 }, after: { a: 1, note: undefined }, dirty: false },
    { name: 'a function does not count', before: { a: 1 }, after: { a: 1, format: () => 'x' }, dirty: false },
    { name: 'a nested change counts', before: { lines: [{ qty: 1 }] }, after: { lines: [{ qty: 2 }] }, dirty: true },
    { name: 'null instead of a value counts', before: { a: 1 }, after: { a: null }, dirty: true },
    { name: 'undefined instead of null counts', before: null, after: undefined, dirty: true },
  ])('$name', ({ before, after, dirty }) => {
    let value: unknown = before;
    const tracker = new DirtyTracker(() => value);
    tracker.reset();
    value = after;
    expect(tracker.isDirty()).toBe(dirty);
  });
});
