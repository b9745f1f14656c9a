/*
 * Sends the key requests and turns each raw answer into typed data, except for delete, whose
 * answer passes through unparsed. Reads and writes share the parsers built once below.
 */
import { Injectable, inject } from '@angular/core';
import { ApiService, listParser, parsedAnswer, pathSegment, type ApiResponse, type RecordParser } from '@core/api';
import { map, type Observable } from 'rxjs';
import { parseApiKey, type ApiKey, type ApiKeyBody } from './api-key';

const BASE = '/api/v1/api-keys';

/**
 * A missing id is parsed as '', so it is rejected here by returning null, which the list parser
 * leaves out. Single answers use parseApiKey directly and keep a record without id.
 */
const withId: RecordParser<ApiKey> = (raw) => {
  const key = parseApiKey(raw);
  return key && key.id !== '' ? key : null;
};
const listAnswer = parsedAnswer(listParser(withId));
const keyAnswer = parsedAnswer(parseApiKey);

/** The API keys of outside systems; the callers report failures. */
@Injectable({ providedIn: 'root' })
export class ApiKeyService {
  private readonly api = inject(ApiService);

  getAll(): Observable<ApiResponse<ApiKey[]>> {
    return this.api.get<unknown>(BASE).pipe(map(listAnswer));
  }

  create(body: ApiKeyBody): Observable<ApiResponse<ApiKey>> {
    return this.api.post<unknown>(BASE, body).pipe(map(keyAnswer));
  }

  update(id: string, body: ApiKeyBody): Observable<ApiResponse<ApiKey>> {
    return this.api.put<unknown>(this.item(id), body).pipe(map(keyAnswer));
  }

  /** The answer's `key` is the new key text. */
  regenerate(id: string): Observable<ApiResponse<ApiKey>> {
    return this.api.post<unknown>(`${this.item(id)}/regenerate`, {}).pipe(map(keyAnswer));
  }

  delete(id: string): Observable<ApiResponse<unknown>> {
    return this.api.delete(this.item(id));
  }

  /**
   * Encodes the id, so that 'a/b' becomes 'a%2Fb' and cannot add a path level.
   */
  private item(id: string): string {
    return `${BASE}/${pathSegment(id)}`;
  }
}
