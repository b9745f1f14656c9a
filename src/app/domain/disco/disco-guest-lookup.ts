import { Injectable, inject } from '@angular/core';
import { ApiService, parsedAnswer, pathSegment, recordParser } from '@core/api';
import { map } from 'rxjs';

/** Only whether a guest record came back matters here; its fields are the nightclub's. */
const guestAnswer = parsedAnswer(recordParser<Record<string, unknown>>({}));

/** Asks the nightclub whether a card is one of its guest cards. */
@Injectable({ providedIn: 'root' })
export class DiscoGuestLookup {
  private readonly api = inject(ApiService);

  /** Data only for a nightclub guest card; any other card answers without data or fails. */
  getGuest(cardId: string) {
    return this.api.get(`/api/v1/disco/guest/${pathSegment(cardId)}`).pipe(map(guestAnswer));
  }
}
