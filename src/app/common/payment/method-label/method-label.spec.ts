/*
 * Checks that coded methods get a German text while other names pass through unchanged. The two
 * spellings of the customer account show that case does not matter.
 */
import { TestBed } from '@angular/core/testing';
import { provideGermanTexts } from '@i18n/testing/german-texts';
import { injectPaymentMethodLabel } from './method-label';

describe('payment method names', () => {
  it.each([
    ['CustomerAccount', 'Kundenguthaben'],
    ['customeraccount', 'Kundenguthaben'],
    ['Voucher', 'Gutschein'],
    // Methods without a code are shown as the server booked them.
    ['Bar', 'Bar'],
    ['EC-Karte', 'EC-Karte'],
    ['Eigenverbrauch', 'Eigenverbrauch'],
    ['Online', 'Online'],
    ['-', '-'],
  ])('%s is shown as %s', (method, shown) => {
    TestBed.configureTestingModule({ providers: [provideGermanTexts()] });
    // The function calls inject, so it has to be created inside an injection context; the returned
    // label function no longer needs one.
    const label = TestBed.runInInjectionContext(() => injectPaymentMethodLabel());
    expect(label(method)).toBe(shown);
  });
});
