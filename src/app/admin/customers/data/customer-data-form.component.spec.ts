/*
 * Renders the master-data form with the real CustomerFormService and checks both the page elements
 * and the service's state. setUp opens a customer, creates the component and hands back helpers
 * that act like a user and run change detection afterwards. Card reader, window and native bridge
 * are replaced by stubs, and HTTP goes to the testing backend.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { signal } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { WINDOW } from '@core/browser';
import { GERMAN_COMMON_TEXTS, provideTranslations } from '@core/dialogs/testing';
import { TOVRA_NATIVE } from '@core/native/tovra-native';
import { NfcService } from '@core/nfc/nfc.service';
import type { Customer } from '@domain/customers';
import { ADMIN_PEOPLE_DE } from '@i18n/testing';
import { Subject } from 'rxjs';
import { CustomerDataFormComponent } from './customer-data-form.component';
import { CustomerFormService } from './customer-form.service';

/**
 * The phone list is empty while the two single number fields are filled, so the chips must come
 * from those. The group is the second of the two offered, so a select that merely showed its first
 * option would be noticed.
 */
const ANNA: Customer = {
  id: 'c1',
  firstName: 'Anna',
  lastName: 'Müller',
  phoneNumbers: [],
  phone: '030 1',
  mobile: '0171 2',
  groupId: 'g2',
  address: { street: 'Hauptstraße', city: 'Berlin', country: 'AT' },
};

/**
 * Both switches are off unless a test turns them on, which leaves the basic sub-tabs only.
 */
function setUp(customer: Customer | null = ANNA, { expert = false, finance = false } = {}) {
  const nfc = { cardRead$: new Subject(), isAvailable: signal(false), isReading: signal(false), initialize: () => Promise.resolve(), startReading: vi.fn(), stopReading: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      { provide: WINDOW, useValue: { addEventListener: () => undefined, removeEventListener: () => undefined } },
      { provide: TOVRA_NATIVE, useValue: null },
      { provide: NfcService, useValue: nfc },
      provideTranslations({ ...GERMAN_COMMON_TEXTS, ...ADMIN_PEOPLE_DE }),
      CustomerFormService,
    ],
  });
  const state = TestBed.inject(CustomerFormService);
  // The customer is opened before the component exists, so the first rendering already shows the
  // customer's values.
  state.open(customer);
  const fixture: ComponentFixture<CustomerDataFormComponent> = TestBed.createComponent(CustomerDataFormComponent);
  fixture.componentRef.setInput('groups', [
    { id: 'g1', name: 'Firmen' },
    { id: 'g2', name: 'Stammkunden' },
  ]);
  fixture.componentRef.setInput('expert', expert);
  fixture.componentRef.setInput('financeEnabled', finance);
  fixture.detectChanges();
  const host: HTMLElement = fixture.nativeElement;
  const $ = <T extends Element = HTMLElement>(selector: string) => host.querySelector<T>(selector);
  const $$ = (selector: string) => Array.from(host.querySelectorAll<HTMLElement>(selector));
  // Setting the value from code fires no event, so the event is dispatched by hand. Passing 'blur'
  // instead of 'input' imitates leaving the field.
  const type = (input: HTMLInputElement, value: string, event = 'input') => {
    input.value = value;
    input.dispatchEvent(new Event(event));
    fixture.detectChanges();
  };
  const click = (selector: string) => {
    $(selector)!.click();
    fixture.detectChanges();
  };
  const subTabs = () => $$('tovra-tab-bar [data-tab]').map((tab) => tab.dataset['tab']);
  return { state, fixture, host, $, $$, type, click, subTabs, http: TestBed.inject(HttpTestingController) };
}

describe('CustomerDataFormComponent', () => {
  // Either switch alone adds nothing; the three finance sub-tabs need expert mode and finance
  // together.
  it.each([
    { expert: false, finance: true, tabs: ['address', 'notes'] },
    { expert: true, finance: false, tabs: ['address', 'notes'] },
    { expert: true, finance: true, tabs: ['address', 'notes', 'bank', 'credit', 'conditions'] },
  ])('offers the sub-tabs $tabs in expert mode $expert with finance $finance', ({ expert, finance, tabs }) => {
    expect(setUp(ANNA, { expert, finance }).subTabs()).toEqual(tabs);
  });

  it('shows the address while a chosen finance sub-tab is not offered', () => {
    const { state, $ } = setUp();
    state.setDataSubTab('bank');
    // The sub-tab was set on the service and not by a click helper, so the pending change
    // detection has to be run here.
    TestBed.tick();
    expect($('[data-sub-tab]')!.dataset['subTab']).toBe('address');
  });

  it('shows the customer’s group, country and both single numbers as chips', () => {
    const { $, $$ } = setUp();
    expect($<HTMLSelectElement>('[data-control="group"] select')!.value).toBe('g2');
    expect($<HTMLSelectElement>('[data-control="country"] select')!.value).toBe('AT');
    expect($$('[data-chip="phone"] span').map((chip) => chip.textContent)).toEqual(['030 1', '0171 2']);
  });

  it('adds a number once by Enter, empties the input, and removes a chip by its position', () => {
    const { $, $$, type, state, fixture } = setUp();
    const input = $<HTMLInputElement>('#customer-phone-input')!;
    // The same number is entered twice: the second Enter adds no entry, yet the input is emptied
    // both times.
    for (const typed of ['040 3', '040 3']) {
      type(input, typed);
      input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
      fixture.detectChanges();
      expect(input.value).toBe('');
    }
    expect(state.form().phoneNumbers).toEqual(['030 1', '0171 2', '040 3']);
    $$('[data-chip="phone"] button')[0]!.click();
    fixture.detectChanges();
    expect(state.form().phoneNumbers).toEqual(['0171 2', '040 3']);
  });

  it('keeps one default among the delivery addresses', () => {
    const { click, $$, state, fixture } = setUp();
    click('[data-action="addDelivery"]');
    click('[data-action="addDelivery"]');
    const boxes = () => $$('[data-control="deliveryDefault"]') as HTMLInputElement[];
    // The first address added becomes the default by itself, the second does not. Ticking the
    // second moves the mark from [true, false] to [false, true].
    expect(boxes().map((box) => box.checked)).toEqual([true, false]);
    boxes()[1]!.click();
    fixture.detectChanges();
    expect(state.form().deliveryAddresses.map((entry) => entry.isDefault)).toEqual([false, true]);
    $$('[data-action="removeDelivery"]')[1]!.click();
    fixture.detectChanges();
    // Removing the default address does not pass the mark on; the one left stays without it.
    expect(state.form().deliveryAddresses.map((entry) => entry.isDefault)).toEqual([false]);
  });

  it('marks an invalid IBAN when it is left and keeps it as typed', () => {
    const { state, $, type, click } = setUp(ANNA, { expert: true, finance: true });
    click('tovra-tab-bar [data-tab="bank"]');
    const iban = $<HTMLInputElement>('#customer-iban')!;
    // The input event stores the text, and the blur with the same value triggers the check. The
    // entry keeps its spaces and its wrong check digits, so the user can correct it.
    type(iban, 'DE89 3704 0044 0532 0130 01');
    type(iban, iban.value, 'blur');
    expect($('[data-error="iban"]')!.textContent).toBe('IBAN-Prüfziffer ungültig');
    expect(iban.classList).toContain('is-invalid');
    expect(state.form().iban).toBe('DE89 3704 0044 0532 0130 01');
  });

  it('marks a BIC of 9 characters when it is left', () => {
    const { $, type, click } = setUp(ANNA, { expert: true, finance: true });
    click('tovra-tab-bar [data-tab="bank"]');
    const bic = $<HTMLInputElement>('#customer-bic')!;
    // Nine characters lie between the two allowed lengths, 8 and 11, so a check for a mere minimum
    // or maximum would let this one through.
    type(bic, 'COBADEFFX');
    type(bic, bic.value, 'blur');
    expect($('[data-error="bic"]')!.textContent).toBe('Ungültiges BIC-Format (8 oder 11 Zeichen)');
  });

  it('offers the credit limit only while credit is allowed', () => {
    const { $, click } = setUp(ANNA, { expert: true, finance: true });
    click('tovra-tab-bar [data-tab="credit"]');
    // While credit is not allowed, a disabled plain input with an explaining placeholder stands in
    // the control; ticking the box replaces it with the number input.
    expect($<HTMLInputElement>('[data-control="creditLimit"] input')!.disabled).toBe(true);
    expect($<HTMLInputElement>('[data-control="creditLimit"] input')!.placeholder).toBe('Kredit nicht erlaubt');
    click('[data-control="allowCredit"] input');
    expect($('[data-control="creditLimit"] tovra-num-input')).not.toBeNull();
  });

  it('counts a changed street as unsaved, and opening alone not', () => {
    const { state, $, type } = setUp();
    // Opening fills the form from the record, and those filled values, the chips from the single
    // numbers included, must not count as changes.
    expect(state.hasUnsavedChanges()).toBe(false);
    type($<HTMLInputElement>('tovra-address-form [data-field="street"]')!, 'Nebenstraße');
    expect(state.hasUnsavedChanges()).toBe(true);
  });
});
