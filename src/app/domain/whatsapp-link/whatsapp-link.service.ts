import { Injectable, inject } from '@angular/core';
import { ApiService, parsedAnswer, type ApiResponse } from '@core/api';
import { map, type Observable } from 'rxjs';
import { parseWhatsappLinkStatus, type WhatsappLinkStatus } from './whatsapp-link.model';

const BASE = '/api/v1/whatsapp/link';
const statusAnswer = parsedAnswer(parseWhatsappLinkStatus);

/** Links the business's WhatsApp account to the server's bridge as a linked device; the server runs the link. */
@Injectable({ providedIn: 'root' })
export class WhatsappLinkService {
  private readonly api = inject(ApiService);

  /** Only `success` and `errorMessage` of the answer count. */
  start(): Observable<ApiResponse<unknown>> {
    return this.api.post<unknown>(`${BASE}/start`, {});
  }

  status(): Observable<ApiResponse<WhatsappLinkStatus>> {
    return this.api.get<unknown>(`${BASE}/status`).pipe(map(statusAnswer));
  }
}
