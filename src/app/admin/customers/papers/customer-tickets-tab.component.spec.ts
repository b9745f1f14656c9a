/*
 * Renders the support tickets tab against a fake HTTP backend and checks its rows, its loading
 * text and the counts it emits for the badge. The form for a new ticket is replaced by a stub
 * whose output the test fires itself, so no ticket is really created. Opening the tab or changing
 * to another customer's id sends a list request, which the test answers by customer id.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import type { SupportTicket } from '@domain/support';
import { CreateTicketForCustomerComponent } from '../../operator';
import { CustomerTicketsTabComponent } from './customer-tickets-tab.component';
import { provideRefusingHttpTesting } from '@shared/testing/refusing-http';

/**
 * Uses the selector of the real form and prints the two presets, so a test can read from the page
 * what the tab passed in.
 */
@Component({
  selector: 'app-create-ticket-for-customer',
  template: '<p class="form">{{ presetCustomerId() }} {{ presetCustomerName() }}</p>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class TicketFormStub {
  readonly presetCustomerId = input<string | null>(null);
  readonly presetCustomerName = input<string | null>(null);
  readonly created = output<SupportTicket>();
  readonly cancelled = output<void>();
}

const SUPPORT = '/api/v1/support';

describe('CustomerTicketsTabComponent', () => {
  let http: HttpTestingController;
  // Collects every emitted count in order, which shows missing or repeated emissions and not just
  // the last value.
  let counts: number[];

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideRefusingHttpTesting() });
    // Done before the first inject, after which TestBed accepts no more overrides.
    TestBed.overrideComponent(CustomerTicketsTabComponent, { remove: { imports: [CreateTicketForCustomerComponent] }, add: { imports: [TicketFormStub] } });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  const el = (fixture: ComponentFixture<unknown>) => fixture.nativeElement as HTMLElement;
  const rows = (fixture: ComponentFixture<unknown>) =>
    Array.from(el(fixture).querySelectorAll('tbody tr')).map((row) => Array.from(row.querySelectorAll('td')).map((cell) => cell.textContent?.trim()));

  function open(): ComponentFixture<CustomerTicketsTabComponent> {
    const fixture = TestBed.createComponent(CustomerTicketsTabComponent);
    fixture.componentRef.setInput('customer', { id: 'c1', companyName: 'Muster GmbH' });
    counts = [];
    // Subscribed before the first change detection, because an output does not replay earlier
    // values to a late subscriber.
    fixture.componentInstance.ticketCount.subscribe((count) => counts.push(count));
    fixture.detectChanges();
    return fixture;
  }

  const answer = (fixture: ComponentFixture<unknown>, customerId: string, data: unknown) => {
    // A string given to expectOne is compared with the full address including the query, so a
    // request for another customer or with an extra parameter does not match.
    http.expectOne(`${SUPPORT}?customerId=${customerId}`).flush({ success: true, data });
    fixture.detectChanges();
  };

  it('lists the customer tickets with status as sent and the date, and counts them', () => {
    const fixture = open();
    expect(el(fixture).textContent).toContain('Lade Tickets...');
    answer(fixture, 'c1', [
      { id: 't1', subject: 'Drucker', status: 'InBearbeitung', createdDate: '2026-03-02T09:00:00Z' },
      { id: 't2', subject: 'Alt', status: 'Geschlossen', createdDate: 'gestern' },
    ]);
    // The status is shown as the server sends it. "gestern" is no date, so the formatter yields
    // nothing usable and the cell falls back to the raw text.
    expect(rows(fixture)).toEqual([
      ['Drucker', 'InBearbeitung', '02.03.26'],
      ['Alt', 'Geschlossen', 'gestern'],
    ]);
    expect(counts).toEqual([2]);
  });

  it('without data shows "Keine Tickets für diesen Kunden"', () => {
    const fixture = open();
    answer(fixture, 'c1', undefined);
    expect(rows(fixture)).toEqual([['Keine Tickets für diesen Kunden']]);
    // A successful answer without data counts as an empty list, and 0 is still emitted so the
    // badge can show it.
    expect(counts).toEqual([0]);
  });

  it('a created ticket goes on top without a reload; another customer starts empty', () => {
    const fixture = open();
    answer(fixture, 'c1', [{ id: 't1', subject: 'Drucker', status: 'Offen', createdDate: '2026-03-02' }]);
    el(fixture).querySelector<HTMLButtonElement>('.bar button')!.click();
    fixture.detectChanges();
    const form = fixture.debugElement.query(By.directive(TicketFormStub));
    expect(form.nativeElement.textContent).toBe('c1 Muster GmbH');
    // Emitting created closes the form and puts t2 in front of the loaded ticket; no request is
    // expected, and afterEach would report one.
    (form.componentInstance as TicketFormStub).created.emit({ id: 't2', subject: 'Neu', status: 'Offen', createdDate: '2026-03-03' });
    fixture.detectChanges();
    expect(rows(fixture).map((row) => row[0])).toEqual(['Neu', 'Drucker']);
    // 1 comes from the loaded list, 2 from the ticket added on top.
    expect(counts).toEqual([1, 2]);

    fixture.componentRef.setInput('customer', { id: 'c2' });
    fixture.detectChanges();
    // The new id clears the tickets before the request is answered, so the rows of c1 are not
    // shown under c2.
    expect(el(fixture).textContent).toContain('Lade Tickets...');
    // A failed request leaves the (emptied) list as it was.
    http.expectOne(`${SUPPORT}?customerId=c2`).flush(null, { status: 500, statusText: 'x' });
    fixture.detectChanges();
    // The error path ends loading without touching the list, so the empty text appears and not the
    // tickets of c1.
    expect(rows(fixture)).toEqual([['Keine Tickets für diesen Kunden']]);
  });
});
