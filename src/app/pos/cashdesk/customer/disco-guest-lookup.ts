import { Injectable, inject } from '@angular/core';
import { ApiService } from '@core/api';

/** A card id as one path segment; bare dots are encoded so they cannot climb the path. */
function cardSegment(cardId: string): string {
  const encoded = encodeURIComponent(cardId);
  return /^\.+$/.test(encoded) ? encoded.replaceAll('.', '%2E') : encoded;
}

/** Asks the nightclub whether a card is one of its guest cards. */
@Injectable({ providedIn: 'root' })
export class DiscoGuestLookup {
  private readonly api = inject(ApiService);

  /** Data only for a nightclub guest card; any other card answers without data or fails. */
  getGuest(cardId: string) {
    return this.api.get<Record<string, unknown>>(`/api/v1/disco/guest/${cardSegment(cardId)}`);
  }
}
