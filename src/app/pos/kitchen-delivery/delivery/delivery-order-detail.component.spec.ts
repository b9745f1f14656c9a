/*
 * Renders the unfolded order in TestBed and checks its texts and its packing check. The render
 * helper records each allPacked report from creation on, so the tests can compare the whole
 * sequence and not just the last value. Packing is driven through the real checkboxes, and a
 * detectChanges after the clicks lets the reporting effect run.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import type { DeliveryOrder, DeliveryOrderItem } from '@domain/delivery';
import { DeliveryOrderDetailComponent } from './delivery-order-detail.component';
import { makeDeliveryOrder } from './delivery-test-orders';

/**
 * Builds a line of quantity 1 at 3 with no options; the fields spread last replace these defaults.
 */
const line = (articleName: string, fields: Partial<DeliveryOrderItem> = {}): DeliveryOrderItem => ({
  articleId: articleName,
  articleName,
  quantity: 1,
  unitPrice: 3,
  totalPrice: 3,
  extraOptions: [],
  ...fields,
});

describe('DeliveryOrderDetailComponent', () => {
  let fixture: ComponentFixture<DeliveryOrderDetailComponent>;
  let reports: boolean[];

  function render(order: DeliveryOrder, showPackCheckboxes = false): HTMLElement {
    fixture = TestBed.createComponent(DeliveryOrderDetailComponent);
    fixture.componentRef.setInput('order', order);
    fixture.componentRef.setInput('showPackCheckboxes', showPackCheckboxes);
    reports = [];
    // Subscribed before the first detectChanges, because the effect makes its first report there
    // and a later subscriber would miss it.
    fixture.componentInstance.allPacked.subscribe((value) => reports.push(value));
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  const text = (el: HTMLElement) => el.textContent!.replace(/\s+/g, ' ');
  const ticks = (el: HTMLElement) => Array.from(el.querySelectorAll<HTMLInputElement>('input[type="checkbox"]'));

  it('lists every line with options and price, fee, total and the contact and delivery data', () => {
    const el = render(makeDeliveryOrder({ driverName: 'Max', source: 'Wolt', paymentMethod: 'Karte', requestedTime: '2026-03-01T18:30:00', notes: 'Hintereingang' }));
    const firstLine = el.querySelector('[data-testid="detail-line"]')!;
    // The parts are collected in document order, so the comparison below also pins the order of
    // quantity, name, option, price and note.
    const parts = Array.from(firstLine.querySelectorAll('span, .line-note')).map((part) => part.textContent?.trim());
    expect(parts).toEqual(['2x', 'Pizza', '+Käse', '16,00 €', 'scharf']);
    const sum = (kind: string) => Array.from(el.querySelectorAll(`.sum.${kind} span`)).map((part) => part.textContent);
    expect(sum('fee')).toEqual(['Liefergebühr', '2,50 €']);
    // The line above costs 16,00 €, and with the fee of 2,50 € that makes 18,50 €.
    expect(sum('grand')).toEqual(['Gesamt', '18,50 €']);
    for (const part of ['Anna Berg', 'Max', 'Wolt', 'Karte', 'Hintereingang']) expect(text(el)).toContain(part);
    expect(el.querySelector<HTMLAnchorElement>('a[href^="tel:"]')?.getAttribute('href')).toBe('tel:+493012345');
    const address = el.querySelector<HTMLAnchorElement>('a.address')!;
    expect(address.rel).toBe('noopener noreferrer');
    expect(address.target).toBe('_blank');
    expect(ticks(el)).toHaveLength(0);
  });

  it.each([
    { case: 'a pick-up still shows its address; no fee row at 0; POS is no source', order: { orderType: 0, deliveryFee: 0 }, address: true, fee: false, source: false },
    { case: 'no street, no address link', order: { street: null, source: 'Lieferando' }, address: false, fee: true, source: true },
  ])('$case', ({ order, address, fee, source }) => {
    const el = render(makeDeliveryOrder(order));
    expect(!!el.querySelector('a.address')).toBe(address);
    // A fee of 0 drops the whole row, label included; the second case keeps the builder's fee and
    // so the row.
    expect(text(el).includes('Liefergebühr')).toBe(fee);
    expect(!!el.querySelector('[data-testid="detail-source"]')).toBe(source);
  });

  it('reports allPacked at creation and only when it flips, striking packed lines through', () => {
    const el = render(makeDeliveryOrder({ items: [line('A'), line('B'), line('C')] }), true);
    // Nothing is ticked yet, so the report made at creation is false.
    expect(reports).toEqual([false]);
    // The three clicks land before the next change detection. The effect then sees three of three
    // positions packed and adds a single true.
    ticks(el).forEach((tick) => tick.click());
    fixture.detectChanges();
    expect(reports).toEqual([false, true]);
    expect(el.querySelectorAll('.packed')).toHaveLength(3);

    // Unticking the middle line leaves two of three packed, which flips the value back and adds
    // one false. Positions 0 and 2 keep their marks.
    ticks(el)[1].click();
    fixture.detectChanges();
    expect(reports).toEqual([false, true, false]);
    expect(fixture.componentInstance.isPacked(1)).toBe(false);
    expect(fixture.componentInstance.isPacked(0)).toBe(true);
  });

  it('an order without lines offers nothing to tick and is never all packed', () => {
    const el = render(makeDeliveryOrder({ items: [] }), true);
    expect(ticks(el)).toHaveLength(0);
    // No line is left unpacked here, yet zero of zero must not count as packed, or an empty order
    // would be reported as ready.
    expect(reports).toEqual([false]);
  });

  it('keeps the marks on their positions when the lines change', () => {
    const el = render(makeDeliveryOrder({ items: [line('A'), line('B')] }), true);
    ticks(el)[0].click();
    // Position 0 was ticked while it held A. It now holds X and stays ticked, and the added
    // position 2 starts without a mark.
    fixture.componentRef.setInput('order', makeDeliveryOrder({ items: [line('X'), line('Y'), line('Z')] }));
    fixture.detectChanges();
    expect(ticks(el).map((tick) => tick.checked)).toEqual([true, false, false]);
  });
});
