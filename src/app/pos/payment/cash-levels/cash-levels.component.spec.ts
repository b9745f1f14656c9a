/*
 * Mounts the cash levels page with a testing backend for HTTP and a settings stub whose device
 * type is a signal. Opening the page sends the status request at once; a test then flushes an
 * answer, lets the view update and reads the texts from the DOM. Further requests come only from
 * the reload and retry buttons.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { signal } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { LocalSettingsService } from '@core/settings';
import type { CashDenomination } from '@domain/cash-payment';
import { CashLevelsComponent } from './cash-levels.component';

/**
 * The last segment is the device type from the settings stub, so it has to match the value that
 * beforeEach sets.
 */
const STATUS = '/api/v1/cashpayment/status/cashlogy';

/**
 * Ten pieces below its target, while the note below is exactly on target, so one answer covers a
 * marked and an unmarked card.
 */
const coin: CashDenomination = { value: 0.5, label: '0,50 €', isCoin: true, currentCount: 40, targetCount: 50 };
const note: CashDenomination = { value: 10, label: '10 €', isCoin: false, currentCount: 8, targetCount: 8 };

describe('CashLevelsComponent', () => {
  let http: HttpTestingController;
  const deviceType = signal('cashlogy');

  beforeEach(() => {
    // The signal is created once for the whole group, so it is reset here; otherwise 'none' or ''
    // from one test would carry over into the next.
    deviceType.set('cashlogy');
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        { provide: LocalSettingsService, useValue: { cashPaymentDeviceType: deviceType.asReadonly() } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  function open(): ComponentFixture<CashLevelsComponent> {
    const fixture = TestBed.createComponent(CashLevelsComponent);
    // The request already left in the constructor; this first pass renders the state before the
    // answer.
    fixture.detectChanges();
    return fixture;
  }
  const el = (fixture: ComponentFixture<CashLevelsComponent>) => fixture.nativeElement as HTMLElement;
  const textOf = (fixture: ComponentFixture<CashLevelsComponent>, selector: string) => Array.from(el(fixture).querySelectorAll(selector), (node) => node.textContent?.trim());
  const answer = (fixture: ComponentFixture<CashLevelsComponent>, body: object) => {
    // expectOne also takes the request off the open list, so a second call in the same test only
    // succeeds if the page has asked again.
    http.expectOne(STATUS).flush(body);
    fixture.detectChanges();
  };
  // Looks at the visible text or the aria-label, so a button that shows no text can be found as
  // well. Gives undefined when none matches, which makes a check such as `?.disabled` fail.
  const button = (fixture: ComponentFixture<CashLevelsComponent>, name: string) =>
    Array.from(el(fixture).querySelectorAll('button')).find((b) => b.textContent?.trim() === name || b.getAttribute('aria-label') === name);

  it('shows coins and notes against their target, the totals and a deviating coin', () => {
    const fixture = open();
    expect(el(fixture).textContent).toContain('Lade Gerätestatus...');
    expect(button(fixture, 'Aktualisieren')?.disabled).toBe(true);

    answer(fixture, { success: true, data: { deviceName: 'Geldautomat Theke', denominations: [coin, note] } });
    expect(textOf(fixture, '[data-testid="device-name"]')).toEqual(['Geldautomat Theke']);
    // 40 × 0.50 plus 8 × 10 gives 100; the target line below has 50 × 0.50 plus 80, which is 105.
    expect(textOf(fixture, '[data-amount="current-total"]')).toEqual(['100,00 €']);
    expect(textOf(fixture, '[data-amount="target-total"]')).toEqual(['Soll: 105,00 €']);
    expect(textOf(fixture, '[data-kind="coins"] [data-testid="counts"]')).toEqual(['40 / 50']);
    expect(textOf(fixture, '[data-kind="coins"] [data-testid="worth"]')).toEqual(['20,00 €']);
    expect(textOf(fixture, '[data-kind="coins"] [data-testid="deviation"]')).toEqual(['-10']);
    expect(el(fixture).querySelector('[data-kind="coins"] .card')?.classList).toContain('deviating');
    expect(textOf(fixture, '[data-kind="notes"] [data-testid="counts"]')).toEqual(['8 / 8']);
    // On target the element is not rendered at all, so the list of texts is empty and does not
    // hold an empty text.
    expect(textOf(fixture, '[data-kind="notes"] [data-testid="deviation"]')).toEqual([]);
    expect(button(fixture, 'Aktualisieren')?.disabled).toBe(false);
  });

  it('an answer without denominations shows zero totals and two empty sections, named by the setting', () => {
    const fixture = open();
    answer(fixture, { success: true, data: { deviceName: '' } });
    // The empty device name gives way to the device type from the settings.
    expect(textOf(fixture, '[data-testid="device-name"]')).toEqual(['cashlogy']);
    expect(textOf(fixture, '[data-amount="current-total"]')).toEqual(['0,00 €']);
    expect(el(fixture).querySelectorAll('[data-kind] tovra-cash-denomination-card')).toHaveLength(0);
    // Both sections stay on the page even though neither has a card.
    expect(el(fixture).querySelectorAll('[data-kind]')).toHaveLength(2);
  });

  it('a reload keeps the levels until its answer, and an error then replaces them', () => {
    const fixture = open();
    answer(fixture, { success: true, data: { deviceName: 'x', denominations: [coin] } });
    button(fixture, 'Aktualisieren')?.click();
    fixture.detectChanges();
    // The second request is still unanswered here, so these are the levels of the first answer.
    expect(textOf(fixture, '[data-testid="counts"]')).toEqual(['40 / 50']);
    expect(el(fixture).querySelector('.refresh i')?.classList).toContain('fa-spin');

    answer(fixture, { success: false, errorMessage: 'egal' });
    // The message in a refusal is not shown; the page puts its own fixed text there.
    expect(textOf(fixture, '[data-testid="error"]')).toEqual(['Gerät nicht erreichbar']);
    expect(el(fixture).querySelector('[data-testid="counts"]')).toBeNull();
  });

  it.each([
    { label: 'a refusal', body: { success: false, errorMessage: 'Timeout' }, text: 'Gerät nicht erreichbar' },
    { label: 'success without data', body: { success: true }, text: 'Gerät nicht erreichbar' },
  ])('$label shows "$text", and "Erneut versuchen" asks again', ({ body, text }) => {
    const fixture = open();
    answer(fixture, body);
    expect(textOf(fixture, '[data-testid="error"]')).toEqual([text]);
    // The first request has been used up by then, so the next answer() proves that this click sent
    // a new one.
    button(fixture, 'Erneut versuchen')?.click();
    fixture.detectChanges();
    answer(fixture, { success: true, data: { deviceName: 'x', denominations: [coin] } });
    expect(textOf(fixture, '[data-testid="counts"]')).toEqual(['40 / 50']);
  });

  it('a failed request shows the extracted message', () => {
    const fixture = open();
    // A 404 reaches the error branch of the subscription, where the message is taken from the
    // body, unlike a refusal that arrives with a normal status.
    http.expectOne(STATUS).flush({ success: false, errorMessage: 'Kein Bargeldautomat konfiguriert.' }, { status: 404, statusText: 'Not Found' });
    fixture.detectChanges();
    expect(textOf(fixture, '[data-testid="error"]')).toEqual(['Kein Bargeldautomat konfiguriert.']);
  });

  it.each(['none', ''])('with the setting "%s" it sends nothing, also on "Erneut versuchen"', (type) => {
    // Has to be set before open(), because the constructor reads the setting straight away.
    deviceType.set(type);
    const fixture = open();
    const message = 'Kein Bargeld-Automat konfiguriert. Bitte in den POS-Einstellungen auswählen.';
    expect(textOf(fixture, '[data-testid="error"]')).toEqual([message]);
    button(fixture, 'Erneut versuchen')?.click();
    fixture.detectChanges();
    expect(textOf(fixture, '[data-testid="error"]')).toEqual([message]);
    // The predicate matches whatever request there is, so neither opening nor retrying may have
    // sent one.
    http.expectNone(() => true);
  });
});
