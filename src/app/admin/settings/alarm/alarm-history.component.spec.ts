/*
 * Runs the alarm log and the alarm statistics with their real templates against a mocked HTTP
 * backend, and checks both the query parameters they send and the text they render. Both
 * components read as soon as they are created, so a test has to take that first request before it
 * changes a filter. Each further change of a date or the status sends another request, while
 * search text waits for Enter or the magnifier. The last group lets two reads of one component
 * overlap and checks that the older answer cannot replace the newer one.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, type TestRequest } from '@angular/common/http/testing';
import type { Type } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { AlarmLogComponent } from './alarm-log.component';
import { AlarmStatsComponent } from './alarm-stats.component';
import { defaultAlarmPeriod } from './alarm-history';

/**
 * A closed alarm (status 2). The stamps are built from local date parts, month 2 being March, and
 * then turned into ISO strings, so the expected "05.03.25, 14:07" holds in whatever time zone the
 * tests run.
 */
const ALERT = {
  id: 'al_1',
  typeId: 'at_fire',
  typeName: 'Feuer',
  typeColor: '#f44336',
  typeIcon: 'fa-fire',
  status: 2,
  createdDate: new Date(2025, 2, 5, 14, 7).toISOString(),
  triggeredByName: 'Anna',
  acknowledgedByName: 'Ben',
  acknowledgedAt: new Date(2025, 2, 5, 14, 9).toISOString(),
  closedByName: null,
  comment: null,
};

describe('alarm log and statistics', () => {
  let http: HttpTestingController;
  // The components take their starting dates from the same helper, so the expected parameters
  // follow the current day instead of a fixed date.
  const period = defaultAlarmPeriod();

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unclaimed. expectOne already claims a request, so those
  // that are matched but not answered pass.
  afterEach(() => http.verify());

  const el = (fixture: ComponentFixture<unknown>) => fixture.nativeElement as HTMLElement;
  // Query parameters are compared as the strings that go over the wire, which is why the limit is
  // expected as '500' and not as a number.
  const params = (request: TestRequest) => Object.fromEntries(request.request.params.keys().map((key) => [key, request.request.params.get(key)]));
  // Setting a value from script fires no event, so it is dispatched by hand. The search field is
  // driven with 'input' instead of 'change'.
  const change = (field: HTMLInputElement | HTMLSelectElement, value: string, event = 'change') => {
    field.value = value;
    field.dispatchEvent(new Event(event));
  };

  describe('log', () => {
    function open(): ComponentFixture<AlarmLogComponent> {
      const fixture = TestBed.createComponent(AlarmLogComponent);
      fixture.detectChanges();
      return fixture;
    }

    it('loads the last thirty days with the limit, lists the rows and keeps them after a refused reload', () => {
      const fixture = open();
      // A predicate on req.url ignores the query string; a plain string passed to expectOne would
      // have to match the URL including its parameters.
      const first = http.expectOne((req) => req.url === '/api/v1/alerts');
      expect(params(first)).toEqual({ dateFrom: period.dateFrom, dateTo: period.dateTo, limit: '500' });
      expect(el(fixture).textContent).toContain('Lade...');
      first.flush({ success: true, data: [ALERT] });
      fixture.detectChanges();
      const cells = Array.from(el(fixture).querySelectorAll('[data-testid="alarm-log-row"] td'), (cell) => cell.textContent?.trim());
      // The sixth cell holds the name and the time of the acknowledgement as separate pieces of
      // text, which textContent joins without a space. A dash stands where the alert has no value.
      expect(cells).toEqual(['05.03.25, 14:07', 'Feuer', '-', 'Anna', 'Geschlossen', 'Ben05.03.25, 14:09', '-', '-']);

      change(el(fixture).querySelector('select')!, '1');
      // A refusal arrives here as an ordinary answer with success false. load() stores data only
      // on success, so the row of the first read has to survive.
      http.expectOne((req) => req.url === '/api/v1/alerts').flush({ success: false });
      fixture.detectChanges();
      expect(el(fixture).querySelectorAll('[data-testid="alarm-log-row"]')).toHaveLength(1);
    });

    it('sends a status of 0 and none for "Alle"; a search only on Enter or the magnifier; an emptied date sends no bound', () => {
      const fixture = open();
      http.expectOne((req) => req.url === '/api/v1/alerts').flush({ success: true, data: [] });
      fixture.detectChanges();
      expect(el(fixture).textContent).toContain('Keine Alarme gefunden.');
      const [from] = Array.from(el(fixture).querySelectorAll<HTMLInputElement>('input[type="date"]'));
      const status = el(fixture).querySelector('select')!;
      const search = el(fixture).querySelector<HTMLInputElement>('#alarm-log-search')!;

      // 0 is a real status but falsy. setStatus turns only the empty value into null, and the ??
      // in the log's read lets 0 through; with || the filter for active alarms would vanish from
      // the request.
      change(status, '0');
      expect(params(http.expectOne((req) => req.url === '/api/v1/alerts'))['status']).toBe('0');
      change(status, '');
      expect(params(http.expectOne((req) => req.url === '/api/v1/alerts'))).not.toHaveProperty('status');

      change(search, 'Tisch', 'input');
      // Typing alone must not start a read; only the Enter key below does.
      http.expectNone((req) => req.url === '/api/v1/alerts');
      search.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
      expect(params(http.expectOne((req) => req.url === '/api/v1/alerts'))['search']).toBe('Tisch');

      change(from, '');
      // The whole parameter set is compared: the emptied start date is left out instead of being
      // sent as an empty string, the status is still unset, and the search text from before goes
      // along with the new period.
      expect(params(http.expectOne((req) => req.url === '/api/v1/alerts'))).toEqual({ search: 'Tisch', dateTo: period.dateTo, limit: '500' });
      (el(fixture).querySelector('button[aria-label="Suchen"]') as HTMLButtonElement).click();
      http.expectOne((req) => req.url === '/api/v1/alerts');
    });
  });

  describe('statistics', () => {
    it('shows the cards, one column per type with 0 for a day without it, and the day total', () => {
      const fixture = TestBed.createComponent(AlarmStatsComponent);
      fixture.detectChanges();
      const request = http.expectOne((req) => req.url === '/api/v1/alerts/stats');
      // An exact match, so the statistics send the two dates and nothing else, in particular no
      // limit like the log.
      expect(params(request)).toEqual({ dateFrom: period.dateFrom, dateTo: period.dateTo });
      expect(el(fixture).textContent).toContain('Lade Statistiken...');
      request.flush({
        success: true,
        data: {
          totalAlerts: 3,
          averageAcknowledgeMinutes: 125,
          byType: [
            { typeId: 'at_fire', typeName: 'Feuer', typeColor: '#f44336', count: 2 },
            { typeId: 'at_help', typeName: 'Hilfe', typeColor: '#2196f3', count: 1 },
          ],
          byDay: [
            { date: '2025-03-05', count: 3, byType: { at_fire: 2, at_help: 1 } },
            { date: '2025-03-06', count: 1, byType: { at_help: 1 } },
          ],
        },
      });
      fixture.detectChanges();
      expect(el(fixture).querySelector('[data-testid="stat-average"]')?.textContent).toContain('2h 5m');
      const rows = Array.from(el(fixture).querySelectorAll('[data-testid="stat-day"]'), (row) => Array.from(row.querySelectorAll('td'), (cell) => cell.textContent?.trim()));
      // Each row is the day, one count per entry of byType in that order, and the count of the
      // day. 6 March has no at_fire key, so its first count must read 0 and not stay blank.
      expect(rows).toEqual([
        ['05.03.', '2', '1', '3'],
        ['06.03.', '0', '1', '1'],
      ]);
    });

    it('a period without alarms shows both cards and neither list', () => {
      const fixture = TestBed.createComponent(AlarmStatsComponent);
      fixture.detectChanges();
      // An object full of zeros is still truthy, so load() stores it and the cards appear. The
      // average of 0 falls under the one-minute limit and reads "< 1 Min".
      http.expectOne((req) => req.url === '/api/v1/alerts/stats').flush({ success: true, data: { totalAlerts: 0, averageAcknowledgeMinutes: 0, byType: [], byDay: [] } });
      fixture.detectChanges();
      expect(el(fixture).querySelector('[data-testid="stat-total"]')?.textContent).toContain('0');
      expect(el(fixture).querySelector('[data-testid="stat-average"]')?.textContent).toContain('< 1 Min');
      expect(el(fixture).textContent).not.toContain('Nach Typ');
      expect(el(fixture).textContent).not.toContain('Nach Tag');
    });
  });
  describe('a newer read', () => {
    /** The server answers the older read last; to a request the client has dropped, no answer arrives. */
    const answerLate = (request: TestRequest, body: object) => {
      // Flushing a cancelled test request throws, so an answer is delivered only if the component
      // still listens for it. The test therefore holds whether the older read is cancelled or its
      // answer is ignored.
      if (!request.cancelled) request.flush(body);
    };
    const stats = (totalAlerts: number) => ({ totalAlerts, averageAcknowledgeMinutes: 0, byType: [], byDay: [] });
    // Typing only sets the text; the Enter key sends the read.
    const searchFor = (fixture: ComponentFixture<unknown>, text: string) => {
      const search = el(fixture).querySelector<HTMLInputElement>('#alarm-log-search')!;
      change(search, text, 'input');
      search.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    };
    // querySelector returns the first date field, which is the start of the period.
    const startFrom = (fixture: ComponentFixture<unknown>, date: string) => change(el(fixture).querySelector<HTMLInputElement>('input[type="date"]')!, date);

    // Older and newer answers differ in what is shown, two rows against one and a total of 9
    // against 3, so a late overwrite is visible. The cast to Type<unknown> lets both components
    // share one table.
    it.each([
      {
        view: 'the log, searched twice',
        component: AlarmLogComponent as Type<unknown>,
        url: '/api/v1/alerts',
        ask: searchFor,
        values: ['Tisch', 'Tisch 4'],
        older: [ALERT, { ...ALERT, id: 'al_2' }],
        newer: [ALERT],
        shown: (fixture: ComponentFixture<unknown>) => el(fixture).querySelectorAll('[data-testid="alarm-log-row"]').length,
        expected: 1,
      },
      {
        view: 'the statistics, for two periods',
        component: AlarmStatsComponent as Type<unknown>,
        url: '/api/v1/alerts/stats',
        ask: startFrom,
        values: ['2025-03-01', '2025-03-02'],
        older: stats(9),
        newer: stats(3),
        shown: (fixture: ComponentFixture<unknown>) => el(fixture).querySelector('[data-testid="stat-total"] .stat__value')?.textContent?.trim(),
        expected: '3',
      },
    ])('$view: the answer to the older read that comes last is dropped', ({ component, url, ask, values, older, newer, shown, expected }) => {
      const fixture = TestBed.createComponent(component);
      fixture.detectChanges();
      // The read made on creation is answered first, so that only the two reads asked for below
      // can overlap.
      http.expectOne((req) => req.url === url).flush({ success: true, data: newer });
      fixture.detectChanges();

      ask(fixture, values[0]);
      // Left unanswered for now. expectOne takes it off the open list, so the same call after the
      // second question finds just the newer request.
      const first = http.expectOne((req) => req.url === url);
      ask(fixture, values[1]);
      const second = http.expectOne((req) => req.url === url);

      // The order matters: the newer answer comes first and the older one after it, the case in
      // which a plain subscription would end on outdated data.
      second.flush({ success: true, data: newer });
      answerLate(first, { success: true, data: older });
      fixture.detectChanges();
      expect(shown(fixture)).toBe(expected);
      // Dropping the older read must not leave the view loading; the newer answer has to clear the
      // flag. "Lade" covers the loading text of both views.
      expect(el(fixture).textContent).not.toContain('Lade');
    });
  });
});
