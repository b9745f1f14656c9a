/*
 * Pins the life of an unsaved edit from first change to after the save. Entries are built by
 * merging or replacing, updateBody lays one entry over its element to form the request, and
 * saveOutcome sorts the per-element results into failures, conflicts and ids to keep. Such a keep
 * list is then what pendingAfterSave takes, together with the sent and the current entries. The
 * functions are pure, so the cases need no server or component.
 */
import { makeTable } from '@domain/tables/testing/make-table';
import { mergePending, pendingAfterSave, replacePending, saveOutcome, updateBody, type PendingChanges, type SaveOutcome, type SaveResult } from './pending-changes';

/**
 * Most fields get a value of their own, so a mixed-up field shows in the body. The group, shape,
 * rotation and active flag expected below come from the defaults of makeTable.
 */
const element = makeTable({
  id: 't1',
  tableNumber: '7',
  name: 'Fenster',
  seats: 4,
  positionX: 100,
  positionY: 40,
  width: 100,
  height: 80,
  color: '#123456',
  background: null,
  sortOrder: 7,
  extraBonText: 'Stammtisch',
  beverageTableNr: 3,
  version: 5,
});

describe('pending entries', () => {
  // Setting an existing Map key keeps its place, so "a" stays first although it was also changed
  // last.
  it('merges moves into an entry and keeps the order of first change', () => {
    let pending: PendingChanges = new Map();
    pending = mergePending(pending, 'a', { positionX: 10 });
    pending = mergePending(pending, 'b', { width: 90 });
    pending = mergePending(pending, 'a', { positionY: 20 });
    expect([...pending]).toEqual([
      ['a', { positionX: 10, positionY: 20 }],
      ['b', { width: 90 }],
    ]);
  });

  it('replaces an entry with the form values, dropping a position held before', () => {
    const before = mergePending(new Map(), 'a', { positionX: 10 });
    const after = replacePending(before, 'a', { name: 'Ecke' });
    expect(after.get('a')).toEqual({ name: 'Ecke' });
    // The earlier map must stay untouched, because pendingAfterSave compares entries by identity.
    expect(before.get('a')).toEqual({ positionX: 10 });
  });
});

describe('updateBody', () => {
  // Null and undefined count as not set, so the name stays "Fenster" and the number stays 3, while
  // 130 replaces the element's 100.
  it('sends the whole element with its version, taking set entry values over the element', () => {
    expect(updateBody(element, { positionX: 130, name: null, beverageTableNr: undefined }, false)).toEqual({
      version: 5,
      tableNumber: '7',
      name: 'Fenster',
      groupId: 'g1',
      seats: 4,
      positionX: 130,
      positionY: 40,
      width: 100,
      height: 80,
      shape: 'Rectangle',
      color: '#123456',
      sortOrder: 7,
      isActive: true,
      rotation: 0,
      background: null,
      extraBonText: 'Stammtisch',
      beverageTableNr: 3,
      isDecorative: false,
      decorationType: undefined,
    });
  });

  // Checks for the key itself, since toEqual would also accept a version that is present but
  // undefined.
  it('leaves the version out when overwriting', () => {
    expect(updateBody(element, {}, true)).not.toHaveProperty('version');
  });

  // A fallback with || would wrongly give 40, "Stammtisch" and 3 here.
  it('takes an entry value of 0 or an empty text as set', () => {
    const body = updateBody(element, { rotation: 0, positionY: 0, extraBonText: '', beverageTableNr: 0 }, false);
    expect(body).toMatchObject({ positionY: 0, extraBonText: '', beverageTableNr: 0 });
  });
});

describe('saveOutcome', () => {
  // Object.entries keeps the written order of these keys, which fixes the order of the ids in
  // conflicts and keep.
  const results = (entries: Record<string, SaveResult>) => new Map(Object.entries(entries));

  it.each<{ case: string; results: Record<string, SaveResult>; force: boolean; outcome: SaveOutcome }>([
    { case: 'all saved', results: { a: 'saved', b: 'saved' }, force: false, outcome: { failures: 0, conflicts: [], keep: [] } },
    { case: 'a deleted element', results: { a: 'gone', b: 'saved' }, force: false, outcome: { failures: 0, conflicts: [], keep: [] } },
    { case: 'a failure stays pending', results: { a: 'saved', b: 'failed' }, force: false, outcome: { failures: 1, conflicts: [], keep: ['b'] } },
    {
      case: 'a conflict and a failure',
      results: { a: 'saved', b: 'conflict', c: 'failed' },
      force: false,
      outcome: { failures: 1, conflicts: ['b'], keep: ['c'] },
    },
    { case: 'a conflict while forcing is a failure', results: { a: 'conflict', b: 'saved' }, force: true, outcome: { failures: 1, conflicts: [], keep: ['a'] } },
    {
      case: 'conflicts and failures while forcing',
      results: { a: 'conflict', b: 'failed', c: 'conflict' },
      force: true,
      outcome: { failures: 3, conflicts: [], keep: ['a', 'b', 'c'] },
    },
  ])('$case', ({ results: given, force, outcome }) => {
    expect(saveOutcome(results(given), force)).toEqual(outcome);
  });
});

describe('pendingAfterSave', () => {
  it('drops the sent entries but keeps failed ones and ones changed during the save', () => {
    const sent: PendingChanges = new Map([
      ['saved', { positionX: 10 }],
      ['failed', { positionX: 20 }],
      ['moved-again', { positionX: 30 }],
    ]);
    // The second merge creates a new object for "moved-again", so it differs from the sent one and
    // stays. "failed" is still the same object and survives through the keep list alone; "new" was
    // never sent.
    const current = mergePending(mergePending(sent, 'moved-again', { positionX: 40 }), 'new', { width: 50 });
    expect([...pendingAfterSave(current, sent, ['failed'])]).toEqual([
      ['failed', { positionX: 20 }],
      ['moved-again', { positionX: 40 }],
      ['new', { width: 50 }],
    ]);
  });
});
