/*
 * Drives the payment settings component through its rendered DOM, with the HTTP layer replaced by
 * a testing controller. A test opens the component with a document answered by hand, then drags,
 * clicks or calls a method, and reads back the order of names, the focus or the request body. The
 * http variable is shared by the helpers and the final check, so it has to belong to the same
 * testing module as the component.
 */
import { BreakpointObserver } from '@angular/cdk/layout';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { WINDOW } from '@core/browser';
import { provideRefusingHttpTesting } from '@shared/testing/refusing-http';
import { of } from 'rxjs';
import { PaymentConfigComponent } from './payment-config.component';

const OPERATIONAL = '/api/v1/config/operational';
/**
 * Index 2, Gratis, gets code 99, the free-of-charge code that brings up the reasons block; the
 * other three have code 0.
 */
const TYPES = ['Bar', 'EC-Karte', 'Gratis', 'Scheck'].map((name, at) => ({ name, type: at === 2 ? 99 : 0, isEnabled: true }));

describe('PaymentConfigComponent', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [...provideRefusingHttpTesting(), provideRouter([]), { provide: WINDOW, useValue: window }] });
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unanswered, which also proves that moving rows sends
  // nothing until a save is asked for.
  afterEach(() => http.verify());

  const el = (fixture: ComponentFixture<PaymentConfigComponent>) => fixture.nativeElement as HTMLElement;
  const rows = (fixture: ComponentFixture<PaymentConfigComponent>) => [...el(fixture).querySelectorAll<HTMLElement>('[data-testid="payment-row"]')];
  // Bracket access reaches the protected signal, which dot access would not compile for.
  const names = (fixture: ComponentFixture<PaymentConfigComponent>) => fixture.componentInstance['paymentTypes']().map((entry) => entry.name);

  // The load request has to be pending after the first change detection, and expectOne fails on
  // none or on two. The rows appear only after the answer is flushed and a second pass has run.
  async function open(document: object) {
    const fixture = TestBed.createComponent(PaymentConfigComponent);
    fixture.detectChanges();
    http.expectOne(OPERATIONAL).flush({ success: true, data: { version: 3, ...document } });
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture;
  }

  // Fires the events in the order a browser does. A plain Event with a null dataTransfer stands in
  // for a DragEvent, so the handlers must work without one. The closing dragend repeats the reset
  // that the drop has already done.
  async function drag(fixture: ComponentFixture<PaymentConfigComponent>, from: number, to: number) {
    const fire = (row: HTMLElement, type: string) => row.dispatchEvent(Object.assign(new Event(type, { bubbles: true, cancelable: true }), { dataTransfer: null }));
    fire(rows(fixture)[from] as HTMLElement, 'dragstart');
    fire(rows(fixture)[to] as HTMLElement, 'dragover');
    fire(rows(fixture)[to] as HTMLElement, 'drop');
    fire(rows(fixture)[from] as HTMLElement, 'dragend');
    fixture.detectChanges();
    await fixture.whenStable();
  }

  // The row lands at the target's index: Bar from 0 to 2 ends up behind Gratis, Scheck from 3 to 1
  // ends up before EC-Karte. A drop on itself must not mark the form as changed.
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

  const button = (fixture: ComponentFixture<PaymentConfigComponent>, label: string) => el(fixture).querySelector<HTMLButtonElement>(`button[aria-label="${label}"]`);

  async function press(fixture: ComponentFixture<PaymentConfigComponent>, label: string) {
    button(fixture, label)?.click();
    fixture.detectChanges();
    await fixture.whenStable();
  }

  // A null focus marks a button at the end of the list, which is disabled and moves nothing.
  // EC-Karte moved up reaches index 0, where its up button is disabled, so the focus goes to the
  // down button.
  it.each([
    { label: 'Bar nach oben', order: ['Bar', 'EC-Karte', 'Gratis', 'Scheck'], focused: null },
    { label: 'Scheck nach unten', order: ['Bar', 'EC-Karte', 'Gratis', 'Scheck'], focused: null },
    { label: 'EC-Karte nach unten', order: ['Bar', 'Gratis', 'EC-Karte', 'Scheck'], focused: 'EC-Karte nach unten' },
    { label: 'EC-Karte nach oben', order: ['EC-Karte', 'Bar', 'Gratis', 'Scheck'], focused: 'EC-Karte nach unten' },
    { label: 'Gratis nach unten', order: ['Bar', 'EC-Karte', 'Scheck', 'Gratis'], focused: 'Gratis nach oben' },
  ])('the button "$label" orders $order, the focus going with the row', async ({ label, order, focused }) => {
    const fixture = await open({ paymentTypes: TYPES });
    expect(button(fixture, label)?.disabled).toBe(focused === null);
    await press(fixture, label);
    expect(names(fixture)).toEqual(order);
    expect(fixture.componentInstance.hasUnsavedChanges()).toBe(focused !== null);
    // The focus is set after the render, so this holds only because press waits for the fixture to
    // settle.
    if (focused) expect(document.activeElement?.getAttribute('aria-label')).toBe(focused);
  });

  // The testing module is fixed once something has been injected from it, as beforeEach does, so
  // it is reset before the breakpoint provider is added. The controller is fetched again because
  // afterEach would otherwise verify the old one.
  it('moves a card by button in the narrow view, the open card staying open with its row', async () => {
    TestBed.resetTestingModule();
    const narrow = { provide: BreakpointObserver, useValue: { observe: () => of({ matches: true, breakpoints: {} }) } };
    TestBed.configureTestingModule({ providers: [...provideRefusingHttpTesting(), provideRouter([]), { provide: WINDOW, useValue: window }, narrow] });
    http = TestBed.inject(HttpTestingController);
    const fixture = await open({ paymentTypes: TYPES });
    expect(rows(fixture)).toEqual([]);
    const expanded = () => el(fixture).querySelector('[aria-expanded="true"] .card__name')?.textContent;
    // Gratis is opened at index 2. Its own move takes the open index to 1, and moving Bar down
    // from 0 then pushes Gratis, and the open index with it, to 0.
    fixture.componentInstance.togglePtCard(2);
    await press(fixture, 'Gratis nach oben');
    expect(names(fixture)).toEqual(['Bar', 'Gratis', 'EC-Karte', 'Scheck']);
    expect(expanded()).toBe('Gratis');
    await press(fixture, 'Bar nach unten');
    expect(names(fixture)).toEqual(['Gratis', 'Bar', 'EC-Karte', 'Scheck']);
    expect(expanded()).toBe('Gratis');
    expect(button(fixture, 'Gratis nach oben')?.disabled).toBe(true);
    expect(fixture.componentInstance.hasUnsavedChanges()).toBe(true);
  });

  // If the block were hidden for an empty list, there would be no button to add the first reason
  // with.
  it('shows the reasons block with its add button under a free-of-charge row while the list is empty', async () => {
    const fixture = await open({ paymentTypes: TYPES, hausBonOptions: [] });
    const block = el(fixture).querySelector('[role="group"][aria-label="Optionen"]');
    expect(block).not.toBeNull();
    (block?.querySelector('button.kit-btn--small:last-child') as HTMLButtonElement).click();
    fixture.detectChanges();
    expect(fixture.componentInstance['hausBonOptions']()).toEqual([{ name: '', isEnabled: true }]);
  });

  // An empty length shows the same sample as 6, but that fallback is for display only: the request
  // must carry null.
  it('follows the voucher fields with its sample and saves an emptied length as null', async () => {
    const fixture = await open({ paymentTypes: [], voucherSerialMode: 1, voucherSerialLength: 6 });
    expect(fixture.componentInstance.serialPreview()).toBe('DMU3AH');
    fixture.componentInstance['changeForm']({ voucherSerialLength: null });
    expect(fixture.componentInstance.serialPreview()).toBe('DMU3AH');
    // The promise is kept, not awaited, because it can settle only after the request below is
    // answered; awaiting it here would hang the test. The polling allows for a request that goes
    // out later than the call.
    const saved = fixture.componentInstance.saveChanges();
    const request = await vi.waitFor(() => http.expectOne({ method: 'PUT', url: OPERATIONAL }));
    expect(request.request.body).toMatchObject({ version: 3, paymentTypes: [], hausBonOptions: [], voucherSerialMode: 1, voucherSerialLength: null });
    request.flush({ success: true, data: { ...request.request.body, version: 4 } });
    await expect(saved).resolves.toBe(true);
  });
});
