/*
 * Checks `SalesService` against a fake HTTP backend: which requests leave it, how they are encoded
 * and what becomes of the answers. A request is sent on subscribing and stays pending until the
 * test flushes it, so the tests subscribe first, then match the request, then flush. The
 * configuration tests depend on the service remembering that it has already asked. The CSV export
 * goes through a mocked `ApiService` instead of the HTTP backend.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ApiService } from '@core/api';
import { environment } from '@env/environment';
import { SalesService, type SalesCommissionRunResult, type SalesLeadFilter } from './sales.service';

/**
 * With the API host in front, as the service builds its own URLs; the export path handed to
 * `ApiService` comes without it.
 */
const BASE = `${environment.apiUrl}/api/v1/sales`;
const CONFIG_URL = `${BASE}/config`;

/**
 * Angular resets the test module between tests, so each test starts with a new service that has
 * not yet requested its configuration.
 */
function setup() {
  const downloadFile = vi.fn();
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), { provide: ApiService, useValue: { downloadFile } }] });
  return { sales: TestBed.inject(SalesService), http: TestBed.inject(HttpTestingController), downloadFile };
}

describe('SalesService.ensureConfigLoaded', () => {
  it('reads the configuration once, however often it is called', () => {
    const { sales, http } = setup();
    expect(sales.enabled()).toBe(false);
    sales.ensureConfigLoaded();
    // Called before the first answer arrives: the service sets its flag before sending, so
    // `expectOne` still finds a single request.
    sales.ensureConfigLoaded();
    http.expectOne(CONFIG_URL).flush({ enabled: true });
    expect(sales.enabled()).toBe(true);
    sales.ensureConfigLoaded();
    http.verify();
  });

  it('does not repeat a failed read and keeps the programme off', () => {
    const { sales, http } = setup();
    sales.ensureConfigLoaded();
    http.expectOne(CONFIG_URL).flush(null, { status: 500, statusText: 'Server Error' });
    // The flag stays set after the 500, so this call sends nothing and `verify` finds no open
    // request.
    sales.ensureConfigLoaded();
    http.verify();
    expect(sales.enabled()).toBe(false);
  });

  it('keeps the programme off on an answer with enabled false', () => {
    const { sales, http } = setup();
    sales.ensureConfigLoaded();
    http.expectOne(CONFIG_URL).flush({ enabled: false });
    expect(sales.enabled()).toBe(false);
  });
});

describe('SalesService requests', () => {
  // An empty text is dropped but a false flag is sent. Parameters follow the order in which
  // `getLeads` lists them, not the order of the filter. In the last case the space becomes %20 and
  // "ñ" its two UTF-8 bytes, %C3%B1.
  it.each<{ filter: SalesLeadFilter; query: string }>([
    { filter: {}, query: '' },
    { filter: { protectionExpired: true }, query: 'protectionExpired=true' },
    { filter: { protectionExpired: false }, query: 'protectionExpired=false' },
    { filter: { provincia: '', status: 'Neu' }, query: 'status=Neu' },
    { filter: { status: 'Demo', provincia: 'A Coruña', agentId: 'agent 1' }, query: 'status=Demo&provincia=A%20Coru%C3%B1a&agentId=agent%201' },
  ])('getLeads with $filter asks "$query"', ({ filter, query }) => {
    const { sales, http } = setup();
    let leads: unknown;
    sales.getLeads(filter).subscribe((list) => (leads = list));
    // Matched by function because `url` excludes the query; a plain string would be compared with
    // the URL including its parameters.
    const request = http.expectOne((req) => req.url === `${BASE}/leads`);
    expect(request.request.params.toString()).toBe(query);
    // The second entry is no record and is dropped without failing the list; the first gets empty
    // texts for its missing required fields.
    request.flush([{ id: 'l1', name: 'Bar', status: 'Neu' }, 'kein Lead']);
    expect(leads).toEqual([{ id: 'l1', name: 'Bar', type: '', status: 'Neu', createdAt: '' }]);
  });

  it('puts ids into paths as one encoded segment each', () => {
    const { sales, http } = setup();
    sales.releaseLead('a/../b').subscribe();
    sales.updateAgentStatus('p?1', 'Pausiert').subscribe();
    // An id of just two dots is encoded as well, whereas the dots inside "a/../b" stay because its
    // slashes are encoded.
    sales.updateAgentProfile('..', { languages: ['es'], provinces: [] }).subscribe();
    expect(http.expectOne(`${BASE}/leads/a%2F..%2Fb/release`).request.body).toEqual({});
    expect(http.expectOne(`${BASE}/agents/p%3F1/status`).request.body).toEqual({ status: 'Pausiert' });
    expect(http.expectOne(`${BASE}/agents/%2E%2E/profile`).request.body).toEqual({ languages: ['es'], provinces: [] });
  });

  it('fails a record answer it cannot read, so the caller reports it', () => {
    const { sales, http } = setup();
    const failed = vi.fn();
    sales.createAgent({ companyName: 'A', email: 'a@b.es', languages: [], provinces: [] }).subscribe({ error: failed });
    // A bare text is no record, so the parser gives null and the resulting throw inside `map`
    // reaches the subscriber as an error.
    http.expectOne(`${BASE}/agents`).flush('kaputt');
    expect(failed).toHaveBeenCalled();
  });

  it('exports the CSV of March 2025 as provisionen-2025-03.csv through the download', () => {
    const { sales, downloadFile } = setup();
    sales.exportCommissionsCsv('2025-03');
    expect(downloadFile).toHaveBeenCalledWith('/api/v1/sales/commissions/export?period=2025-03', 'provisionen-2025-03.csv');
  });

  it('keeps the run it is given as the last commission run', () => {
    const { sales, http } = setup();
    expect(sales.lastCommissionRun()).toBeNull();
    let result: SalesCommissionRunResult | undefined;
    sales.runCommissions('2025-03').subscribe((r) => (result = r));
    const request = http.expectOne(`${BASE}/commissions/run`);
    expect(request.request.body).toEqual({ period: '2025-03' });
    request.flush({ period: '2025-03', created: 1, skipped: 0, totalEntries: 1, commissionTotal: 240, netRevenue: 6000, channelCostPercent: 4 });
    // `runCommissions` does not store its result; the caller has to hand it over. `result` is set
    // by now because `flush` delivers synchronously.
    sales.recordCommissionRun(result!);
    expect(sales.lastCommissionRun()?.channelCostPercent).toBe(4);
  });
});
