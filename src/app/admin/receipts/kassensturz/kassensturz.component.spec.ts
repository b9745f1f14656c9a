/*
 * Runs the cash count component against Angular's HTTP testing backend and checks what it shows,
 * what it hands out for printing and how it copes with failed reloads. Every test opens the
 * component, which sends its first request at once, and then answers that request by hand.
 * Notifications are replaced by a stub that collects error texts in a shared array.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { NotificationService } from '@core/notifications';
import { makeExchange } from '@domain/sessions/testing/exchange-builder';
import type { KassensturzReport } from './kassensturz-rules';
import { KassensturzComponent } from './kassensturz.component';

/**
 * Matches only the request whose single query parameter is the open status; one more parameter and
 * expectOne would find nothing.
 */
const LIST = (req: { url: string; params: { get(name: string): string | null; keys(): string[] } }) =>
  req.url === '/api/v1/exchanges' && req.params.get('status') === 'Open' && req.params.keys().length === 1;

describe('KassensturzComponent', () => {
  let http: HttpTestingController;
  const errors: string[] = [];

  beforeEach(() => {
    // Emptied in place, because the array is a constant that all tests share; without this, an
    // error from one test would show up in the next.
    errors.length = 0;
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: NotificationService, useValue: { error: (text: string) => errors.push(text) } }],
    });
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unanswered, so even a test that is not about loading has to
  // answer the first one.
  afterEach(() => http.verify());

  // Returns with the first request still pending, which lets a test look at the loading state
  // before it calls `answer`.
  function open(): ComponentFixture<KassensturzComponent> {
    const fixture = TestBed.createComponent(KassensturzComponent);
    fixture.detectChanges();
    return fixture;
  }
  const el = (fixture: ComponentFixture<KassensturzComponent>) => fixture.nativeElement as HTMLElement;
  const text = (fixture: ComponentFixture<KassensturzComponent>, selector: string) => el(fixture).querySelector(selector)?.textContent?.trim();
  // Found by the exact trimmed label. The cast hides a missing button, so a changed label fails on
  // the property read that follows.
  const button = (fixture: ComponentFixture<KassensturzComponent>, name: string) =>
    Array.from(el(fixture).querySelectorAll('button')).find((b) => b.textContent?.trim() === name) as HTMLButtonElement;
  // expectOne also asserts that exactly one matching request is waiting; the change detection
  // afterwards brings the answer into the DOM.
  const answer = (fixture: ComponentFixture<KassensturzComponent>, body: object) => {
    http.expectOne(LIST).flush(body);
    fixture.detectChanges();
  };
  // Chosen so that the sums need rounding: the tips 0.1 + 0.2 must show as 0,30 €, and the
  // expected cash 150.1 + 100.2 as 250,30 €. The second session has no name and shows as "Kasse".
  const sessions = [
    makeExchange({ id: 'a', exchangeNumber: 7, personalName: 'Anna', startingCash: 100, totalCashSales: 50.1, expectedCash: 150.1, totalTips: 0.1 }),
    makeExchange({ id: 'b', exchangeNumber: 8, personalName: '', startingCash: 100, totalCashSales: 0.2, expectedCash: 100.2, totalTips: 0.2 }),
  ];

  it('shows every open session and exact totals', () => {
    const fixture = open();
    expect(text(fixture, 'tbody')).toBe('Laden...');
    expect(button(fixture, 'Aktualisieren').disabled).toBe(true);
    answer(fixture, { success: true, data: sessions });
    // `\s` covers the non-breaking space as well, so the amounts can be compared with an ordinary
    // one.
    const rows = Array.from(el(fixture).querySelectorAll('tbody tr'), (row) => Array.from(row.querySelectorAll('td'), (cell) => cell.textContent?.trim().replace(/\s+/g, ' ')));
    // The second column is left out of the comparison.
    expect(rows.map((row) => [row[0], row[2], row[3], row[4], row[5]])).toEqual([
      ['Anna E000007', '100,00 €', '50,10 €', '150,10 €', '0,10 €'],
      ['Kasse E000008', '100,00 €', '0,20 €', '100,20 €', '0,20 €'],
    ]);
    expect(text(fixture, '.total-expected')).toBe('250,30 €');
    expect(text(fixture, '.total-tips')).toBe('0,30 €');
    expect(text(fixture, 'tfoot td')).toBe('2 offene Kasse(n)');
    // The time comes from the clock, so only its form is checked.
    expect(text(fixture, '.as-of')).toMatch(/^Stand: \d\d\.\d\d\.\d\d \d\d:\d\d$/);
  });

  it('hands the report of the loaded list to the page', () => {
    const fixture = open();
    const reports: KassensturzReport[] = [];
    // Subscribed before the click, since an output does not repeat earlier values to a late
    // subscriber.
    fixture.componentInstance.print.subscribe((report) => reports.push(report));
    answer(fixture, { success: true, data: sessions });
    button(fixture, 'Kassenbericht drucken').click();
    expect(reports).toHaveLength(1);
    expect(reports[0].title).toBe('Kassenbericht (Kassensturz)');
    expect(reports[0].text).toContain('Kasse (E000008)');
    // The report must carry the time of the loaded list, the same one the page displays.
    expect(reports[0].text).toContain(`Stand: ${fixture.componentInstance.asOf()}`);
  });

  // Two ways to fail: an answer that arrives but says `success: false`, for which no message is
  // expected, and an HTTP error, which must raise one.
  it.each([
    { name: 'a refused answer', fail: (fixture: ComponentFixture<KassensturzComponent>) => answer(fixture, { success: false }), errors: [] },
    {
      name: 'a failed request',
      fail: (fixture: ComponentFixture<KassensturzComponent>) => {
        // The status makes the testing backend deliver this as an error, so the component's
        // failure path runs and not its answer path.
        http.expectOne(LIST).flush(null, { status: 500, statusText: 'boom' });
        fixture.detectChanges();
      },
      errors: ['Fehler beim Laden der offenen Kassen'],
    },
  ])('a reload that fails by $name keeps list and time', ({ fail, errors: expected }) => {
    // The first load succeeds, so there is a list and a time to lose; only the reload triggered by
    // the button fails.
    const fixture = open();
    answer(fixture, { success: true, data: sessions });
    const asOf = fixture.componentInstance.asOf();
    button(fixture, 'Aktualisieren').click();
    fail(fixture);
    expect(errors).toEqual(expected);
    expect(fixture.componentInstance.openExchanges()).toEqual(sessions);
    expect(fixture.componentInstance.asOf()).toBe(asOf);
    // The button was disabled while loading, so this shows that a failure ends the loading state
    // too.
    expect(button(fixture, 'Aktualisieren').disabled).toBe(false);
  });

  // An empty list is a successful answer, different from a failed one: the table says so, the
  // footer with the sums is gone and printing is blocked.
  it('without open sessions says so and offers no report', () => {
    const fixture = open();
    answer(fixture, { success: true, data: [] });
    expect(text(fixture, 'tbody')).toBe('Keine offenen Kassen.');
    expect(el(fixture).querySelector('tfoot')).toBeNull();
    expect(button(fixture, 'Kassenbericht drucken').disabled).toBe(true);
  });
});
