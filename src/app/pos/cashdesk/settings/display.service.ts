import { Injectable, inject } from '@angular/core';
import { ApiService } from '@core/api';

/** A customer display that has registered and waits for a POS device to pair with it. */
export interface AvailableDisplay {
  code: string;
  /** ISO 8601. */
  createdAt: string;
}

/** The customer displays waiting for pairing. */
@Injectable({ providedIn: 'root' })
export class DisplayService {
  private readonly api = inject(ApiService);

  getAvailable() {
    return this.api.get<AvailableDisplay[]>('/api/v1/display/available');
  }
}

/** The displays of the server's list; entries without a code cannot be paired and are left out. */
export function parseAvailableDisplays(raw: unknown): AvailableDisplay[] {
  if (!Array.isArray(raw)) return [];
  return raw
    .filter((entry): entry is Record<string, unknown> => !!entry && typeof entry === 'object')
    .filter((entry) => typeof entry['code'] === 'string' && entry['code'] !== '')
    .map((entry) => ({ code: entry['code'] as string, createdAt: typeof entry['createdAt'] === 'string' ? entry['createdAt'] : '' }));
}
