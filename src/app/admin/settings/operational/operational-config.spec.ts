/*
 * Checks the pure functions behind the operational settings with literal inputs, so no component
 * or HTTP request takes part. Three of them form a chain over the configuration document:
 * operationalFormFrom makes the editable copy, withoutMissingModules switches off what the server
 * lacks, and operationalSaveBody strips the copy down for the request. The remaining functions
 * cover the hour rules for day close and business day, and the decision whether the shop needs its
 * own save.
 */
import type { OperationalConfig } from '@core/config';
import {
  AUTO_DAY_CLOSE_HOURS,
  AUTO_DAY_CLOSE_OFF,
  autoDayCloseHourFor,
  isAutoDayCloseActive,
  operationalFormFrom,
  operationalSaveBody,
  shopNeedsSave,
  withoutMissingModules,
  workdayRange,
} from './operational-config';
import { selfOrderSectionOf } from '../selforder';

describe('automatic day close', () => {
  // Only the exact value 22 reads as off. Hour 0 is here because a plain truthiness check would
  // take midnight for off, and undefined counts as active because it differs from 22.
  it.each([
    { hour: AUTO_DAY_CLOSE_OFF, active: false },
    { hour: 23, active: true },
    { hour: 0, active: true },
    { hour: undefined, active: true },
  ])('hour $hour reads as active $active', ({ hour, active }) => {
    expect(isAutoDayCloseActive(hour)).toBe(active);
  });

  // Switching on replaces nothing but the off value, so 22 becomes 23 while 3 stays 3. Switching
  // off drops whatever hour was set.
  it.each([
    { name: 'on from off takes 23:00', active: true, hour: 22, next: 23 },
    { name: 'on keeps a chosen hour', active: true, hour: 3, next: 3 },
    { name: 'off stores 22', active: false, hour: 3, next: 22 },
    { name: 'off from 23:00 stores 22', active: false, hour: 23, next: 22 },
  ])('switching $name', ({ active, hour, next }) => {
    expect(autoDayCloseHourFor(active, hour)).toBe(next);
  });

  // One field holds both the hour and the off state: 5 is overwritten with 22, and 22 then turns
  // into 23.
  it('off and on again gives 23:00, not the hour chosen before', () => {
    expect(autoDayCloseHourFor(true, autoDayCloseHourFor(false, 5))).toBe(23);
  });

  // If 22 were on offer, choosing it as an hour would switch the day close off.
  it('offers 23:00 first, then 00:00 to 09:00, never the off value', () => {
    expect(AUTO_DAY_CLOSE_HOURS.map((option) => option.label)).toEqual(['23:00', '00:00', '01:00', '02:00', '03:00', '04:00', '05:00', '06:00', '07:00', '08:00', '09:00']);
    expect(AUTO_DAY_CLOSE_HOURS.some((option) => option.value === AUTO_DAY_CLOSE_OFF)).toBe(false);
  });
});

describe('workdayRange', () => {
  // The end is the start minus one, wrapped below zero: 6 gives 5, while 0 gives -1 and therefore
  // 23. A null start counts as 0.
  it.each([
    { start: 0, from: 0, to: 23 },
    { start: 6, from: 6, to: 5 },
    { start: 9, from: 9, to: 8 },
    { start: 12, from: 12, to: 11 },
    { start: null, from: 0, to: 23 },
  ])('day start $start runs from $from:00 to $to:59', ({ start, from, to }) => {
    expect(workdayRange(start)).toEqual({ from, to });
  });
});

describe('operational form', () => {
  // Allergens and alarm types become arrays even when absent, but lists such as paymentTypes are
  // set only if the document has them, so none shows up in the expected form.
  it('fills missing sections with their defaults and gives alarm types without a sound an empty one', () => {
    const form = operationalFormFrom({
      version: 4,
      alarmTypes: [
        { id: 'a1', name: 'Service' },
        { id: 'a2', sound: 'bell' },
      ],
      deliveryConfig: { enabled: true },
    });
    expect(form).toEqual({
      version: 4,
      alarmTypes: [
        { id: 'a1', name: 'Service', sound: '' },
        { id: 'a2', sound: 'bell' },
      ],
      allergens: [],
      deliveryConfig: { enabled: true },
      discoSettings: { enabled: false, webcamEnabled: false },
      selfOrderConfig: selfOrderSectionOf(undefined),
    });
  });

  // A spread of the document alone would still share the list entries and sections, and these
  // three writes would reach the original.
  it('copies the edited lists and sections, so editing the form leaves the loaded document alone', () => {
    const document: OperationalConfig = { paymentTypes: [{ id: 'p1' }], discoSettings: { enabled: true }, selfOrderConfig: { enabled: true, allowedGroupIds: [] } };
    const form = operationalFormFrom(document);
    (form.paymentTypes![0] as { id: string }).id = 'changed';
    form.discoSettings!['enabled'] = false;
    form.selfOrderConfig!['enabled'] = false;
    expect(document).toEqual({ paymentTypes: [{ id: 'p1' }], discoSettings: { enabled: true }, selfOrderConfig: { enabled: true, allowedGroupIds: [] } });
    // Two forms must not share one defaults object, or an edit in the first would appear in the
    // second.
    expect(operationalFormFrom({}).selfOrderConfig).not.toBe(operationalFormFrom({}).selfOrderConfig);
  });

  // Ticketing clears two fields, since scanning tickets in direct sale depends on it; hotel clears
  // one. A loaded module leaves its switches as they were.
  it.each([
    { loaded: { ticketing: false, hotel: true }, cleared: { ticketingEnabled: false, ticketScanInDirectSale: false, hotelEnabled: true } },
    { loaded: { ticketing: true, hotel: false }, cleared: { ticketingEnabled: true, ticketScanInDirectSale: true, hotelEnabled: false } },
    { loaded: { ticketing: true, hotel: true }, cleared: { ticketingEnabled: true, ticketScanInDirectSale: true, hotelEnabled: true } },
  ])('modules missing from the manifest $loaded are switched off', ({ loaded, cleared }) => {
    const form = withoutMissingModules({ version: 1, ticketingEnabled: true, ticketScanInDirectSale: true, hotelEnabled: true }, loaded);
    expect(form).toEqual({ version: 1, ...cleared });
  });

  it('saves the self-order section without its presence flag and password, the rest as edited', () => {
    const form: OperationalConfig = { version: 2, selfOrderConfig: { enabled: true, hasKioskPassword: true, kioskPassword: 'x', kioskUsername: 'kiosk' } };
    expect(operationalSaveBody(form)).toEqual({ version: 2, selfOrderConfig: { enabled: true, kioskUsername: 'kiosk' } });
    // The deletions happen on a copy of the section, so the form on screen keeps its flag after a
    // save.
    expect(form.selfOrderConfig).toHaveProperty('hasKioskPassword', true);
  });

  // An absent switch counts as off: an empty shop needs a save for true but not for false. The
  // last two rows differ from the switch as well, yet a null or unloaded shop must not be written.
  it.each([
    { shop: { tableOrderEnabled: true }, loaded: true, qr: false, needed: true },
    { shop: {}, loaded: true, qr: true, needed: true },
    { shop: {}, loaded: true, qr: false, needed: false },
    { shop: { tableOrderEnabled: true }, loaded: true, qr: true, needed: false },
    { shop: null, loaded: true, qr: true, needed: false },
    { shop: { tableOrderEnabled: false }, loaded: false, qr: true, needed: false },
  ])('shop $shop (loaded $loaded) with the QR switch $qr needs a save: $needed', ({ shop, loaded, qr, needed }) => {
    expect(shopNeedsSave(shop, loaded, qr)).toBe(needed);
  });
});
