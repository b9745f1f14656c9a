/*
 * Checks the guest's receipt page against a fake HTTP backend: the request it sends, what it
 * renders from the answer, and the PDF it opens. setUp creates the component, whose first change
 * detection already sends the request, so a test answers it and then awaits render before reading
 * the page. After each test the controller verifies that no request was left unexpected.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { WINDOW } from '@core/browser';
import { AREA_TABLE_LOADER, type LangCode } from '@i18n/index';
import { SHOP_DE } from '@i18n/testing';
import { fakeWindow, memoryStorage, provideI18nTestEnv } from '@i18n/testing/i18n-test-env';
import { ReceiptDisplayComponent } from './receipt-display.component';
import type { PublicReceipt } from '@domain/public-receipt';

/**
 * Overrides are spread last, so a key given as undefined wipes the default: { taxTotal: undefined
 * } gives a receipt without VAT, not one with 0.86. The lines add up to 1239.90 while total says
 * 5.40; the page shows the figures as delivered and adds nothing up.
 */
function makePublicReceipt(overrides: Partial<PublicReceipt> = {}): PublicReceipt {
  return {
    companyName: 'Gasthaus Lindenhof',
    companyAddress: 'Dorfstraße 1, 12345 Lindenau',
    receiptNumber: '123',
    date: '2026-01-01T13:30:00',
    lines: [
      { quantity: 1.5, name: 'Cappuccino', total: 5.4 },
      { quantity: 2, name: 'Pils 0,4 l', total: 1234.5 },
    ],
    subtotal: 4.54,
    taxTotal: 0.86,
    total: 5.4,
    paymentTypeName: 'EC-Karte',
    tseSignature: 'MEUCIQDx121Zk3q9pV7s',
    ...overrides,
  };
}

/**
 * Each option has its own default, so setUp({ lang: 'en' }) keeps the id and key. Those contain a
 * blank, a slash and a hash to make missing URL encoding show.
 */
function setUp({ params = { id: 'rc 1/2', secKey: 'k#ey' } as Record<string, string>, lang = 'de' as LangCode } = {}) {
  const win = { ...fakeWindow(), open: vi.fn() } as unknown as Window & { open: ReturnType<typeof vi.fn> };
  TestBed.configureTestingModule({
    providers: [
      ...provideI18nTestEnv({ storage: memoryStorage({ tovra_lang: lang }).storage }),
      { provide: WINDOW, useValue: win },
      { provide: AREA_TABLE_LOADER, useValue: () => Promise.resolve({ shop: SHOP_DE }) },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(params) } } },
    ],
  });
  const fixture = TestBed.createComponent(ReceiptDisplayComponent);
  // Runs ngOnInit, which reads the route and sends the request. That is why a test can call
  // expectOne right after setUp, without waiting.
  fixture.detectChanges();
  const http = TestBed.inject(HttpTestingController);
  const el = fixture.nativeElement as HTMLElement;
  // Gives null when no element matches, which keeps a missing element apart from an empty one.
  const text = (selector: string) => el.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
  // The timeout fires after the promise callbacks already queued, so textsReady is set before
  // change detection draws the page.
  const render = async () => {
    // The area's texts arrive on a promise of their own.
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
    await fixture.whenStable();
  };
  return { fixture, http, el, win, text, render };
}

describe('ReceiptDisplayComponent', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('asks the public record once, with id and key encoded as path segments', async () => {
    const { http, text, render } = setUp();
    await render();
    expect(text('[data-state="loading"]')).toBe('Beleg wird geladen …');
    // Unencoded, the slash in 'rc 1/2' would split the id into two segments, and the hash in
    // 'k#ey' would start a fragment and cut off the rest of the key.
    const request = http.expectOne('/api/v1/public/receipt/rc%201%2F2/k%23ey');
    expect(request.request.method).toBe('GET');
  });

  it('shows the receipt with quantities in German notation and amounts in the language of the page', async () => {
    const { http, text, el, render } = setUp();
    http.expectOne(() => true).flush({ success: true, data: makePublicReceipt() });
    await render();
    expect(text('[data-field="company"]')).toBe('Gasthaus Lindenhof');
    expect(text('[data-field="number"]')).toBe('Beleg-Nr. 123');
    expect(text('[data-field="date"]')).toBe('01.01.2026, 13:30');
    // Amounts can carry a no-break space before the euro sign; it becomes a plain blank so that
    // the expected strings stay readable.
    const cells = (line: Element) => [...line.children].map((cell) => cell.textContent?.trim().replace(/\u00a0/g, ' '));
    expect([...el.querySelectorAll('.line')].map(cells)).toEqual([
      ['1,5×', 'Cappuccino', '5,40 €'],
      ['2×', 'Pils 0,4 l', '1.234,50 €'],
    ]);
    expect([...el.querySelectorAll('.sum')].map((row) => row.getAttribute('data-sum'))).toEqual(['net', 'vat', 'total', 'paid']);
    expect(text('[data-sum="vat"] dt')).toBe('MwSt.');
    expect(text('[data-sum="vat"] dd')?.replace(/\u00a0/g, ' ')).toBe('0,86 €');
    expect(text('[data-field="tse"]')).toBe('TSE-Signatur:MEUCIQDx121Zk3q9pV7s');
  });

  // Net and VAT appear or vanish together, and a VAT of 0 counts as none. A missing payment method
  // costs only the paid row.
  it.each([
    { case: 'no VAT', overrides: { taxTotal: 0 }, sums: ['total', 'paid'] },
    { case: 'VAT absent', overrides: { taxTotal: undefined }, sums: ['total', 'paid'] },
    { case: 'no payment method', overrides: { paymentTypeName: undefined }, sums: ['net', 'vat', 'total'] },
  ])('with $case shows the sum rows $sums', async ({ overrides, sums }) => {
    const { http, el, render } = setUp();
    http.expectOne(() => true).flush({ success: true, data: makePublicReceipt(overrides) });
    await render();
    expect([...el.querySelectorAll('.sum')].map((row) => row.getAttribute('data-sum'))).toEqual(sums);
  });

  it('leaves out the company, address and signature rows the receipt lacks', async () => {
    const { http, el, render } = setUp();
    http.expectOne(() => true).flush({ success: true, data: makePublicReceipt({ companyName: undefined, companyAddress: undefined, tseSignature: undefined }) });
    await render();
    expect(el.querySelector('.head, [data-field="tse"]')).toBeNull();
    expect(el.querySelector('[data-field="number"]')).not.toBeNull();
  });

  // The string 'R000123' is truthy, so the component's own check on data would let it through;
  // this case holds only if it is turned down before it gets there.
  it.each([
    { case: 'an answer without data', answer: (flush: Flush) => flush({ success: true }, { status: 200, statusText: 'OK' }) },
    { case: 'a refusal', answer: (flush: Flush) => flush({ success: false, errorMessage: 'nein' }, { status: 404, statusText: 'Not Found' }) },
    { case: 'data that is no record', answer: (flush: Flush) => flush({ success: true, data: 'R000123' }, { status: 200, statusText: 'OK' }) },
  ])('ends in the not-found state after $case', async ({ answer }) => {
    const { http, text, render } = setUp();
    const request = http.expectOne(() => true);
    answer((body, options) => request.flush(body, options));
    await render();
    expect(text('[data-state="not-found"]')).toBe('Beleg nicht gefunden oder Link ungültig.');
    expect(text('[data-state="loading"]')).toBeNull();
  });

  it('ends in the not-found state when the request fails', async () => {
    const { http, text, render } = setUp();
    http.expectOne(() => true).error(new ProgressEvent('error'));
    await render();
    expect(text('[data-state="not-found"]')).toBe('Beleg nicht gefunden oder Link ungültig.');
  });

  it('opens the PDF by plain navigation', async () => {
    const { http, win, el, render } = setUp({ params: { id: 'rc-9', secKey: 'abc' } });
    // The body has no success flag on purpose of the rule that the record alone decides.
    http.expectOne('/api/v1/public/receipt/rc-9/abc').flush({ data: makePublicReceipt() });
    await render();
    el.querySelector<HTMLButtonElement>('[data-action="pdf"]')?.click();
    expect(win.open).toHaveBeenCalledWith('/api/v1/public/receipt/rc-9/abc/pdf', '_blank');
  });

  it('follows English in texts and number format', async () => {
    const { http, text, render } = setUp({ lang: 'en' });
    http.expectOne(() => true).flush({ success: true, data: makePublicReceipt({ receiptNumber: 'R000123' }) });
    await render();
    expect(text('[data-field="number"]')).toBe('Receipt no. R000123');
    expect([text('[data-sum="total"] dt'), text('[data-sum="total"] dd')]).toEqual(['Total', '€5.40']);
    expect(text('[data-field="quantity"]')).toBe('1.5×');
    expect(text('[data-action="pdf"]')).toBe('Receipt as PDF');
  });
});

/**
 * Lets a table row describe its answer before any request exists; the test passes in the flush of
 * the real one.
 */
type Flush = (body: object, options: { status: number; statusText: string }) => void;
