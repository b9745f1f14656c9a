/*
 * Renders the overview with a fixed customer list and checks the cards, the table rows and the
 * emitted id. The setup function sets the input before the first change detection and hands back
 * readers that query the DOM anew on each call. Expected texts are German, so sums appear as
 * "-15,00 €".
 */
import { TestBed } from '@angular/core/testing';
import type { Customer } from '@domain/customers';
import { CustomerBalanceOverviewComponent } from './customer-balance-overview.component';

function setUp(customers: Customer[]) {
  const fixture = TestBed.createComponent(CustomerBalanceOverviewComponent);
  fixture.componentRef.setInput('customers', customers);
  const opened = vi.fn();
  fixture.componentInstance.customerOpened.subscribe(opened);
  fixture.detectChanges();
  const host: HTMLElement = fixture.nativeElement;
  const cards = () =>
    Array.from(host.querySelectorAll('.bal__card')).map((card) => [
      card.querySelector('.bal__card-label')?.textContent?.trim(),
      card.querySelector('.bal__card-value')?.textContent?.trim(),
    ]);
  const rows = () => Array.from(host.querySelectorAll<HTMLElement>('tbody tr'));
  const cells = () => rows().map((row) => Array.from(row.querySelectorAll('td')).map((cell) => cell.textContent?.trim()));
  return { fixture, opened, cards, rows, cells };
}

describe('CustomerBalanceOverviewComponent', () => {
  // The three records cover a debt, cash credit with points, and bonus credit without cash.
  const customers: Customer[] = [
    { id: 'debt', firstName: 'Otto', lastName: 'Schuld', customerNumber: 'K-1', accountBalance: -20 },
    { id: 'eva', firstName: 'Eva', lastName: 'Lang', customerNumber: 'K-2', accountBalance: 5, loyaltyPoints: 12 },
    { id: 'firm', companyName: 'Bäckerei Lang', customerNumber: 'K-3', accountBalance: 0, bonusBalance: 30 },
  ];

  it('sums over all customers and lists those with credit, highest first', () => {
    const { cards, cells } = setUp(customers);
    // The debt counts in the sum, -20 + 5 + 0 = -15, but not under "Mit Guthaben", where the bonus
    // of 30 alone qualifies K-3.
    expect(cards()).toEqual([
      ['Gesamt Kunden', '3'],
      ['Mit Guthaben', '2'],
      ['Gesamt-Guthaben', '-15,00 €'],
      ['Gesamt-Bonus', '30,00 €'],
    ]);
    // K-3 leads with 0 cash and 30 bonus against 5 for K-2, so cash alone does not decide the
    // order.
    expect(cells()).toEqual([
      ['', 'K-3', '0,00 €', '0'],
      ['Eva Lang', 'K-2', '5,00 €', '12'],
    ]);
  });

  it.each([
    { how: 'a click', act: (row: HTMLElement) => row.click() },
    { how: 'Enter', act: (row: HTMLElement) => row.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' })) },
  ])('opens the customer of a row by $how', ({ act }) => {
    const { rows, opened } = setUp(customers);
    // Index 1 is Eva, because K-3 sorts first.
    act(rows()[1]!);
    expect(opened).toHaveBeenCalledWith('eva');
  });

  it('says so when no customer holds credit', () => {
    const { cells } = setUp([customers[0]!]);
    expect(cells()).toEqual([['Keine Kunden mit Guthaben']]);
  });
});
