/*
 * Checks the workflow tab on its own: which cards it renders, how their buttons are labelled and
 * what a click emits. The render helper sets the inputs before the first change detection, since
 * the required ones must have a value by then, and records the emitted orders. No parent is
 * involved, so an emitted order changes nothing on the screen.
 */
import { TestBed } from '@angular/core/testing';
import type { DeliveryOrder } from '@domain/delivery';
import { makeDeliveryOrder } from './delivery-test-orders';
import { DeliveryWorkflowTabComponent } from './delivery-workflow-tab.component';

describe('DeliveryWorkflowTabComponent', () => {
  function render(orders: DeliveryOrder[], loadingIds: ReadonlySet<string> = new Set()) {
    const fixture = TestBed.createComponent(DeliveryWorkflowTabComponent);
    fixture.componentRef.setInput('orders', orders);
    fixture.componentRef.setInput('steps', { useConfirmation: true, usePreparation: true, useReady: true });
    fixture.componentRef.setInput('loadingIds', loadingIds);
    const advanced: DeliveryOrder[] = [];
    fixture.componentInstance.advance.subscribe((order) => advanced.push(order));
    fixture.detectChanges();
    return { el: fixture.nativeElement as HTMLElement, advanced };
  }

  // Looks inside the card of that id, so a button of another card cannot satisfy the check.
  const actionOf = (el: HTMLElement, id: string) => el.querySelector<HTMLButtonElement>(`[data-order-id="${id}"] button`)!;

  it('shows the empty state without orders', () => {
    expect(render([]).el.textContent?.trim()).toBe('Keine Bestellungen in diesem Schritt');
  });

  it('shows the cards in order with the step button, no tick box, status or pay button; a loading one is disabled', () => {
    const a = makeDeliveryOrder({ id: 'a', status: 2 });
    const b = makeDeliveryOrder({ id: 'b', status: 2 });
    // Only b is loading, which shows that the busy state stays with its own card.
    const { el, advanced } = render([a, b], new Set(['b']));
    expect(Array.from(el.querySelectorAll('[data-order-id]')).map((card) => card.getAttribute('data-order-id'))).toEqual(['a', 'b']);
    expect(el.querySelectorAll('button')).toHaveLength(2);
    expect(el.querySelector('input[type="checkbox"], [data-testid="status-badge"]')).toBeNull();
    expect(actionOf(el, 'a').textContent?.trim()).toBe('Bereit');
    expect(actionOf(el, 'b').disabled).toBe(true);
    expect(actionOf(el, 'b').querySelector('.fa-spinner')).not.toBeNull();

    actionOf(el, 'a').click();
    expect(advanced).toEqual([a]);
  });

  it("labels each card with its own order's next status: a ready pick-up completes, a ready delivery goes on the way", () => {
    // Both orders have status 3 and differ in type, so the differing labels can only come from the
    // type's chain.
    const { el, advanced } = render([makeDeliveryOrder({ id: 'd', status: 3 }), makeDeliveryOrder({ id: 'p', orderType: 0, status: 3 })]);
    expect(actionOf(el, 'd').textContent?.trim()).toBe('Unterwegs');
    expect(actionOf(el, 'p').textContent?.trim()).toBe('Abgeschlossen');

    actionOf(el, 'p').click();
    expect(advanced.map((order) => order.id)).toEqual(['p']);
  });
});
