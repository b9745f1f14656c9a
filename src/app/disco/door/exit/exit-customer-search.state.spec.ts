/*
 * Tests the customer search state without a component: text is set, searches are started and held
 * answers are released by call number. The checks cover which answer ends up in the results, and
 * that a dropped search leaves neither results nor a busy flag.
 */
import { TestBed } from '@angular/core/testing';
import type { ApiResponse } from '@core/api';
import { HeldAnswers } from '@core/latest-request/testing';
import { CustomerService, type Customer } from '@domain/customers';
import { ExitCustomerSearch } from './exit-customer-search.state';

const named = (lastName: string): Customer => ({ id: lastName, lastName });

function setUp() {
  const answers = new HeldAnswers<ApiResponse<Customer[]>, [string]>();
  TestBed.configureTestingModule({ providers: [ExitCustomerSearch, { provide: CustomerService, useValue: { search: answers.call } }] });
  const search = TestBed.inject(ExitCustomerSearch);
  const typeAndSearch = (text: string) => {
    search.setText(text);
    search.search();
  };
  return { search, answers, typeAndSearch };
}

describe('ExitCustomerSearch', () => {
  it('shows the answer to the newest search when an older one arrives last', () => {
    const { search, answers, typeAndSearch } = setUp();
    typeAndSearch('Mü');
    typeAndSearch('Müller');
    // Just the second call is answered; the first must have lost its listener when the second
    // began.
    answers.answer(1, { success: true, data: [named('Müller')] });
    expect(answers.listened(0)).toBe(false);
    expect(search.results().map((c) => c.lastName)).toEqual(['Müller']);
    expect(search.searching()).toBe(false);
  });

  // Both ways have to cancel the request as well as empty the list, or a late answer would fill it
  // again.
  it.each([
    { name: 'the text shrinks below two letters', act: (s: ExitCustomerSearch) => (s.setText('M'), s.search()) },
    { name: 'the search is cleared', act: (s: ExitCustomerSearch) => s.clear() },
  ])('drops the search under way when $name', ({ act }) => {
    const { search, answers, typeAndSearch } = setUp();
    // "Mü" has exactly the minimum of two characters, so a request does start.
    typeAndSearch('Mü');
    act(search);
    expect(answers.listened(0)).toBe(false);
    expect(search.results()).toEqual([]);
    expect(search.searching()).toBe(false);
  });
});
