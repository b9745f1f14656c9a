import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { WINDOW } from '@core/browser';
import { provideKeyedHttpTesting } from '@core/http/testing/provide-keyed-http-testing';
import { PaymentConfigComponent } from './payment-config.component';

const OPERATIONAL = '/api/v1/config/operational';
const TYPES = ['Bar', 'EC-Karte', 'Gratis', 'Scheck'].map((name, at) => ({ name, type: at === 2 ? 99 : 0, isEnabled: true }));

describe('PaymentConfigComponent', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [...provideKeyedHttpTesting(), provideRouter([]), { provide: WINDOW, useValue: window }] });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  const el = (fixture: ComponentFixture<PaymentConfigComponent>) => fixture.nativeElement as HTMLElement;
  const rows = (fixture: ComponentFixture<PaymentConfigComponent>) => [...el(fixture).querySelectorAll<HTMLElement>('[data-testid="payment-row"]')];
  const names = (fixture: ComponentFixture<PaymentConfigComponent>) => fixture.componentInstance['paymentTypes']().map((entry) => entry.name);

  async function open(document: object) {
    const fixture = TestBed.createComponent(PaymentConfigComponent);
    fixture.detectChanges();
    http.expectOne(OPERATIONAL).flush({ success: true, data: { version: 3, ...document } });
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture;
  }

  async function drag(fixture: ComponentFixture<PaymentConfigComponent>, from: number, to: number) {
    const fire = (row: HTMLElement, type: string) => row.dispatchEvent(Object.assign(new Event(type, { bubbles: true, cancelable: true }), { dataTransfer: null }));
    fire(rows(fixture)[from] as HTMLElement, 'dragstart');
    fire(rows(fixture)[to] as HTMLElement, 'dragover');
    fire(rows(fixture)[to] as HTMLElement, 'drop');
    fire(rows(fixture)[from] as HTMLElement, 'dragend');
    fixture.detectChanges();
    await fixture.whenStable();
  }

  it.each([
    { from: 0, to: 2, order: ['EC-Karte', 'Gratis', 'Bar', 'Scheck'] },
    { from: 3, to: 1, order: ['Bar', 'Scheck', 'EC-Karte', 'Gratis'] },
    { from: 1, to: 1, order: ['Bar', 'EC-Karte', 'Gratis', 'Scheck'] },
  ])('dropping row $from onto row $to orders $order and counts as changed when moved', async ({ from, to, order }) => {
    const fixture = await open({ paymentTypes: TYPES });
    await drag(fixture, from, to);
    expect(names(fixture)).toEqual(order);
    expect(fixture.componentInstance.hasUnsavedChanges()).toBe(from !== to);
    expect(el(fixture).querySelector('.type-row--target, .type-row--dragged')).toBeNull();
  });

  it('shows the reasons block with its add button under a free-of-charge row while the list is empty', async () => {
    const fixture = await open({ paymentTypes: TYPES, hausBonOptions: [] });
    const block = el(fixture).querySelector('[role="group"][aria-label="Optionen"]');
    expect(block).not.toBeNull();
    (block?.querySelector('button.kit-btn--small:last-child') as HTMLButtonElement).click();
    fixture.detectChanges();
    expect(fixture.componentInstance['hausBonOptions']()).toEqual([{ name: '', isEnabled: true }]);
  });

  it('follows the voucher fields with its sample and saves an emptied length as null', async () => {
    const fixture = await open({ paymentTypes: [], voucherSerialMode: 1, voucherSerialLength: 6 });
    expect(fixture.componentInstance.serialPreview()).toBe('DMU3AH');
    fixture.componentInstance['changeForm']({ voucherSerialLength: null });
    expect(fixture.componentInstance.serialPreview()).toBe('DMU3AH');
    const saved = fixture.componentInstance.saveChanges();
    const request = await vi.waitFor(() => http.expectOne({ method: 'PUT', url: OPERATIONAL }));
    expect(request.request.body).toMatchObject({ version: 3, paymentTypes: [], hausBonOptions: [], voucherSerialMode: 1, voucherSerialLength: null });
    request.flush({ success: true, data: { ...request.request.body, version: 4 } });
    await expect(saved).resolves.toBe(true);
  });
});
