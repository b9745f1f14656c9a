/*
 * Asks the server for the state, protocol log and serial ports of the dispensing systems and sends
 * them test bookings, resets and reconnects. Calls about one system build their path from its
 * encoded id. The reads and the two tests pass their answers through parsers made once at module
 * level, while reset and reconnect return the answer as it came.
 */
import { Injectable, inject } from '@angular/core';
import { ApiService, listOf, listParser, parsedAnswer, pathSegment, text } from '@core/api';
import { map } from 'rxjs';
import { parseBeverageDebugEntry, parseBeverageTestResult, parseSchankanlageStatus, type BeverageTestRequest } from './schankanlage';

const statusesAnswer = parsedAnswer(listParser(parseSchankanlageStatus));
const statusAnswer = parsedAnswer(parseSchankanlageStatus);
const debugAnswer = parsedAnswer(listParser(parseBeverageDebugEntry));
const testAnswer = parsedAnswer(parseBeverageTestResult);
const readPorts = listOf(text);
/**
 * readPorts drops entries that are no text, so ['COM3', null, 'COM7'] gives two names. An
 * undefined result is turned into null, the value list parsers use for unreadable input.
 */
const portsAnswer = parsedAnswer((raw) => readPorts(raw) ?? null);

/** The server's link to the dispensing systems; holds no state. */
@Injectable({ providedIn: 'root' })
export class BeverageService {
  private readonly api = inject(ApiService);
  private readonly base = '/api/v1/beverage-system';

  getAllStatuses() {
    return this.api.get<unknown>(`${this.base}/status`).pipe(map(statusesAnswer));
  }

  getStatus(id: string) {
    return this.api.get<unknown>(`${this.path(id)}/status`).pipe(map(statusAnswer));
  }

  getDebugLog(id: string, maxEntries = 100) {
    return this.api.get<unknown>(`${this.path(id)}/debug`, { maxEntries }).pipe(map(debugAnswer));
  }

  testBooking(id: string, plu: number, kellnerNr: number, quantity = 1) {
    const body: BeverageTestRequest = { plu, kellnerNr, quantity };
    return this.api.post<unknown>(`${this.path(id)}/test`, body).pipe(map(testAnswer));
  }

  /**
   * Sends the same body as testBooking, with quantity as given and not negated; only the path
   * tells the server that this is a void.
   */
  testStorno(id: string, plu: number, kellnerNr: number, quantity = 1) {
    const body: BeverageTestRequest = { plu, kellnerNr, quantity };
    return this.api.post<unknown>(`${this.path(id)}/storno-test`, body).pipe(map(testAnswer));
  }

  reset(id: string) {
    return this.api.post<unknown>(`${this.path(id)}/reset`, {});
  }

  reconnect(id: string) {
    return this.api.post<unknown>(`${this.path(id)}/reconnect`, {});
  }

  /** Names of the server's serial ports. */
  getPorts() {
    return this.api.get<unknown>(`${this.base}/ports`).pipe(map(portsAnswer));
  }

  private path(id: string): string {
    return `${this.base}/${pathSegment(id)}`;
  }
}
