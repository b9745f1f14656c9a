/*
 * Renders the customer search with its real search state and plays a user who types on while a
 * search is running. The customer service is replaced by held answers, which the test releases by
 * call number when it chooses. The helpers type into the field, press Enter and read the result
 * buttons from the page.
 */
import { TestBed } from '@angular/core/testing';
import type { ApiResponse } from '@core/api';
import { HeldAnswers } from '@core/latest-request/testing';
import { CustomerService, type Customer } from '@domain/customers';
import { ExitCustomerSearchComponent } from './exit-customer-search.component';
import { ExitCustomerSearch } from './exit-customer-search.state';
import { ExitState } from './exit.state';

const named = (firstName: string, lastName: string): Customer => ({ id: lastName, firstName, lastName });

async function setUp() {
  const answers = new HeldAnswers<ApiResponse<Customer[]>, [string]>();
  TestBed.configureTestingModule({
    providers: [ExitCustomerSearch, { provide: CustomerService, useValue: { search: answers.call } }, { provide: ExitState, useValue: { selectCustomer: vi.fn() } }],
  });
  const fixture = TestBed.createComponent(ExitCustomerSearchComponent);
  fixture.detectChanges();
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement;
  const field = element.querySelector('input') as HTMLInputElement;
  // Setting `value` alone goes unnoticed by Angular; the input event makes the form binding take
  // the text over, and the wait lets it settle before the next step.
  const type = async (text: string) => {
    field.value = text;
    field.dispatchEvent(new Event('input'));
    fixture.detectChanges();
    await fixture.whenStable();
  };
  // A key event dispatched by script does not trigger the browser's own form submit, so a key
  // handler has to start the search. It bubbles so that a handler on a surrounding element sees it
  // too.
  const pressEnter = async () => {
    field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));
    fixture.detectChanges();
    await fixture.whenStable();
  };
  const shown = () => Array.from(element.querySelectorAll('.exit-results button')).map((button) => button.textContent?.trim());
  const searchButton = () => element.querySelector('button[type="submit"]') as HTMLButtonElement;
  return { answers, type, pressEnter, shown, searchButton, fixture };
}

describe('ExitCustomerSearchComponent', () => {
  it('searches the newest text on Enter while the first search runs, and shows only its answer', async () => {
    const { answers, type, pressEnter, shown, searchButton, fixture } = await setUp();
    await type('Mü');
    searchButton().click();
    fixture.detectChanges();
    // With the button disabled here, the second search has to come from the Enter key.
    expect(searchButton().disabled).toBe(true);

    await type('Schmidt');
    await pressEnter();
    // Calls count from 0, so index 1 is the second search and must carry the new text.
    expect([answers.count, answers.argsOf(1)]).toEqual([2, ['Schmidt']]);

    answers.answer(0, { success: true, data: [named('Anna', 'Müller')] });
    answers.answer(1, { success: true, data: [named('Jan', 'Schmidt')] });
    fixture.detectChanges();
    expect(shown()).toEqual(['Jan Schmidt']);
  });
});
