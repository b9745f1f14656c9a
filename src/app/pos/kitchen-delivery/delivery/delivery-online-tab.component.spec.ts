/*
 * Renders the tab in TestBed with prepared orders, then checks the DOM and what the two outputs
 * report. The render helper collects emitted ids in two arrays that fill as buttons are clicked,
 * so a test clicks first and reads them afterwards.
 */
import { TestBed } from '@angular/core/testing';
import type { DeliveryOrder } from '@domain/delivery';
import { DeliveryOnlineTabComponent } from './delivery-online-tab.component';
import { makeDeliveryOrder } from './delivery-test-orders';

describe('DeliveryOnlineTabComponent', () => {
  function render(orders: DeliveryOrder[]) {
    const fixture = TestBed.createComponent(DeliveryOnlineTabComponent);
    // The orders input is required, so it has to be set before the first detectChanges, or reading
    // it in the template would throw.
    fixture.componentRef.setInput('orders', orders);
    const confirmed: string[] = [];
    const cancelled: string[] = [];
    fixture.componentInstance.confirm.subscribe((id) => confirmed.push(id));
    fixture.componentInstance.cancel.subscribe((id) => cancelled.push(id));
    fixture.detectChanges();
    return { el: fixture.nativeElement as HTMLElement, confirmed, cancelled };
  }

  const cardOf = (el: HTMLElement, id: string) => el.querySelector<HTMLElement>(`article[data-order-id="${id}"]`)!;
  // The label must match the whole trimmed button text. The assertion only quiets the compiler: a
  // missing button surfaces as a TypeError at click().
  const button = (card: HTMLElement, label: string) => Array.from(card.querySelectorAll('button')).find((b) => b.textContent?.trim() === label)!;

  it('shows only the empty state for no orders', () => {
    const { el } = render([]);
    expect(el.textContent?.trim()).toBe('Keine Online-Bestellungen');
  });

  it('shows each order in full and reports the decision with its id', () => {
    const { el, confirmed, cancelled } = render([
      makeDeliveryOrder({ id: 'a', orderNumber: 7, source: 'Lieferando', isPaid: true }),
      makeDeliveryOrder({ id: 'b', orderNumber: 8, source: undefined, status: 9 }),
    ]);
    const first = cardOf(el, 'a');
    const text = first.textContent!.replace(/\s+/g, ' ');
    expect(text).toContain('#7');
    expect(text).toContain('Ausstehend');
    expect(text).toContain('Bezahlt');
    expect(text).toContain('1 Artikel - 18,50 €');
    expect(first.querySelector('[data-testid="source-chip"]')?.textContent?.trim()).toBe('Lieferando');
    expect(first.querySelector('[data-testid="card-address"]')?.getAttribute('rel')).toBe('noopener noreferrer');
    expect(first.querySelector('tovra-delivery-order-detail')).not.toBeNull();

    const second = cardOf(el, 'b');
    // Without a source the chip is still rendered, just empty; a missing chip would give undefined
    // here and fail.
    expect(second.querySelector('[data-testid="source-chip"]')?.textContent?.trim()).toBe('');
    // Status 9 has no label of its own and falls back to "Unbekannt".
    expect(second.textContent).toContain('Unbekannt');
    expect(second.textContent).not.toContain('Bezahlt');

    // Each card gets a different decision, so swapped outputs or an id taken from the wrong card
    // would show up in the arrays.
    button(first, 'Bestätigen').click();
    button(second, 'Ablehnen').click();
    expect(confirmed).toEqual(['a']);
    expect(cancelled).toEqual(['b']);
  });

  it('a pick-up shows no address link on the card but the detail still shows the address', () => {
    const { el } = render([makeDeliveryOrder({ orderType: 0 })]);
    expect(el.querySelector('[data-testid="card-address"]')).toBeNull();
    expect(el.querySelector('tovra-delivery-order-detail a.address')?.textContent).toContain('Hauptstraße 5');
  });
});
