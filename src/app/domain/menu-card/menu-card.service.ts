import { Injectable, inject } from '@angular/core';
import { ApiService, parsedAnswer, type ApiResponse } from '@core/api';
import { FileDownloadService } from '@core/file-download';
import { map, type Observable } from 'rxjs';
import { parseMenuCardSettings, parseTemplateInfo, type MenuCardSettings, type MenuCardTemplateInfo } from './menu-card-settings';

const BASE = '/api/v1/menu-card';

const settingsAnswer = parsedAnswer(parseMenuCardSettings);
const templateAnswer = parsedAnswer(parseTemplateInfo);

/**
 * The menu card: its stored layout settings, the custom Excel template and the
 * documents the server builds from the settings as last saved. Writes carry no
 * global error toast; the screen reports every refusal itself. Downloads emit
 * the saved file's name and fail with a `FileDownloadError`.
 */
@Injectable({ providedIn: 'root' })
export class MenuCardService {
  private readonly api = inject(ApiService);
  private readonly files = inject(FileDownloadService);

  getSettings(): Observable<ApiResponse<MenuCardSettings>> {
    return this.api.get<unknown>(`${BASE}/settings`).pipe(map(settingsAnswer));
  }

  updateSettings(settings: MenuCardSettings): Observable<ApiResponse<unknown>> {
    return this.api.put(`${BASE}/settings`, settings, { silentErrors: true });
  }

  uploadCustomTemplate(file: Blob): Observable<ApiResponse<MenuCardTemplateInfo>> {
    const form = new FormData();
    form.append('file', file);
    return this.api.postFormData<unknown>(`${BASE}/custom-template`, form, { silentErrors: true }).pipe(map(templateAnswer));
  }

  deleteCustomTemplate(): Observable<ApiResponse<unknown>> {
    return this.api.delete(`${BASE}/custom-template`, { silentErrors: true });
  }

  downloadPdf(): Observable<string> {
    return this.files.save(`${BASE}/pdf`, 'speisekarte.pdf');
  }

  downloadPdfFromTemplate(): Observable<string> {
    return this.files.save(`${BASE}/pdf`, 'speisekarte.pdf', { useTemplate: 'true' });
  }

  downloadExcel(): Observable<string> {
    return this.files.save(`${BASE}/excel`, 'speisekarte.xlsx');
  }

  downloadTemplate(): Observable<string> {
    return this.files.save(`${BASE}/template`, 'import-vorlage.xlsx');
  }

  downloadCustomTemplate(): Observable<string> {
    return this.files.save(`${BASE}/custom-template`, 'vorlage-custom.xlsx');
  }

  downloadDefaultTemplate(): Observable<string> {
    return this.files.save(`${BASE}/default-template`, 'vorlage-standard.xlsx');
  }
}
