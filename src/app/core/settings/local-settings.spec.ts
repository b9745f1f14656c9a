/*
 * Checks the two pure functions behind the settings record, with no storage or Angular involved.
 * mergeOverDefaults has to make a complete record out of whatever was stored, and
 * applySettingsPatch has to derive the next record from it. The last block goes through damaged
 * values one field at a time.
 */
import { LOCAL_SETTINGS_DEFAULTS, applySettingsPatch, mergeOverDefaults } from './local-settings';

describe('mergeOverDefaults', () => {
  // Each row fails a different part of the guard: null is falsy, the list is caught by
  // Array.isArray, and the text is not an object.
  it.each([
    { label: 'nothing stored', stored: null },
    { label: 'a list', stored: [1, 2] },
    { label: 'a text', stored: 'menu' },
  ])('gives the defaults for $label', ({ stored }) => {
    expect(mergeOverDefaults(stored)).toEqual(LOCAL_SETTINGS_DEFAULTS);
  });

  it('lays stored keys over the defaults and keeps unknown ones', () => {
    const merged = mergeOverDefaults({ defaultView: 'tables', legacyFlag: true });
    expect(merged.defaultView).toBe('tables');
    expect(merged.receiptQrDisplaySeconds).toBe(20);
    // LocalSettings does not declare legacyFlag, so the record has to be cast before the key can
    // be read.
    expect((merged as unknown as Record<string, unknown>)['legacyFlag']).toBe(true);
  });

  it('never shares the default lists', () => {
    // Pushes into the returned list on purpose. If the merge handed out the constant's own array,
    // g1 would show up in the defaults for every later caller; the structuredClone in
    // freshDefaults prevents that.
    mergeOverDefaults(null).hiddenTableGroupIds.push('g1');
    expect(LOCAL_SETTINGS_DEFAULTS.hiddenTableGroupIds).toEqual([]);
  });
});

describe('applySettingsPatch', () => {
  it('removes a field whose patch carries no value', () => {
    const current = mergeOverDefaults({ customerDisplayCode: 'ABC' });
    const next = applySettingsPatch(current, { customerDisplayCode: undefined, defaultView: 'menu' });
    // The in operator tells a deleted key from one still present with the value undefined; reading
    // the field would give undefined in both cases.
    expect('customerDisplayCode' in next).toBe(false);
    expect(next.defaultView).toBe('menu');
  });
});

describe('mergeOverDefaults with damaged values', () => {
  // A value of the wrong type is dropped whole, not repaired: ['g1', 2] becomes the empty default
  // list, not ['g1'], and '30' is not converted to 30. A pair needs exactly two texts, so ['menu']
  // falls back too. Optional fields have no default, so a bad value such as 42 for a printer id
  // leaves them undefined.
  it.each([
    { field: 'hiddenTableGroupIds', stored: 'g1', value: [] },
    { field: 'hiddenTableGroupIds', stored: ['g1', 2], value: [] },
    { field: 'logoTogglePair', stored: null, value: ['cashpoint', 'tables'] },
    { field: 'logoTogglePair', stored: ['menu'], value: ['cashpoint', 'tables'] },
    { field: 'logoTogglePair', stored: ['menu', 'tables'], value: ['menu', 'tables'] },
    { field: 'receiptQrDisplaySeconds', stored: '30', value: 20 },
    { field: 'receiptQrDisplaySeconds', stored: 30, value: 30 },
    { field: 'ncidEnabled', stored: 'false', value: true },
    { field: 'ncidEnabled', stored: false, value: false },
    { field: 'a4PrintTarget', stored: 'printer', value: 'ask' },
    { field: 'a4PrintTarget', stored: 'server', value: 'server' },
    { field: 'defaultView', stored: 7, value: 'cashpoint' },
    { field: 'defaultPrinterId', stored: null, value: undefined },
    { field: 'defaultPrinterId', stored: 42, value: undefined },
    { field: 'workplaceCashMode', stored: '1', value: undefined },
    { field: 'workplaceCashMode', stored: 1, value: 1 },
    { field: 'selfOrderKioskPassword', stored: 42, value: undefined },
    { field: 'selfOrderKioskPassword', stored: 'pw', value: 'pw' },
  ])('$field stored as $stored reads as $value', ({ field, stored, value }) => {
    const merged = mergeOverDefaults({ [field]: stored }) as unknown as Record<string, unknown>;
    expect(merged[field]).toEqual(value);
  });

  // The type test covers keys listed in FIELD_KINDS; other keys pass through with their nested
  // content unchanged.
  it('keeps an unknown key whatever its type', () => {
    expect((mergeOverDefaults({ legacy: [1, { a: 2 }] }) as unknown as Record<string, unknown>)['legacy']).toEqual([1, { a: 2 }]);
  });
});
