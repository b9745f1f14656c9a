/*
 * Checks that a slow answer to an earlier search can't replace the hits of a later one. The same
 * steps run against two components, the workshop start page and the new-order dialog. Each case
 * supplies its own providers, selectors and data, while HeldAnswers keeps the responses back so
 * the test can release them in the wrong order.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import type { ApiResponse } from '@core/api';
import { ConfigService } from '@core/config';
import { HeldAnswers } from '@core/latest-request/testing';
import { RealtimeHubService } from '@core/realtime';
import { CustomerService, type Customer } from '@domain/customers';
import { WorkshopOrderService, type WorkOrder } from '@domain/work-orders';
import { BehaviorSubject, of } from 'rxjs';
import { CreateOrderDialogComponent } from './create-order-dlg.component';
import { WorkshopComponent } from './workshop.component';

const order = (id: string, customerName: string) =>
  ({ id, orderNumber: id, customerName, status: 0, faultDescription: 'Bremse', createdDate: '2025-03-05', totalCost: 0 }) as WorkOrder;
const customer = (id: string, lastName: string): Customer => ({ id, firstName: 'Ida', lastName }) as Customer;

/**
 * One component under test: how to render it, where to type, where the hits appear, and what the
 * two searches answer.
 */
interface Case {
  search: string;
  render: (held: HeldAnswers<ApiResponse<unknown[]>>) => ComponentFixture<unknown>;
  field: string;
  hits: string;
  /** Requests sent before the first keystroke. */
  before: number;
  /**
   * Answer to the first text typed, released last; it holds one hit more than the newer answer, so
   * a wrong overwrite is visible.
   */
  older: unknown[];
  newer: unknown[];
  shown: string[];
}

function setUp(providers: unknown[]): void {
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: ConfigService, useValue: { getBackendConfig: () => of({ success: true, data: {} }) } },
      { provide: RealtimeHubService, useValue: { workOrderChanged: new BehaviorSubject(null) } },
      ...(providers as []),
    ],
  });
}

describe('workshop searches', () => {
  it.each<Case>([
    {
      search: 'the order search of the start page',
      // List load and search share one held queue, so the load at construction is request 0 and
      // the searches are 1 and 2.
      render: (held) => {
        setUp([{ provide: WorkshopOrderService, useValue: { getList: held.call, search: held.call } }]);
        return TestBed.createComponent(WorkshopComponent);
      },
      field: 'input[aria-label="Aufträge suchen"]',
      hits: '[data-order]',
      before: 1,
      older: [order('WO-1', 'Weber'), order('WO-2', 'Webermann')],
      newer: [order('WO-2', 'Webermann')],
      shown: ['WO-2'],
    },
    {
      search: 'the customer search of a new order',
      // The order list answers at once and outside the queue, so the first customer search is
      // request 0.
      render: (held) => {
        setUp([
          { provide: CustomerService, useValue: { search: held.call } },
          { provide: WorkshopOrderService, useValue: { getList: () => of({ success: true, data: [] }) } },
        ]);
        return TestBed.createComponent(CreateOrderDialogComponent);
      },
      field: 'input[placeholder="Kunde suchen..."]',
      hits: '[role="option"]',
      before: 0,
      older: [customer('c1', 'Weber'), customer('c2', 'Webermann')],
      newer: [customer('c2', 'Webermann')],
      shown: ['Ida Webermann'],
    },
  ])('$search shows the hits of the newest text when the older search answers last', ({ render, field, hits, before, older, newer, shown }) => {
    const held = new HeldAnswers<ApiResponse<unknown[]>>();
    const fixture = render(held);
    fixture.detectChanges();
    // Settles the requests of the initial load, leaving just the two searches open.
    for (let i = 0; i < before; i++) held.answer(i, { success: true, data: [] });
    const host = fixture.nativeElement as HTMLElement;
    const input = host.querySelector<HTMLInputElement>(field)!;
    // Both texts have at least two characters, since the start page sends no search for less.
    for (const text of ['Web', 'Weberm']) {
      input.value = text;
      input.dispatchEvent(new Event('input'));
    }

    // Newest first, then the older one: with before = 1, request 2 is answered ahead of request 1.
    held.answer(before + 1, { success: true, data: newer });
    held.answer(before, { success: true, data: older });
    fixture.detectChanges();
    // Order cards are identified by their data-order attribute; customer options have none and
    // fall back to their trimmed text.
    const texts = Array.from(host.querySelectorAll(hits), (hit) => hit.getAttribute('data-order') ?? hit.textContent?.trim());
    expect(texts).toEqual(shown);
  });
});
