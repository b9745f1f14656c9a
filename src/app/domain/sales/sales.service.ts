import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject, signal } from '@angular/core';
import { ApiService, bool, pathSegment, recordParser, UNREADABLE_ANSWER_MESSAGE, type RecordParser } from '@core/api';
import { environment } from '@env/environment';
import { map, type Observable } from 'rxjs';
import {
  listOrEmpty,
  parseSalesAgent,
  parseSalesCommission,
  parseSalesCommissionRunResult,
  parseSalesLead,
  parseSalesLeadImportResult,
  type SalesAgent,
  type SalesAgentCreateRequest,
  type SalesAgentProfileUpdate,
  type SalesAgentStatus,
  type SalesCommission,
  type SalesCommissionFilter,
  type SalesCommissionRunResult,
  type SalesLead,
  type SalesLeadAssignRequest,
  type SalesLeadFilter,
  type SalesLeadImportRequest,
  type SalesLeadImportResult,
} from './sales.model';

export * from './sales.model';

/** The sales configuration: whether the sales programme is switched on. */
export interface SalesConfig {
  readonly enabled?: boolean;
}

export const SALES_BASE_PATH = '/api/v1/sales';

/** Anything but a record with `enabled` true leaves the programme off. */
const parseSalesConfig = recordParser<SalesConfig>({ optional: { enabled: bool } });

const leadList = listOrEmpty(parseSalesLead);
const agentList = listOrEmpty(parseSalesAgent);
const commissionList = listOrEmpty(parseSalesCommission);

/** A record answer that cannot be read fails like a refused request, so the caller reports it. */
function requireRecord<T>(parse: RecordParser<T>): (body: unknown) => T {
  return (body) => {
    const record = parse(body);
    if (record === null) throw new Error(UNREADABLE_ANSWER_MESSAGE);
    return record;
  };
}

/** Query parameters: texts only when they hold something, flags whenever given. */
function queryOf(values: Readonly<Record<string, string | boolean | undefined>>): HttpParams {
  let params = new HttpParams();
  for (const [key, value] of Object.entries(values)) {
    if (typeof value === 'boolean') params = params.set(key, String(value));
    else if (value) params = params.set(key, value);
  }
  return params;
}

/** The commission CSV of a period is saved under this name. */
export const commissionExportFileName = (period: string): string => `provisionen-${period}.csv`;

/**
 * Client of the operator's sales organisation. Its answers are plain JSON
 * bodies, not the result envelope, so it uses the HTTP client directly;
 * failures reach the caller as HTTP errors.
 */
@Injectable({ providedIn: 'root' })
export class SalesService {
  private readonly http = inject(HttpClient);
  private readonly api = inject(ApiService);
  private readonly programmeOn = signal(false);
  private readonly lastRun = signal<SalesCommissionRunResult | null>(null);
  private configRequested = false;

  /** False until the sales configuration has been read. */
  readonly enabled = this.programmeOn.asReadonly();
  /** The last successful commission run since the page was loaded. */
  readonly lastCommissionRun = this.lastRun.asReadonly();

  getConfig() {
    return this.http.get<unknown>(this.url('/config')).pipe(map((body) => parseSalesConfig(body) ?? {}));
  }

  /** Once per page: a failed read is not repeated and leaves the programme off. */
  ensureConfigLoaded(): void {
    if (this.configRequested) return;
    this.configRequested = true;
    this.getConfig().subscribe({
      next: (config) => this.programmeOn.set(config?.enabled === true),
      // Reported by the interceptor chain; the sales entry simply stays hidden.
      error: () => undefined,
    });
  }

  getLeads(filter: SalesLeadFilter = {}): Observable<SalesLead[]> {
    const params = queryOf({ status: filter.status, provincia: filter.provincia, agentId: filter.agentId, protectionExpired: filter.protectionExpired });
    return this.http.get<unknown>(this.url('/leads'), { params }).pipe(map(leadList));
  }

  importLeads(request: SalesLeadImportRequest): Observable<SalesLeadImportResult> {
    return this.http.post<unknown>(this.url('/leads/import'), request).pipe(map(requireRecord(parseSalesLeadImportResult)));
  }

  assignLeads(request: SalesLeadAssignRequest): Observable<unknown> {
    return this.http.post<unknown>(this.url('/leads/assign'), request);
  }

  releaseLead(leadId: string): Observable<unknown> {
    return this.http.post<unknown>(this.url(`/leads/${pathSegment(leadId)}/release`), {});
  }

  getAgents(): Observable<SalesAgent[]> {
    return this.http.get<unknown>(this.url('/agents')).pipe(map(agentList));
  }

  createAgent(request: SalesAgentCreateRequest): Observable<SalesAgent> {
    return this.http.post<unknown>(this.url('/agents'), request).pipe(map(requireRecord(parseSalesAgent)));
  }

  updateAgentProfile(partnerId: string, update: SalesAgentProfileUpdate): Observable<SalesAgent> {
    return this.http.put<unknown>(this.url(`/agents/${pathSegment(partnerId)}/profile`), update).pipe(map(requireRecord(parseSalesAgent)));
  }

  updateAgentStatus(partnerId: string, status: SalesAgentStatus): Observable<SalesAgent> {
    return this.http.put<unknown>(this.url(`/agents/${pathSegment(partnerId)}/status`), { status }).pipe(map(requireRecord(parseSalesAgent)));
  }

  runCommissions(period: string): Observable<SalesCommissionRunResult> {
    return this.http.post<unknown>(this.url('/commissions/run'), { period }).pipe(map(requireRecord(parseSalesCommissionRunResult)));
  }

  /** Kept for the dashboard until the page is reloaded. */
  recordCommissionRun(result: SalesCommissionRunResult): void {
    this.lastRun.set(result);
  }

  getCommissions(filter: SalesCommissionFilter = {}): Observable<SalesCommission[]> {
    const params = queryOf({ period: filter.period, agentId: filter.agentId, status: filter.status });
    return this.http.get<unknown>(this.url('/commissions'), { params }).pipe(map(commissionList));
  }

  /** Starts the download and returns at once; a failure is only logged. */
  exportCommissionsCsv(period: string): void {
    this.api.downloadFile(`${SALES_BASE_PATH}/commissions/export?period=${encodeURIComponent(period)}`, commissionExportFileName(period));
  }

  private url(path: string): string {
    return `${environment.apiUrl}${SALES_BASE_PATH}${path}`;
  }
}
