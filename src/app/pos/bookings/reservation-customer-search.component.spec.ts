/*
 * Drives the customer search through its rendered input, with fake timers for the typing delay and
 * answers the test releases itself. That fixes the order under test: hits of one search are shown,
 * a second search waits for its delay, and a hit is taken in between.
 */
import { signal } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import type { ApiResponse } from '@core/api';
import { HeldAnswers } from '@core/latest-request/testing';
import { CustomerService, type Customer } from '@domain/customers';
import { ReservationBookState } from './reservation-book.state';
import { ReservationCustomerSearchComponent } from './reservation-customer-search.component';

const MAX: Customer = { id: 'k1', firstName: 'Max', lastName: 'Müller', phone: '030 123' };
const MARIA: Customer = { id: 'k2', firstName: 'Maria', lastName: 'Müllner' };

async function setUp() {
  const answers = new HeldAnswers<ApiResponse<Customer[]>, [string]>();
  const patchForm = vi.fn();
  // The book is reduced to what the search needs: patchForm as a spy, and a form without a linked
  // customer.
  TestBed.configureTestingModule({
    providers: [
      { provide: CustomerService, useValue: { search: answers.call } },
      { provide: ReservationBookState, useValue: { page: { patchForm, form: signal({ customerId: '' }) } } },
    ],
  });
  const fixture: ComponentFixture<ReservationCustomerSearchComponent> = TestBed.createComponent(ReservationCustomerSearchComponent);
  fixture.detectChanges();
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement;
  const field = element.querySelector('input') as HTMLInputElement;
  const type = (text: string) => {
    field.value = text;
    field.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  };
  const press = (key: string) => {
    field.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
    fixture.detectChanges();
  };
  const hits = () => Array.from(element.querySelectorAll('[role="option"] strong')).map((hit) => hit.textContent?.trim());
  return { answers, patchForm, field, type, press, hits, fixture };
}

describe('ReservationCustomerSearchComponent', () => {
  // The clock must be faked before a test types, as the delay is a setTimeout started by the input
  // event.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a hit taken while the next search waits for its delay ends that search: the hits stay closed', async () => {
    const { answers, patchForm, field, type, press, hits, fixture } = await setUp();
    type('Mül');
    // Exactly the delay, so the search for 'Mül' goes out and becomes call 0.
    vi.advanceTimersByTime(250);
    answers.answer(0, { success: true, data: [MAX, MARIA] });
    fixture.detectChanges();
    expect(hits()).toEqual(['Max Müller', 'Maria Müllner']);

    // The new text starts a second delay but leaves the two hits in place, so ArrowDown moves from
    // no highlight to index 0 and Enter takes Max.
    type('Müll');
    press('ArrowDown');
    press('Enter');
    vi.advanceTimersByTime(1000);
    fixture.detectChanges();
    await fixture.whenStable();

    // Max has no e-mail, so the patch carries no guestEmail key at all.
    expect(patchForm).toHaveBeenCalledExactlyOnceWith({ customerId: 'k1', guestName: 'Max Müller', guestPhone: '030 123' });
    expect(answers.count).toBe(1);
    expect(hits()).toEqual([]);
    expect(field.value).toBe('Max Müller');
  });
});
