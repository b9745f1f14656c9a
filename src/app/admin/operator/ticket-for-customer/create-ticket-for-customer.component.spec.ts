/*
 * Runs the ticket form in a test bed with a preset customer and checks what it sends and what it
 * shows. Each test opens the form, types into the real fields, clicks the submit button and then
 * answers or rules out the request through the HTTP testing controller. The tickets the form emits
 * are collected in a list shared by the tests, so a case can also prove that a failure emits
 * nothing. Opening the form comes first in each test, because it creates the controller that is
 * verified afterwards.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideRefusingHttpTesting } from '@shared/testing/refusing-http';
import type { SupportTicket } from '@domain/support';
import { CreateTicketForCustomerComponent } from './create-ticket-for-customer.component';

const CREATE = '/api/v1/support/for-customer';

describe('CreateTicketForCustomerComponent', () => {
  let http: HttpTestingController;
  let created: SupportTicket[];

  async function open(): Promise<ComponentFixture<CreateTicketForCustomerComponent>> {
    TestBed.configureTestingModule({ providers: provideRefusingHttpTesting() });
    http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(CreateTicketForCustomerComponent);
    // The inputs and the subscription are in place before the first change detection, so the first
    // render already knows the customer and no emission is missed.
    fixture.componentRef.setInput('presetCustomerId', 'c1');
    fixture.componentRef.setInput('presetCustomerName', 'Muster GmbH');
    created = [];
    fixture.componentInstance.created.subscribe((ticket) => created.push(ticket));
    fixture.detectChanges();
    // FormsModule writes model values to the fields asynchronously; text typed before the form is
    // stable could be overwritten.
    await fixture.whenStable();
    return fixture;
  }

  // Fails a test that leaves a request unanswered.
  afterEach(() => http.verify());

  const el = (fixture: ComponentFixture<unknown>) => fixture.nativeElement as HTMLElement;
  function fill(fixture: ComponentFixture<unknown>, subject: string, message: string): void {
    for (const [selector, value] of [
      ['input[name=subject]', subject],
      ['textarea[name=message]', message],
    ]) {
      const field = el(fixture).querySelector<HTMLInputElement>(selector)!;
      field.value = value;
      // Setting value from code raises no event, so the form would not notice the text without
      // this one.
      field.dispatchEvent(new Event('input'));
    }
  }
  const submit = (fixture: ComponentFixture<unknown>) => {
    el(fixture).querySelector<HTMLButtonElement>('button[type=submit]')!.click();
    fixture.detectChanges();
  };

  it('shows the preset customer and sends the trimmed ticket once', async () => {
    const fixture = await open();
    expect(el(fixture).textContent).toContain('Muster GmbH');
    fill(fixture, ' Kasse hängt ', ' seit heute ');
    submit(fixture);
    submit(fixture);
    // expectOne fails on two matching requests, which is how the second submit is proved to send
    // nothing.
    const req = http.expectOne(CREATE);
    expect(req.request.body).toEqual({ customerId: 'c1', subject: 'Kasse hängt', category: 'Allgemein', message: 'seit heute' });
    req.flush({ success: true, data: { id: 't1', subject: 'Kasse hängt', status: 'Offen', createdDate: '2026-03-02' } });
    expect(created).toEqual([{ id: 't1', subject: 'Kasse hängt', status: 'Offen', createdDate: '2026-03-02' }]);
  });

  it('a missing message is said inside the form and nothing is sent', async () => {
    const fixture = await open();
    // The single blank trims to an empty message, while customer and subject are present, so
    // exactly one line is expected.
    fill(fixture, 'Kasse', ' ');
    submit(fixture);
    http.expectNone(CREATE);
    expect([...el(fixture).querySelectorAll('.invalid-text')].map((line) => line.textContent?.trim())).toEqual(['Bitte eine Nachricht eingeben.']);
  });

  it.each([
    { body: { success: false, errorMessage: 'Kunde gesperrt' }, status: 200, text: 'Kunde gesperrt' },
    { body: { success: false }, status: 200, text: 'Ticket konnte nicht angelegt werden.' },
    { body: null, status: 500, text: 'Ticket konnte nicht angelegt werden.' },
  ])('a failure ($status) is shown inside the form', async ({ body, status, text }) => {
    const fixture = await open();
    fill(fixture, 'Kasse', 'kaputt');
    submit(fixture);
    // The testing controller demands a status text whenever a status is given; its wording plays
    // no part here.
    http.expectOne(CREATE).flush(body, { status, statusText: 'x' });
    fixture.detectChanges();
    expect(el(fixture).querySelector('[role=alert]')?.textContent?.trim()).toBe(text);
    expect(created).toEqual([]);
  });
});
