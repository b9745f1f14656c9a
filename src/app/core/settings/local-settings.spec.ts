import { LOCAL_SETTINGS_DEFAULTS, applySettingsPatch, mergeOverDefaults } from './local-settings';

describe('mergeOverDefaults', () => {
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
    expect((merged as unknown as Record<string, unknown>)['legacyFlag']).toBe(true);
  });

  it('never shares the default lists', () => {
    mergeOverDefaults(null).hiddenTableGroupIds.push('g1');
    expect(LOCAL_SETTINGS_DEFAULTS.hiddenTableGroupIds).toEqual([]);
  });
});

describe('applySettingsPatch', () => {
  it('removes a field whose patch carries no value', () => {
    const current = mergeOverDefaults({ customerDisplayCode: 'ABC' });
    const next = applySettingsPatch(current, { customerDisplayCode: undefined, defaultView: 'menu' });
    expect('customerDisplayCode' in next).toBe(false);
    expect(next.defaultView).toBe('menu');
  });
});
