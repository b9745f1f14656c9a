import { Injectable, inject } from '@angular/core';
import { ApiService, pathSegment } from '@core/api';

/** Asks the nightclub whether a card is one of its guest cards. */
@Injectable({ providedIn: 'root' })
export class DiscoGuestLookup {
  private readonly api = inject(ApiService);

  /** Data only for a nightclub guest card; any other card answers without data or fails. */
  getGuest(cardId: string) {
    return this.api.get<Record<string, unknown>>(`/api/v1/disco/guest/${pathSegment(cardId)}`);
  }
}
