/*
 * Calls the delivery editor's helper functions directly with plain values; no component and no
 * HTTP is involved. The tables cover input as it may come from a text field or a stored document,
 * including null, wrong types, repeats and unknown names. What they pin down is that malformed
 * parts are dropped, gaps are filled and unknown fields of valid records survive.
 */
import { describe, expect, it } from 'vitest';
import { ensurePlatforms, mergeStoredSection, defaultDeliveryConfig, parsePlz, webhookUrl } from './delivery-config';

describe('parsePlz', () => {
  // "10115 10117" stays one piece because a blank does not separate, and "abc" passes because the
  // format is not checked.
  it.each([
    ['10115, 10117 ,, 10119 ', ['10115', '10117', '10119']],
    ['10115 10117', ['10115 10117']],
    ['', []],
    [' , ,', []],
    ['10115,10115', ['10115', '10115']],
    ['abc', ['abc']],
  ])('%j gives %j', (text, expected) => {
    expect(parsePlz(text)).toEqual(expected);
  });
});

describe('webhookUrl', () => {
  const base = 'https://x.example';
  // Only Lieferando has the secret in its path, with a placeholder while none is set; a null or
  // empty base gives an empty address.
  it.each([
    [base, 'Lieferando', '', 'https://x.example/api/v1/webhooks/lieferando/<webhook-secret>'],
    [base, 'Lieferando', 'geheim', 'https://x.example/api/v1/webhooks/lieferando/geheim'],
    [base, 'Wolt', 'geheim', 'https://x.example/api/v1/webhooks/wolt'],
    [base, 'UberEats', 'geheim', 'https://x.example/api/v1/webhooks/ubereats'],
    [null, 'Lieferando', 'geheim', ''],
    ['', 'Wolt', '', ''],
  ])('base %j, %s with secret %j', (baseUrl, platform, webhookSecret, expected) => {
    expect(webhookUrl(baseUrl, { platform, webhookSecret })).toBe(expected);
  });
});

describe('ensurePlatforms', () => {
  // `extra` is no field the editor knows; it shows that such fields survive.
  const wolt = { platform: 'Wolt', enabled: true, autoAccept: true, apiKey: 'k', storeId: 'v1', webhookSecret: 's', extra: 1 };
  // The columns are case, stored list, expected names and expected `enabled` flags in card order.
  // In the third case the first Wolt entry wins over its switched-off repeat, so the flag stays
  // true.
  it.each([
    ['nothing stored', [], ['Lieferando', 'Wolt', 'UberEats'], [false, false, false]],
    ['a stored Wolt entry', [wolt], ['Lieferando', 'Wolt', 'UberEats'], [false, true, false]],
    ['an unknown platform and a repeat', [{ platform: 'GloriaFood', enabled: true }, wolt, { ...wolt, enabled: false }], ['Lieferando', 'Wolt', 'UberEats'], [false, true, false]],
    ['entries that are no records', [null, 'Wolt', 3], ['Lieferando', 'Wolt', 'UberEats'], [false, false, false]],
  ])('%s', (_case, stored, names, enabled) => {
    const list = ensurePlatforms(stored);
    expect(list.map((entry) => entry.platform)).toEqual(names);
    expect(list.map((entry) => entry.enabled)).toEqual(enabled);
  });

  it('keeps every field of a stored entry and makes new ones off', () => {
    const [lieferando, storedWolt] = ensurePlatforms([wolt]);
    expect(storedWolt).toEqual(wolt);
    // A new entry has no key, store id or secret, not even empty ones.
    expect(lieferando).toEqual({ platform: 'Lieferando', enabled: false, autoAccept: false });
  });
});

describe('mergeStoredSection', () => {
  it('fills the nested records a stored section lacks with their defaults', () => {
    // The null colour times overwrite the current ones in the spread and are then replaced by
    // defaults, while `timeSelf` is absent and keeps its 15.
    const merged = mergeStoredSection(defaultDeliveryConfig(), { enabled: true, timeDelivery: 30, colorTimesKitchen: null, platforms: [{ platform: 'Other' }] });
    expect(merged).toMatchObject({
      enabled: true,
      timeDelivery: 30,
      timeSelf: 15,
      colorTimesKitchen: { greenMinutes: 15, yellowMinutes: 30, redMinutes: 45 },
      colorTimesPacking: { greenMinutes: 15, yellowMinutes: 30, redMinutes: 45 },
      routeOptimization: { enabled: false, startLatitude: 0, startLongitude: 0 },
      whatsApp: { enabled: false, mode: 'ChatBar', autoAccept: false, confidenceThreshold: 0.7 },
    });
    // "Other" is not among the supported platforms and disappears.
    expect(merged.platforms.map((entry) => entry.platform)).toEqual(['Lieferando', 'Wolt', 'UberEats']);
  });

  it('keeps stored nested records and the unknown fields of zones, and holds the workflow steps apart', () => {
    const merged = mergeStoredSection(defaultDeliveryConfig(), {
      whatsApp: { enabled: true, mode: 'Bot', autoAccept: true, confidenceThreshold: 0.9 },
      deliveryZones: [{ name: 'Mitte', plzList: ['10115', 7], deliveryFee: 2.5, zoneColor: 'x' }, 'broken'],
      workflowSteps: { useConfirmation: false },
    });
    expect(merged.whatsApp).toEqual({ enabled: true, mode: 'Bot', autoAccept: true, confidenceThreshold: 0.9 });
    // The number 7 and the text "broken" are dropped for their type; the unknown `zoneColor`
    // stays.
    expect(merged.deliveryZones).toEqual([{ name: 'Mitte', plzList: ['10115'], deliveryFee: 2.5, zoneColor: 'x' }]);
    // Tests for the key itself, since an undefined value under it would still count as present.
    expect('workflowSteps' in merged).toBe(false);
  });
});
