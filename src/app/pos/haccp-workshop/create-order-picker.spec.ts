/*
 * Drives the dialog through its rendered buttons and watches the order requests at the HTTP
 * testing backend. Opening the picker starts one load, and going to the next month has to cancel
 * it and start another.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRefusingHttpTesting } from '@shared/testing/refusing-http';
import { CreateOrderDialogComponent } from './create-order-dlg.component';

const ORDERS = '/api/v1/workshop/orders';

describe('the new work order’s due-date picker', () => {
  it('a month moved on again drops the orders load under way, so its late failure tells nothing', async () => {
    TestBed.configureTestingModule({ providers: provideRefusingHttpTesting() });
    const http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(CreateOrderDialogComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    // Answers the requests made at start-up other than the orders, so that verify at the end does
    // not find them still open.
    http.match((request) => request.url !== ORDERS).forEach((request) => request.flush({ success: true, data: {} }));
    const el = fixture.nativeElement as HTMLElement;
    const click = async (selector: string) => {
      el.querySelector<HTMLButtonElement>(selector)?.click();
      await fixture.whenStable();
    };

    await click('[data-action="due-date"]');
    const opening = http.expectOne((request) => request.url === ORDERS);
    await click('[aria-label="Nächster Monat"]');
    // A cancelled request can deliver neither data nor an error, which is how the late failure
    // stays silent.
    expect(opening.cancelled).toBe(true);
    const newest = http.expectOne((request) => request.url === ORDERS);
    expect(newest.cancelled).toBe(false);
    newest.flush({ success: true, data: [] });
    http.verify();
  });
});
