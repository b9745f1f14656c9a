/*
 * Tests where the display key comes from and which code wins. KioskDisplayService reads address
 * and storage once, when it is created, so setUp has to fix both before injecting it. Each case
 * then reads the key or the effective code from that one instance.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SESSION_STORAGE, WINDOW, type SafeStorage } from '@core/browser';
import { LocalSettingsService } from '@core/settings';
import { KIOSK_DISPLAY_KEY_STORAGE_KEY, KioskDisplayService } from './kiosk-display.service';

/**
 * Stands in for session storage with a map, answering null for an unknown key as real storage
 * does.
 */
function memoryStorage(initial: Record<string, string> = {}): SafeStorage & { values: Map<string, string> } {
  const values = new Map(Object.entries(initial));
  return {
    values,
    get: (key) => values.get(key) ?? null,
    // The comma expression stores the value and then returns true to report success.
    set: (key, value) => (values.set(key, value), true),
    remove: (key) => void values.delete(key),
  };
}

/**
 * Behaves like blocked storage: writes report failure and reads find nothing, but no call throws.
 */
const brokenStorage: SafeStorage = { get: () => null, set: () => false, remove: () => undefined };

/**
 * A given storage takes precedence, and stored is then ignored. Without either, the session starts
 * empty.
 */
function setUp({ search = '', stored, storage, displayCode }: { search?: string; stored?: string; storage?: SafeStorage; displayCode?: string }) {
  const session = storage ?? memoryStorage(stored === undefined ? {} : { [KIOSK_DISPLAY_KEY_STORAGE_KEY]: stored });
  TestBed.configureTestingModule({
    providers: [
      { provide: WINDOW, useValue: { location: { search } } },
      { provide: SESSION_STORAGE, useValue: session },
      { provide: LocalSettingsService, useValue: { customerDisplayCode: signal(displayCode) } },
    ],
  });
  // This injection creates the service and thereby reads the key; the session is returned so that
  // a test can see what was written.
  return { service: TestBed.inject(KioskDisplayService), session };
}

describe('KioskDisplayService', () => {
  // A key needs 6 to 64 letters or digits. "abcd" is too short, and "abc-def" has enough
  // characters but fails on the hyphen; both fall through to the stored key. The 64 and 65
  // character cases mark the upper limit, and a stored value must pass the same check.
  it.each([
    { case: 'valid key in the address', search: '?displayKey=Kasse01', stored: undefined, key: 'Kasse01' },
    { case: 'valid key replaces the stored one', search: '?displayKey=NeuerKey9', stored: 'AlterKey1', key: 'NeuerKey9' },
    { case: '4 characters: stored key applies', search: '?displayKey=abcd', stored: 'AlterKey1', key: 'AlterKey1' },
    { case: 'hyphen: stored key applies', search: '?displayKey=abc-def', stored: 'AlterKey1', key: 'AlterKey1' },
    { case: '65 characters are too long', search: `?displayKey=${'a'.repeat(65)}`, stored: undefined, key: undefined },
    { case: '64 characters fit', search: `?displayKey=${'a'.repeat(64)}`, stored: undefined, key: 'a'.repeat(64) },
    { case: 'no key anywhere', search: '', stored: undefined, key: undefined },
    { case: 'a broken stored key is ignored', search: '', stored: '<script>', key: undefined },
  ])('$case', ({ search, stored, key }) => {
    const { service } = setUp({ search, stored });
    expect(service.kioskDisplayKey()).toBe(key);
  });

  it('writes a valid address key to the session storage', () => {
    const { session } = setUp({ search: '?displayKey=Kasse01' });
    expect(session.get(KIOSK_DISPLAY_KEY_STORAGE_KEY)).toBe('Kasse01');
  });

  it('an unusable storage still takes the address key but gives nothing else', () => {
    // The address key is returned directly, not read back from storage, so the failed write does
    // not matter.
    expect(setUp({ search: '?displayKey=Kasse01', storage: brokenStorage }).service.kioskDisplayKey()).toBe('Kasse01');
    // The service is a singleton that keeps its first key, so the second half needs a fresh
    // injector.
    TestBed.resetTestingModule();
    expect(setUp({ storage: brokenStorage }).service.kioskDisplayKey()).toBeUndefined();
  });

  // The kiosk key beats the paired code. An empty paired code counts as none and gives undefined.
  it.each([
    { search: '?displayKey=Kasse01', displayCode: 'K7Q2', code: 'Kasse01' },
    { search: '', displayCode: 'K7Q2', code: 'K7Q2' },
    { search: '', displayCode: '', code: undefined },
    { search: '', displayCode: undefined, code: undefined },
  ])('effective code for "$search" and stored "$displayCode" is $code', ({ search, displayCode, code }) => {
    expect(setUp({ search, displayCode }).service.effectiveDisplayCode()).toBe(code);
  });
});
