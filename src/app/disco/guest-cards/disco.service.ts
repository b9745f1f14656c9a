import { Injectable, inject } from '@angular/core';
import { ApiService, bool, listParser, num, parsedAnswer, pathSegment, recordParser, text, type ApiResponse } from '@core/api';
import type { DiscoCloseResult } from './disco-balance';
import { map, type Observable } from 'rxjs';

/** A guest on a nightclub card, as far as the day close reads it. */
export interface DiscoGuest {
  id?: string;
  /** The card is still open. */
  isOpen: boolean;
  /** A staff card. */
  isPersonal: boolean;
}

/** An entry group of the door under which guests, ticket holders among them, are admitted. */
export interface DiscoEnterGroup {
  id: string;
  name: string;
}

/** One stay of a staff member in the club on their staff card. */
export interface DiscoPersonalSession {
  /** The card. */
  guestId: string;
  /** Arrival, a date-time text; empty when the server sent none. */
  enterDate: string;
  /** The card is not settled yet. */
  isOpen: boolean;
  consumption: number;
  stornoTotal: number;
  bruchTotal: number;
}

const personalActivityAnswer = parsedAnswer(
  listParser(
    recordParser<DiscoPersonalSession>({
      required: { guestId: [text, ''], enterDate: [text, ''], isOpen: [bool, false], consumption: [num, 0], stornoTotal: [num, 0], bruchTotal: [num, 0] },
    }),
  ),
);

const closeAnswer = parsedAnswer(
  recordParser<DiscoCloseResult>({
    required: { totalClosed: [num, 0], stornoCount: [num, 0], totalStornoAmount: [num, 0], customerSettled: [num, 0] },
    optional: { prepaidSettled: num },
  }),
);

const enterGroupListAnswer = parsedAnswer(listParser(recordParser<DiscoEnterGroup>({ required: { id: [text, ''], name: [text, ''] } })));

function parseGuests(data: unknown): DiscoGuest[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter((entry): entry is Record<string, unknown> => !!entry && typeof entry === 'object')
    .map((entry) => ({ ...entry, isOpen: entry['isOpen'] === true, isPersonal: entry['isPersonal'] === true }));
}

/** The nightclub's guest cards as the table service and the day close use them, and the door's entry groups. */
@Injectable({ providedIn: 'root' })
export class DiscoService {
  private readonly api = inject(ApiService);
  private readonly base = '/api/v1/disco';

  /** Success: the table's open amount now stands on the card. Without ids the server takes every open line. */
  bookTableOnCard(tableId: string, cardId: string, openBonIds?: readonly string[]): Observable<ApiResponse<unknown>> {
    const body = openBonIds ? { tableId, cardId, openBonIds: [...openBonIds] } : { tableId, cardId };
    return this.api.post<unknown>(`${this.base}/table/book-on-card`, body);
  }

  /** Every guest card the server currently knows, open or not. */
  getActiveGuests(): Observable<ApiResponse<DiscoGuest[]>> {
    return this.api.get<unknown>(`${this.base}/guests`).pipe(map((answer) => ({ ...answer, data: parseGuests(answer.data) })));
  }

  /** Settles every open guest card on the server. */
  closeAllGuests(): Observable<ApiResponse<DiscoCloseResult>> {
    return this.api.post(`${this.base}/close-all`, {}).pipe(map(closeAnswer));
  }

  /** The member's visits on their staff card, in the server's order. */
  getPersonalDiscoActivity(staffId: string): Observable<ApiResponse<DiscoPersonalSession[]>> {
    return this.api.get<unknown>(`${this.base}/personal/${pathSegment(staffId)}/activity`).pipe(map(personalActivityAnswer));
  }

  getEnterGroups(): Observable<ApiResponse<DiscoEnterGroup[]>> {
    return this.api.get<unknown>(`${this.base}/entergroups`).pipe(map(enterGroupListAnswer));
  }
}
