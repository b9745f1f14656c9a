/*
 * Drives the component through a fake HTTP backend and checks which requests a save sends, in what
 * order and with what body. The component reads the shop configuration and the operational
 * document at creation, and the form appears only once the module manifest is in as well. The
 * tests therefore hold that manifest back behind a promise they resolve themselves. `open` brings
 * a component to the loaded state, while tests about loading itself answer the requests by hand.
 * Every request must be consumed, since the controller is verified after each test.
 */
import { signal } from '@angular/core';
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { WINDOW } from '@core/browser';
import { FeatureService } from '@core/features';
import { provideRefusingHttpTesting } from '@shared/testing/refusing-http';
import { NotificationService } from '@core/notifications';
import { SaveConflictService, type SaveConflictChoice } from '@core/unsaved';
import { I18nService } from '@i18n/index';
import { OperationalConfigComponent } from './operational-config.component';

const OPERATIONAL = '/api/v1/config/operational';
const SHOP = '/api/v1/online-shop/config';
/**
 * Hour 22 reads as "day close off", and the ticketing and hotel switches are on, so a test can see
 * them being cleared when their module is missing.
 */
const STORED = { version: 3, autoDayCloseHour: 22, stockEnabled: true, ticketingEnabled: true, ticketScanInDirectSale: true, hotelEnabled: true, alarmEnabled: false };
const CONFLICT = { success: false, errorCode: 'DOCUMENT_CONFLICT', errorMessage: 'Geändert.' };

type Tab = { saveChanges(): Promise<boolean>; hasUnsavedChanges(): boolean; setAutoDayCloseActive(on: boolean): void };

describe('OperationalConfigComponent', () => {
  let http: HttpTestingController;
  let notifications: { success: ReturnType<typeof vi.fn>; error: ReturnType<typeof vi.fn> };
  // What the fake `isModuleLoaded` answers from; a test fills it before it resolves the manifest.
  let modules: ReturnType<typeof signal<string[]>>;
  let manifestLoaded: () => void;

  beforeEach(() => {
    modules = signal<string[]>([]);
    // A promise executor runs synchronously, so `manifestLoaded` is already assigned when a test
    // starts.
    const manifest = new Promise<[]>((resolve) => (manifestLoaded = () => resolve([])));
    TestBed.configureTestingModule({
      providers: [
        ...provideRefusingHttpTesting(),
        provideRouter([]),
        { provide: WINDOW, useValue: window },
        { provide: FeatureService, useValue: { loadFeatureManifests: () => manifest, isModuleLoaded: (name: string) => modules().includes(name) } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    const service = TestBed.inject(NotificationService);
    // The spies call through to the real service and only record the calls.
    notifications = { success: vi.spyOn(service, 'success') as never, error: vi.spyOn(service, 'error') as never };
  });

  // Fails a test that leaves a request unanswered by `expectOne`, so tests also pick up requests
  // they have no interest in.
  afterEach(() => http.verify());

  const t = (key: string, params?: Record<string, number>) => TestBed.inject(I18nService).t(`admin.settings.operational.${key}`, params);
  const el = (fixture: ComponentFixture<OperationalConfigComponent>) => fixture.nativeElement as HTMLElement;
  const tab = (fixture: ComponentFixture<OperationalConfigComponent>) => fixture.componentInstance as unknown as Tab;
  const box = (fixture: ComponentFixture<OperationalConfigComponent>, field: string) => el(fixture).querySelector<HTMLInputElement>(`input[data-field="${field}"]`);

  // The second pass renders what changed while the pending promises settled, such as the form
  // after the manifest arrived.
  async function settle(fixture: ComponentFixture<OperationalConfigComponent>) {
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  // Loads the component fully. Modules default to none, so the ticketing and hotel switches of
  // `STORED` end up off unless `loaded` names their modules.
  async function open(options: { stored?: object; shop?: object | 'fail'; loaded?: string[] } = {}) {
    const fixture = TestBed.createComponent(OperationalConfigComponent);
    fixture.detectChanges();
    const shop = http.expectOne(SHOP);
    if (options.shop === 'fail') shop.flush({ errorMessage: 'weg' }, { status: 404, statusText: 'Not Found' });
    else shop.flush({ success: true, data: options.shop ?? { shopName: 'Zur Linde', tableOrderEnabled: false } });
    http.expectOne(OPERATIONAL).flush({ success: true, data: options.stored ?? STORED });
    // Must come before `manifestLoaded`, because the component asks for the loaded modules as soon
    // as the manifest resolves.
    modules.set(options.loaded ?? []);
    manifestLoaded();
    await settle(fixture);
    return fixture;
  }

  async function click(fixture: ComponentFixture<OperationalConfigComponent>, field: string) {
    // Throws if the switch is hidden, so a click also proves that the field is shown.
    box(fixture, field)!.click();
    await settle(fixture);
  }

  // The PUT goes out some microtasks after `saveChanges` is called, and `expectOne` throws until
  // it exists, hence the retry. A match takes the request off the open list, so a second call
  // finds the next PUT and not the same one.
  const operationalPut = () => vi.waitFor(() => http.expectOne({ method: 'PUT', url: OPERATIONAL }));

  it('clears the switches of missing modules only once the manifest is in, without counting that as a change', async () => {
    const fixture = TestBed.createComponent(OperationalConfigComponent);
    fixture.detectChanges();
    http.expectOne(SHOP).flush({ success: true, data: {} });
    http.expectOne(OPERATIONAL).flush({ success: true, data: STORED });
    await settle(fixture);
    // The manifest is still on its way: no form yet, so nothing can be saved with the modules switched off.
    expect(el(fixture).textContent).toContain(t('loading'));

    modules.set(['Hotel']);
    manifestLoaded();
    await settle(fixture);
    expect(box(fixture, 'ticketing')).toBeNull();
    expect(box(fixture, 'hotel')!.checked).toBe(true);
    // The form was altered on load, but the tracker takes its baseline afterwards, so the cleared
    // switches do not count as edits.
    expect(tab(fixture).hasUnsavedChanges()).toBe(false);

    const saved = tab(fixture).saveChanges();
    const put = await operationalPut();
    // All three switches were stored as true. Only Hotel is loaded, so both ticketing fields go
    // out as false and the hotel one is kept.
    expect(put.request.body).toMatchObject({ ticketingEnabled: false, ticketScanInDirectSale: false, hotelEnabled: true });
    put.flush({ success: true, data: { ...STORED, version: 4 } });
    await expect(saved).resolves.toBe(true);
  });

  it('shows the automatic day close off for hour 22 and switches it on at 23:00', async () => {
    const fixture = await open();
    expect(box(fixture, 'autoDayCloseActive')!.checked).toBe(false);
    expect(el(fixture).querySelector('select[data-field="autoDayCloseHour"]')).toBeNull();

    await click(fixture, 'autoDayCloseActive');
    const hour = el(fixture).querySelector<HTMLSelectElement>('select[data-field="autoDayCloseHour"]')!;
    // 22 would read as off again, so switching on has to choose another hour.
    expect(hour.selectedOptions[0]!.textContent!.trim()).toBe('23:00');
    expect(tab(fixture).hasUnsavedChanges()).toBe(true);
  });

  it('hides the automatic stock requests with stock management off and keeps their value', async () => {
    const fixture = await open({ stored: { ...STORED, stockAutoRequestEnabled: true } });
    expect(box(fixture, 'stockAutoRequest')!.checked).toBe(true);
    await click(fixture, 'stock');
    expect(box(fixture, 'stockAutoRequest')).toBeNull();

    void tab(fixture).saveChanges();
    const put = await operationalPut();
    // Hiding the switch does not touch the form: the stored true is still sent although stock
    // management is off.
    expect(put.request.body).toMatchObject({ stockEnabled: false, stockAutoRequestEnabled: true });
    put.flush({ success: true, data: STORED });
  });

  it.each([
    { name: 'unchanged QR switch sends no shop request', change: false },
    { name: 'changed QR switch sends the whole shop configuration first', change: true },
  ])('$name', async ({ change }) => {
    // Without a click the save goes straight to the operational PUT. A stray shop PUT would hold
    // that one back, and the wait below would time out.
    const fixture = await open();
    if (change) await click(fixture, 'qrTableOrder');
    const saved = tab(fixture).saveChanges();
    if (change) {
      const shop = await vi.waitFor(() => http.expectOne({ method: 'PUT', url: SHOP }));
      // The shop name was never edited; it is there because the save sends the loaded
      // configuration with just the one switch replaced.
      expect(shop.request.body).toEqual({ shopName: 'Zur Linde', tableOrderEnabled: true });
      // Checked while the shop PUT is still unanswered, which shows that the operational save
      // waits for its result.
      http.expectNone({ method: 'PUT', url: OPERATIONAL });
      shop.flush({ success: true, data: { shopName: 'Zur Linde', tableOrderEnabled: true } });
    }
    const put = await operationalPut();
    // `STORED` has neither disco settings nor alarm types, so these values show that the defaults
    // are filled in before saving. Version 3 is the one that was loaded.
    expect(put.request.body).toMatchObject({ version: 3, discoSettings: { enabled: false, webcamEnabled: false }, alarmTypes: [] });
    put.flush({ success: true, data: { ...STORED, version: 4 } });
    await expect(saved).resolves.toBe(true);
    expect(notifications.success).toHaveBeenCalledWith(t('msg.saved'));
    expect(tab(fixture).hasUnsavedChanges()).toBe(false);
  });

  it('stops at a refused shop save with its message and sends the shop configuration again next time', async () => {
    const fixture = await open();
    await click(fixture, 'qrTableOrder');
    const first = tab(fixture).saveChanges();
    // An HTTP success without data counts as a refusal, so the chain stops here and the
    // operational document is not sent.
    (await vi.waitFor(() => http.expectOne({ method: 'PUT', url: SHOP }))).flush({ success: false });
    await expect(first).resolves.toBe(false);
    expect(notifications.error).toHaveBeenCalledWith(t('err.saveShopFailed'));
    http.expectNone({ method: 'PUT', url: OPERATIONAL });
    expect(tab(fixture).hasUnsavedChanges()).toBe(true);

    // The failed attempt left the remembered shop configuration unchanged, so the switch still
    // differs from it and the shop PUT is sent again.
    void tab(fixture).saveChanges();
    (await vi.waitFor(() => http.expectOne({ method: 'PUT', url: SHOP }))).flush({ success: true, data: { tableOrderEnabled: true } });
    (await operationalPut()).flush({ success: true, data: STORED });
  });

  it('hides the QR switch when the shop configuration cannot be read, and never touches it', async () => {
    const fixture = await open({ shop: 'fail' });
    expect(box(fixture, 'qrTableOrder')).toBeNull();
    void tab(fixture).saveChanges();
    (await operationalPut()).flush({ success: true, data: STORED });
    // Meaningful only after the operational PUT: the shop step runs first, so its request would
    // exist by now.
    http.expectNone({ method: 'PUT', url: SHOP });
  });

  it.each<{ choice: SaveConflictChoice; reload: boolean }>([
    { choice: 'cancel', reload: false },
    { choice: 'loadTheirs', reload: true },
  ])('the guard save resolves false when the conflict is answered $choice', async ({ choice, reload }) => {
    const fixture = await open();
    // Answers the conflict dialog straight away, so no dialog has to be operated.
    vi.spyOn(TestBed.inject(SaveConflictService), 'ask').mockResolvedValue(choice);
    const saved = tab(fixture).saveChanges();
    (await operationalPut()).flush(CONFLICT, { status: 409, statusText: 'Conflict' });
    // Both choices end the save without an answer, which the component reports as false, so a
    // guard waiting on it does not take the edits for stored.
    await expect(saved).resolves.toBe(false);
    // Loading the other version sends a fresh GET, which has to be answered here for the final
    // verification.
    if (reload) (await vi.waitFor(() => http.expectOne({ method: 'GET', url: OPERATIONAL }))).flush({ success: true, data: { ...STORED, version: 9 } });
    expect(notifications.success).not.toHaveBeenCalled();
    expect(notifications.error).not.toHaveBeenCalled();
  });

  it('overwrites after a conflict without the version', async () => {
    const fixture = await open();
    vi.spyOn(TestBed.inject(SaveConflictService), 'ask').mockResolvedValue('overwrite');
    const saved = tab(fixture).saveChanges();
    (await operationalPut()).flush(CONFLICT, { status: 409, statusText: 'Conflict' });
    // The first PUT is already consumed, so this waits for the repeated one. It carries no
    // version, while the refused one had version 3.
    const again: TestRequest = await operationalPut();
    expect(again.request.body).not.toHaveProperty('version');
    again.flush({ success: true, data: { ...STORED, version: 10 } });
    await expect(saved).resolves.toBe(true);
  });

  it('saves nothing before the document has loaded', async () => {
    const fixture = TestBed.createComponent(OperationalConfigComponent);
    fixture.detectChanges();
    // No document has been loaded yet, so the save returns false before it sends a request.
    await expect(tab(fixture).saveChanges()).resolves.toBe(false);
    // Pins that the component counts as changed until a first load has set the baseline.
    expect(tab(fixture).hasUnsavedChanges()).toBe(true);
    // Answered only to satisfy the final verification; the manifest stays pending, so the form is
    // never filled.
    http.expectOne(SHOP).flush({ success: true, data: {} });
    http.expectOne(OPERATIONAL).flush({ success: true, data: STORED });
  });

  it('shows the business day from the start hour to the hour before it', async () => {
    const fixture = await open({ stored: { ...STORED, newDayHour: 0 } });
    // The end hour wraps around midnight: a day starting at 0 ends at 23, not at -1.
    expect(el(fixture).querySelector('[data-testid="workday-range"]')!.textContent!.trim()).toBe(t('workdayRange', { from: 0, to: 23 }));
  });
});
